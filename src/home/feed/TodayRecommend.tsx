/*
 * Draws a block of recommended questions under a header with a calendar tile. The component holds
 * no state and doesn't read the clock: month and day come from `now` through calendarTile, and
 * rows follow the order of `items`. A press reports the item together with its place in the list.
 * A missing picture falls back to a bundled one, missing names and descriptions to empty strings.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import answerBlue from '../../../app/image/home_answer_blue.png';
import markerPicture from '../../../app/image/home_marker.png';
import defaultPicture from '../../../app/image/home_recommend_default.png';
import { calendarTile, FeedTexts } from './homeRowText';
import type { RecommendItem } from './homeTypes';
import { plainText } from '../../core/ui/plainText';

export interface TodayRecommendProps {
  /**
   * Goes on the outer box only; rows carry the fixed ids `home-recommend-1`, `home-recommend-2`
   * and so on, whatever is passed here.
   */
  testID: string;
  /**
   * An empty list still draws the header. With 3 items, indexes 0 and 1 are below 2 and get the
   * `parted` line, and index 2 doesn't. Row keys join title and index because titles may be absent
   * or repeat.
   */
  items: RecommendItem[];
  /** today, for the calendar tile */
  now: Date;
  /**
   * `place` counts from 1, like the row's testID: index 0 reports 1. Subtract 1 before using it as
   * an index into `items`.
   */
  onPress: (item: RecommendItem, place: number) => void;
}

/** Today's recommended questions. */
export function TodayRecommend({ testID, items, now, onPress }: TodayRecommendProps): React.ReactElement {
  // Computed at each render, so the tile changes day only when the parent renders with a newer
  // `now`.
  const { month, day } = calendarTile(now);
  return (
    <View testID={testID} style={styles.box}>
      <View style={styles.header}>
        <View style={styles.calendar}>
          <Text style={styles.month}>{month}</Text>
          <Text style={styles.day}>{day}</Text>
        </View>
        <Text style={styles.title}>{FeedTexts.todayTitle}</Text>
      </View>
      {items.map((item, i) => (
        <Pressable
          key={`${item.title ?? ''}-${i}`}
          testID={`home-recommend-${i + 1}`}
          style={[styles.row, i < items.length - 1 ? styles.parted : null]}
          onPress={() => onPress(item, i + 1)}
        >
          <Image source={markerPicture} style={styles.marker} />
          <View style={styles.texts}>
            <Text numberOfLines={2} style={styles.question}>
              {plainText(item.title)}
            </Text>
            <Text numberOfLines={1} style={styles.foot}>
              {`${item.user_name ?? ''}·${item.user_desc ?? ''}`}
            </Text>
          </View>
          <View style={styles.right}>
            <Image source={item.image ? { uri: item.image } : defaultPicture} style={styles.picture} />
            <View style={styles.toAnswer}>
              <Image source={answerBlue} style={styles.answerIcon} />
              <Text style={styles.toAnswerText}>{FeedTexts.toAnswer}</Text>
            </View>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Rows have a fixed height of 100. `texts` is 76 high with its children pushed apart: two question
 * lines take 2 × 24 = 48, which leaves 28 for `foot` at the bottom.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', paddingHorizontal: 15 },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 15, paddingBottom: 5 },
  calendar: {
    width: 36,
    height: 36,
    borderRadius: 5,
    backgroundColor: '#3992ff',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  month: { fontSize: 10, color: '#fff', lineHeight: 12 },
  day: { fontSize: 15, color: '#fff', fontWeight: 'bold', lineHeight: 18 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#323232' },
  row: { height: 100, flexDirection: 'row', alignItems: 'center' },
  parted: { borderBottomWidth: 0.5, borderBottomColor: '#ebf4ff' },
  marker: { width: 14, height: 14, alignSelf: 'flex-start', marginTop: 22, marginRight: 8 },
  texts: { flex: 1, height: 76, justifyContent: 'space-between' },
  question: { fontSize: 16, lineHeight: 24, color: '#323232' },
  foot: { fontSize: 12, color: '#70819a' },
  right: { width: 64, alignItems: 'center', marginLeft: 10 },
  picture: { width: 40, height: 40, borderRadius: 4 },
  toAnswer: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  answerIcon: { width: 14, height: 14, marginRight: 2 },
  toAnswerText: { fontSize: 12, color: '#3992ff' },
});
