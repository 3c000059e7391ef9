/*
 * Fills in what PersonalReportList leaves to its subclasses for quoted views: the list kind, the
 * row and an empty view that explains the list. Requests, paging and the choice between the own
 * and the other user's title stay outside this class, which keeps no state of its own.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import emptyPicture from '../../../app/image/img_draft_default.png';
import { REPORT_LIST_TEXTS as T } from '../detail/detailTexts';
import { PersonalReportList } from './PersonalReportList';
import type { PersonalReport, ReportListKind } from './reportListLogic';
import { UsedReportRow } from './reportListRows';

// The reports that quoted an expert's views: "我被报道的观点" or "TA被报道的观点".

export class MyUsedReport extends PersonalReportList {
  protected readonly kind: ReportListKind = 'used';

  /**
   * Leaves out the `own` argument that MyMediaReport takes: these rows look the same on the user's
   * own list and on another's.
   */
  protected renderList(report: PersonalReport): React.ReactElement {
    return <UsedReportRow report={report} handlers={this.rowHandlers()} />;
  }

  /**
   * Unlike the empty view of MyMediaReport, this one has no button, only the explaining text.
   */
  protected renderNoContent(): React.ReactElement {
    return (
      <View testID="report-list-empty" style={styles.empty}>
        <View style={styles.frame}>
          <Image source={emptyPicture} style={styles.picture} />
        </View>
        <View style={styles.box}>
          <Text style={styles.text}>{T.usedEmpty}</Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', paddingTop: 60 },
  frame: { padding: 20, borderRadius: 8, backgroundColor: '#fff' },
  picture: { width: 120, height: 120 },
  box: { marginTop: 20, marginHorizontal: 30, padding: 14, borderRadius: 6, backgroundColor: '#fff' },
  text: { fontSize: 13, lineHeight: 20, color: '#617084' },
});

export default MyUsedReport;
