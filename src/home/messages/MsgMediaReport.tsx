/*
 * Lists media-report notices on the shared notice-list screen, adding an edit button to rows whose
 * `editable` is 1. A card tap navigates and leaves the unread dot alone, whereas the edit button
 * also records a data point and marks the row read. The closing event is the same one the system
 * notices raise, so a listener has to remember which list was opened to tell them apart.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import editPicture from '../../../app/image/qd_feedback.png';
import { globals } from '../../core/globals';
import { MESSAGE_TEXTS as T } from './messageTexts';
import { NoticeListScreen, noticeStyles as s, UnreadDot } from '../../core/notices/NoticeListScreen';
import { type MediaReportMessage, mediaReportListSpec } from './noticeRows';
import { plainText } from '../../core/ui/plainText';

// The media-report notices: reports that quote the user, and reports still editable.

export class MsgMediaReport extends NoticeListScreen<MediaReportMessage> {
  protected readonly spec = mediaReportListSpec;
  protected readonly routeName = 'MsgMediaReport';
  protected readonly title = T.mediaReportTitle;
  protected readonly returnEvent = 'MSG_SYSTEMLIST' as const;

  openCard = (row: MediaReportMessage): void => {
    // Type 12 is about a question and goes by `question_id`; other types open the report by
    // `media_report_id`. A type 12 row with `question_id` 9 pushes QuestionDetails for 9.
    if (row.type === 12) {
      this.props.navigator.push({ name: 'QuestionDetails', params: { question_id: row.question_id } });
    } else {
      this.props.navigator.push({ name: 'MediaReportContentDetails', params: { m_id: row.media_report_id } });
    }
  };

  edit = (row: MediaReportMessage, index: number): void => {
    this.buriedPoint(row.event_name);
    if (globals.current_user) {
      this.props.navigator.push({ name: 'SubimtFeedbackReport', params: { id: row.media_report_id } });
    } else {
      this.props.navigator.push({ name: 'LogIn' });
    }
    // Outside the branch on purpose of state: the row loses its dot whether the form or the
    // sign-in screen was pushed.
    this.markRead(index);
  };

  protected renderRow(row: MediaReportMessage, index: number): React.ReactElement {
    const id = `MsgMediaReport-row-${index}`;
    return (
      <Pressable testID={id} style={s.card} onPress={() => this.openCard(row)}>
        <View style={styles.top}>
          <Text style={s.title}>{row.title}</Text>
          {row.editable === 1 ? (
            <Pressable testID={`${id}-edit`} hitSlop={8} onPress={() => this.edit(row, index)}>
              <Image source={editPicture} style={styles.edit} />
            </Pressable>
          ) : null}
        </View>
        <Text style={s.time}>{row.time}</Text>
        <Text style={s.text13}>{plainText(row.content)}</Text>
        {row.read_flag === 0 ? <UnreadDot testID={`${id}-dot`} /> : null}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', paddingRight: 14 },
  edit: { width: 25, height: 25 },
});
