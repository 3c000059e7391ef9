/*
 * Fills in what PersonalReportList leaves to its subclasses for filed reports: the list kind, the
 * row and the empty view. Loading and paging stay in the base class; the one addition here is a
 * listener that asks for the first page again after an edit was announced through refresh_flag.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import emptyPicture from '../../../app/image/img_draft_default.png';
import { PersonalReportList } from './PersonalReportList';
import { REFRESH_FLAG_DELAY_MS, type PersonalReport, type ReportListKind } from './reportListLogic';
import { MediaReportRow } from './reportListRows';

// The reports a media person filed: "我的新闻报道" with each report's review state and
// its edit button, or "TA的新闻报道". Reloads after a report-back.

export class MyMediaReport extends PersonalReportList {
  /**
   * Set only after the base constructor has run, so that constructor cannot read it.
   */
  protected readonly kind: ReportListKind = 'media';

  componentDidMount(): void {
    super.componentDidMount();
    // The flag is the string 'true'; a boolean true or a missing payload is ignored. The reload
    // waits REFRESH_FLAG_DELAY_MS after the event, and its reply replaces the rows.
    this.disposables.on('refresh_flag', (payload) => {
      if (payload?.edit !== 'true') return;
      this.disposables.timeout(() => this.requestFirst(), REFRESH_FLAG_DELAY_MS);
    });
  }

  /**
   * `own` is passed on because the review state and edit button belong to the user's own list
   * only.
   */
  protected renderList(report: PersonalReport, own: boolean): React.ReactElement {
    return <MediaReportRow report={report} own={own} handlers={this.rowHandlers()} />;
  }

  protected renderNoContent(): React.ReactElement {
    return (
      <View testID="report-list-empty" style={styles.empty}>
        <View style={styles.frame}>
          <Image source={emptyPicture} style={styles.picture} />
        </View>
        <Pressable
          testID="report-list-empty-go"
          style={styles.button}
          onPress={() => this.getJumpTo().goMediaReportDetails()}
        >
          <Text style={styles.buttonText}>去看看媒体报道</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', paddingTop: 60 },
  frame: { padding: 20, borderRadius: 8, backgroundColor: '#fff' },
  picture: { width: 120, height: 120 },
  button: {
    marginTop: 24,
    paddingHorizontal: 24,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#3992ff',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 14 },
});

export default MyMediaReport;
