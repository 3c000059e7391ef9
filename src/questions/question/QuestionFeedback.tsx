/*
 * Draws a heading and one tappable row per media report, handing the tapped report back through
 * `onReport`. It holds no state: which reports appear and whether the note is shown are decided
 * beforehand in `view`.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import exclamation from '../../../app/image/qd_exclamation.png';
import { imageUri } from '../../core/ui/imageUri';
import { mediaReportText, type FeedbackView } from './questionView';
import type { QuestionMediaReport } from '../types';

// The media reports filed on the question.

export const FEEDBACK_HEADER = '报道来啦';
/**
 * Explains the exclamation mark drawn on refused rows, and appears only when `view.refusedNote` is
 * set.
 */
export const REFUSED_NOTE = '叹号表示审核未通过';

/**
 * Each report's id serves as React key and test id, so ids must be unique within `view.reports`. A
 * report without a picture gets a blank box of the same size, which keeps the texts aligned.
 */
export function QuestionFeedback(props: {
  view: FeedbackView;
  onReport: (report: QuestionMediaReport) => void;
}): React.ReactElement {
  const { view } = props;
  return (
    <View testID="question-feedback" style={styles.section}>
      <View style={styles.header}>
        <Text style={styles.headerText}>{FEEDBACK_HEADER}</Text>
        {view.refusedNote ? <Text style={styles.note}>{REFUSED_NOTE}</Text> : null}
      </View>
      {view.reports.map((r) => (
        <Pressable
          key={r.id}
          testID={`media-report-${r.id}`}
          style={styles.entry}
          onPress={() => props.onReport(r)}
        >
          {r.image_url ? (
            <Image source={{ uri: imageUri(r.image_url) }} style={styles.picture} />
          ) : (
            <View style={[styles.picture, styles.blank]} />
          )}
          <Text numberOfLines={2} style={styles.text}>
            {mediaReportText(r)}
          </Text>
          {r.status === 3 ? (
            <Image testID={`media-report-${r.id}-refused`} source={exclamation} style={styles.refused} />
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The refused mark is positioned absolutely in the row's top right corner and is 15 wide; the
 * text's right padding of 16 keeps words from running under it.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: '#fff', paddingHorizontal: 15, paddingBottom: 6 },
  header: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerText: { fontSize: 14, color: '#969696' },
  note: { fontSize: 14, color: '#b4b4b4' },
  entry: { height: 54, flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  picture: { width: 50, height: 50, marginRight: 10 },
  blank: { backgroundColor: '#f4f5f7' },
  text: { flex: 1, fontSize: 15, color: '#4E5f77', paddingRight: 16 },
  refused: { position: 'absolute', top: 0, right: 0, width: 15, height: 15 },
});
