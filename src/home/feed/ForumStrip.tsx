/*
 * Draws a heading over a sideways-scrolling row of forum cards. The strip keeps no state: a tap is
 * passed up with the forum and its place, and what opens is left to the caller. Titles are
 * optional, and a card without one gets a spacer so that its other lines stay where they are.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import markerPicture from '../../../app/image/home_marker.png';
import ringPicture from '../../../app/image/home_ring.png';
import { GlobalStyles } from '../../core/ui/GlobalStyles';
import { forumCountLine } from './homeRowText';
import type { StripForum } from './homeTypes';

export interface ForumStripProps {
  testID: string;
  forums: StripForum[];
  /**
   * The place counts from 1 in the order of forums, so the first card reports 1.
   */
  onPress: (forum: StripForum, place: number) => void;
}

/**
 * On a screen 375 wide a card is 210 wide. With the row's padding and the card margins the second
 * card starts at 235, so part of it shows at the edge and hints at scrolling.
 */
const CARD_WIDTH = Math.round(GlobalStyles.window_width * 0.56);

/**
 * The press handler takes no arguments because the strip has already bound the forum and its
 * place. The place serves here only as a fallback for the test ID when the forum has no id.
 */
function ForumCard({ forum, place, onPress }: { forum: StripForum; place: number; onPress: () => void }) {
  // The count text comes in two pieces, nested in one Text so that they share a line and are cut
  // off together.
  const [blue, grey] = forumCountLine(forum);
  return (
    <Pressable testID={`home-forum-${forum.id ?? place}`} style={styles.card} onPress={onPress}>
      {forum.title ? (
        <View>
          <View style={styles.titleLine}>
            <Image source={markerPicture} style={styles.small} />
            <Text numberOfLines={1} style={styles.title}>
              {forum.title}
            </Text>
          </View>
          <Image source={ringPicture} style={[styles.small, styles.second]} />
        </View>
      ) : (
        <View style={{ height: (GlobalStyles.window_width * 30) / 375 }} />
      )}
      <View style={styles.band}>
        <Text numberOfLines={1} style={styles.name}>{`#${forum.name ?? ''}#`}</Text>
      </View>
      <Text numberOfLines={1} style={styles.count}>
        <Text style={styles.countBlue}>{blue}</Text>
        {grey}
      </Text>
    </Pressable>
  );
}

/** The feed's strip of online forums. */
export function ForumStrip({ testID, forums, onPress }: ForumStripProps): React.ReactElement {
  // The index is part of each key, so forums that share an id or have none still get distinct
  // keys, such as 7-0 and 7-1.
  return (
    <View testID={testID} style={styles.strip}>
      <View style={styles.header}>
        <View style={styles.headerMark} />
        <Text style={styles.headerText}>线上论坛</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
        {forums.map((forum, i) => (
          <ForumCard
            key={`${forum.id ?? 'f'}-${i}`}
            forum={forum}
            place={i + 1}
            onPress={() => onPress(forum, i + 1)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The card has a fixed height and spreads its three children with space-between. Without the
 * spacer for a missing title only two would remain, and the name band would jump to the top.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: '#fff', paddingBottom: 15 },
  header: { height: 46, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  headerMark: { width: 4, height: 16, borderRadius: 2, backgroundColor: '#3992ff', marginRight: 8 },
  headerText: { fontSize: 17, fontWeight: 'bold', color: '#323232' },
  cards: { paddingHorizontal: 10 },
  card: {
    width: CARD_WIDTH,
    height: 153,
    marginHorizontal: 5,
    padding: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#ebf4ff',
    backgroundColor: '#fafcff',
    justifyContent: 'space-between',
  },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  small: { width: 14, height: 14, marginRight: 6 },
  second: { marginTop: 6 },
  title: { flex: 1, fontSize: 14, color: '#3992ff' },
  band: { backgroundColor: '#f4f4f6', borderRadius: 4, paddingVertical: 8, paddingHorizontal: 8 },
  name: { fontSize: 15, color: '#323232', fontWeight: 'bold' },
  count: { fontSize: 12, color: '#70819a' },
  countBlue: { color: '#3992ff' },
});
