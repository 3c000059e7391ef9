/*
 * Draws the cards of the personal lists: a question, an answer under its question, and a forum.
 * The components hold no state; each takes a prepared row, a testID and callbacks, and leaves
 * navigation to its caller. Question and answer markup passes through plainText before it is
 * drawn. Child testIDs are built from the row's own, for example `row-date` or `row-count`, so
 * tests can address parts of a given row.
 */
import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import forumBackground from '../../../app/image/onlineimg_onlineBg.png';
import clockIcon from '../../../app/image/qd_clock.png';
import { plainText } from '../../core/ui/plainText';
import { UserFace } from '../../core/ui/UserFace';
import { type AnswerListItem, type ForumRow, questionDateLine } from './personalLists';

// The rows of the personal lists and of the drafts list.

export const LIST_TEXTS = {
  ask: '问：',
  noAnswer: '暂无答案',
  answers: '个回答',
  notStarted: '未开始',
} as const;

/**
 * questionDateLine decides the form. A relative text such as "3小时前" is drawn unchanged, while
 * "2025年03月05日" is split up and drawn as "05 / 03月 / 2025年" with a larger day. Without a year the
 * last part is left out, giving "05 / 03月".
 */
function DateLineView({ createTime, testID }: { createTime: string; testID: string }): React.ReactElement {
  const line = questionDateLine(createTime);
  if (line.kind === 'text') {
    return (
      <Text testID={testID} style={styles.dateText}>
        {line.text}
      </Text>
    );
  }
  return (
    <Text testID={testID} style={styles.dateText}>
      <Text style={styles.day}>{line.day}</Text>
      {` / ${line.month}月`}
      {line.year !== undefined ? ` / ${line.year}年` : ''}
    </Text>
  );
}

/**
 * The whole card is one press target. It dates the question by create_time, and the foot line
 * shows edition_time on the left with the answer count pushed to the right edge by the automatic
 * margin.
 */
export function QuestionCard({
  row,
  testID,
  onPress,
}: {
  row: AnswerListItem;
  testID: string;
  onPress: () => void;
}): React.ReactElement {
  return (
    <Pressable testID={testID} style={styles.card} onPress={onPress}>
      <DateLineView testID={`${testID}-date`} createTime={row.create_time} />
      <Text style={styles.question}>{plainText(row.question_content)}</Text>
      <View style={styles.rule} />
      <View style={styles.footRow}>
        <Image source={clockIcon} style={styles.clock} />
        <Text style={styles.grey}>{row.edition_time}</Text>
        <Text testID={`${testID}-count`} style={[styles.grey, styles.right]}>
          {`${row.answer_count}${LIST_TEXTS.answers}`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Three separate targets of one answer row. onAuthor is handed to UserFace, which sits inside the
 * answer's own press area; onAnswer and onAuthor have no target when the row has no answer.
 */
export interface AnswerRowActions {
  onQuestion: () => void;
  onAnswer: () => void;
  onAuthor: () => void;
}

/** An answer under its question; "暂无答案" where the question has none. */
export function AnswerListRow({
  row,
  testID,
  actions,
  contentColor = '#282828',
}: {
  row: AnswerListItem;
  testID: string;
  actions: AnswerRowActions;
  /**
   * Colours the answer's text alone; the question line and the "暂无答案" text keep their fixed
   * styles.
   */
  contentColor?: string;
}): React.ReactElement {
  // A missing `id` is what marks a question without an answer, so the test is against undefined
  // and an id of 0 would still count as an answer. The question stays pressable in both cases. The
  // time given to UserFace is update_time, not the create_time used by the question card.
  return (
    <View testID={testID} style={styles.card}>
      <Pressable testID={`${testID}-question`} onPress={actions.onQuestion} style={styles.askLine}>
        <Text style={styles.ask} numberOfLines={1}>
          {LIST_TEXTS.ask}
          {plainText(row.question_content)}
        </Text>
      </Pressable>
      {row.id !== undefined ? (
        <Pressable testID={`${testID}-answer`} onPress={actions.onAnswer}>
          <UserFace
            testID={`${testID}-face`}
            head_photo={row.head_photo}
            user_name={row.user_name}
            user_desc={row.user_desc}
            create_time={row.update_time}
            medal={row.medal}
            ThumbPress={actions.onAuthor}
          />
          <Text style={[styles.content, { color: contentColor }]} numberOfLines={3}>
            {plainText(row.content)}
          </Text>
        </Pressable>
      ) : (
        <Text testID={`${testID}-none`} style={styles.none}>
          {LIST_TEXTS.noAnswer}
        </Text>
      )}
    </View>
  );
}

/**
 * `enable` and `status` are independent: a forum with status 0 carries the "未开始" label yet still
 * opens, and one with enable 0 ignores the press without looking any different. Just the number 0
 * blocks the press, so a row lacking `enable` opens.
 */
export function ForumCard({
  row,
  testID,
  onPress,
}: {
  row: ForumRow;
  testID: string;
  onPress: () => void;
}): React.ReactElement {
  return (
    <Pressable testID={testID} onPress={() => row.enable !== 0 && onPress()} style={styles.forumOuter}>
      <ImageBackground source={forumBackground} style={styles.forum} resizeMode="cover">
        <View style={styles.forumName}>
          <Text style={styles.forumNameText} numberOfLines={1}>{`#${row.name}#`}</Text>
        </View>
        <View style={styles.footRow}>
          {row.status === 0 ? (
            <Text testID={`${testID}-notStarted`} style={styles.notStarted}>
              {LIST_TEXTS.notStarted}
            </Text>
          ) : null}
          <Text style={styles.forumTime}>{row.time}</Text>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * `card` is shared by question and answer rows, and `footRow` by question and forum cards, so a
 * change to either shows in both. The clipping on `forum` keeps the background image inside the
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', marginTop: 10, paddingHorizontal: 15, paddingVertical: 12 },
  dateText: { fontSize: 13, color: '#969696' },
  day: { fontSize: 24, color: '#282828' },
  question: { fontSize: 15, color: '#282828', lineHeight: 22, marginTop: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#dcdcdc', marginTop: 10 },
  footRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  clock: { width: 12, height: 12, marginRight: 4 },
  grey: { fontSize: 12, color: '#969696' },
  right: { marginLeft: 'auto' },
  askLine: {
    paddingBottom: 8,
    marginBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dcdcdc',
  },
  ask: { fontSize: 14, color: '#969696' },
  content: { fontSize: 14, lineHeight: 21, marginTop: 6 },
  none: { fontSize: 14, color: '#969696' },
  forumOuter: { marginTop: 10, marginHorizontal: 10 },
  forum: {
    height: 100,
    justifyContent: 'center',
    paddingHorizontal: 15,
    overflow: 'hidden',
    borderRadius: 4,
  },
  forumName: {
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(255,255,255,0.85)',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  forumNameText: { fontSize: 15, color: '#282828' },
  notStarted: {
    fontSize: 11,
    color: '#fff',
    backgroundColor: '#f5a623',
    borderRadius: 3,
    paddingHorizontal: 4,
    marginRight: 6,
  },
  forumTime: { fontSize: 12, color: '#5a6a85' },
});
