/*
 * Draws one answer as a pressable card with its author, an optional adopted mark, an optional
 * media-report badge and up to three lines of plain text. It keeps no state: taps go to the parent
 * through the callbacks, which get the whole answer or just an id.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import adoptedBadge from '../../../app/image/qd_adopted.png';
import reportIcon from '../../../app/image/qd_report.png';
import { UserFace } from '../../core/ui/UserFace';
import { plainText } from '../../core/ui/plainText';
import { imageUri } from '../../core/ui/imageUri';
import type { Answer } from '../types';

// One answer in the question's list.

export interface AnswerRowProps {
  answer: Answer;
  onPress: (answer: Answer) => void;
  onUser: (userId: number) => void;
  /**
   * Gets the answer's `media_report_id`, not the id of the answer.
   */
  onMediaReport: (mediaReportId: number) => void;
}

/**
 * The adopted mark needs the number 1 exactly, so `'1'` or `true` draws none. Without a
 * `create_user` the face gets no press handler at all, rather than one that would pass on
 * undefined.
 */
export function AnswerRow({ answer, onPress, onUser, onMediaReport }: AnswerRowProps): React.ReactElement {
  // Held in a constant so that the null check below still counts inside the press callback. The
  // check is `!= null`, so an id of 0 draws the badge while null and undefined do not.
  const reportId = answer.media_report_id;
  return (
    <Pressable testID={`answer-${answer.id}`} style={styles.row} onPress={() => onPress(answer)}>
      {answer.adopted === 1 ? (
        <Image testID={`answer-${answer.id}-adopted`} source={adoptedBadge} style={styles.adopted} />
      ) : null}
      <View style={styles.head}>
        <UserFace
          testID={`answer-${answer.id}-face`}
          style={styles.face}
          head_photo={imageUri(answer.head_photo)}
          user_name={answer.user_name}
          user_desc={answer.user_desc}
          medal={answer.medal}
          ThumbPress={
            answer.create_user !== undefined ? () => onUser(answer.create_user as number) : undefined
          }
        />
        {reportId != null ? (
          <Pressable
            testID={`answer-${answer.id}-report`}
            style={styles.report}
            onPress={() => onMediaReport(reportId)}
          >
            <Image source={reportIcon} style={styles.reportIcon} />
            <Text style={styles.reportText}>报道 ›</Text>
          </Pressable>
        ) : null}
      </View>
      <Text numberOfLines={3} style={styles.content}>
        {plainText(answer.content)}
      </Text>
    </Pressable>
  );
}

/**
 * The adopted mark is positioned absolutely and takes no room in the layout; `face` takes what the
 * 50-wide badge leaves.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: '#fff',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#f4f4f6',
  },
  adopted: { position: 'absolute', top: 0, right: 0, width: 29, height: 29 },
  head: { flexDirection: 'row', alignItems: 'center' },
  face: { flex: 1 },
  report: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  reportIcon: { width: 25, height: 25 },
  reportText: { fontSize: 9, color: '#5a8fd4', marginTop: 2 },
  content: { fontSize: 15, color: '#323232', lineHeight: 22, marginTop: 8 },
});
