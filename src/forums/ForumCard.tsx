/*
 * Draws one forum record as a pressable card in one of two layouts. ForumCard asks cardKind for
 * the kind, wraps the matching layout in a Pressable and hands the whole record back through
 * onPress, so the layouts need no handler of their own. Both layouts are stateless and take a
 * height computed from the window width when the module loads, and their texts are cut to a set
 * number of lines to stay inside it. An empty picture address becomes a blank block of the same
 * size, so the parts beside it keep their places.
 */
import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import companyBg from '../../app/image/img_companyBg.png';
import focusMore from '../../app/image/focusMore.png';
import mediaBg from '../../app/image/onlineimg_onlineBg.png';
import { GlobalStyles } from '../core/ui/GlobalStyles';
import { cardKind, logoRow, type ForumCardRecord } from './forumTab';
import { FORUM_TEXTS } from './texts';

// A forum card of the forum tab: the media card or the enterprise card.

const W = GlobalStyles.window_width;
/**
 * The 20 is the holder's margin of 10 on the left and right; change the two together or the card
 * no longer fits its row. A window 375 wide gives 355.
 */
const CARD_WIDTH = W - 20;
/**
 * Scales with the whole window width: 205 * 375 / 750 = 102.5 on a window 375 wide.
 */
export const MEDIA_CARD_HEIGHT = (205 * W) / 750;
/**
 * Scales with the card width instead: 335 * 355 / 710 = 167.5 on the same window. Padding (24) and
 * the three parts (28 + 62 + 22) use 136 of it, and space-between splits the remaining 31.5 into
 * two equal gaps.
 */
export const ENTERPRISE_CARD_HEIGHT = (335 * CARD_WIDTH) / 710;
export const TOPIC_BAND_HEIGHT = 28;

export interface ForumCardProps {
  forum: ForumCardRecord;
  /**
   * Also the stem of the ids inside an enterprise card: "-topic", "-logos", "-logo" and
   * "-logo-more" are added to it.
   */
  testID: string;
  onPress: (forum: ForumCardRecord) => void;
}

/**
 * The name may take two lines of 22 plus 12 of padding, 56 in all, which leaves room for the count
 * line in the inner height of 78.5 on a window 375 wide.
 */
function MediaCard({ forum }: { forum: ForumCardRecord }): React.ReactElement {
  return (
    <ImageBackground
      source={mediaBg}
      resizeMode="stretch"
      style={[styles.card, { height: MEDIA_CARD_HEIGHT }]}
      imageStyle={styles.cardImage}
    >
      <View style={styles.nameBox}>
        <Text numberOfLines={2} style={styles.mediaName}>
          {forum.name}
        </Text>
      </View>
      <Text numberOfLines={1} style={styles.countLine}>
        <Text style={styles.highlight}>{` ${forum.involved_count} `}</Text>
        {`${FORUM_TEXTS.mediaCardMiddle}${forum.report_count}${FORUM_TEXTS.reportsUnit}`}
      </Text>
    </ImageBackground>
  );
}

function EnterpriseCard({ forum, testID }: { forum: ForumCardRecord; testID: string }): React.ReactElement {
  // With seven logos the row holds six and "more" is true, which adds one further image after
  // them. Keys use the index because addresses can repeat or be empty.
  const row = logoRow(forum.logos);
  return (
    <ImageBackground
      source={companyBg}
      resizeMode="stretch"
      style={[styles.card, { height: ENTERPRISE_CARD_HEIGHT }]}
      imageStyle={styles.cardImage}
    >
      <View testID={`${testID}-topic`} style={styles.topicBand}>
        <Text numberOfLines={1} style={styles.topic}>{`#${forum.title}#`}</Text>
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={3} style={styles.enterpriseName}>
          {forum.name}
        </Text>
        {forum.image_url !== '' ? (
          <Image source={{ uri: forum.image_url }} style={styles.picture} resizeMode="cover" />
        ) : (
          <View style={[styles.picture, styles.blank]} />
        )}
      </View>
      <View style={styles.lastLine}>
        <View style={styles.logos} testID={`${testID}-logos`}>
          {row.logos.map((uri, i) =>
            uri !== '' ? (
              <Image key={`l-${i}`} testID={`${testID}-logo`} source={{ uri }} style={styles.logo} />
            ) : (
              <View key={`l-${i}`} testID={`${testID}-logo`} style={[styles.logo, styles.blank]} />
            ),
          )}
          {row.more ? <Image testID={`${testID}-logo-more`} source={focusMore} style={styles.logo} /> : null}
        </View>
        <Text numberOfLines={1} style={styles.countLine}>
          <Text style={styles.highlight}>{` ${forum.report_count} `}</Text>
          {FORUM_TEXTS.reportsUnit}
        </Text>
      </View>
    </ImageBackground>
  );
}

export function ForumCard({ forum, testID, onPress }: ForumCardProps): React.ReactElement {
  // The kind also goes out as the accessibility hint, where tests read it. A kind other than
  // "enterprise" falls to the media card.
  const kind = cardKind(forum);
  return (
    <Pressable testID={testID} accessibilityHint={kind} style={styles.holder} onPress={() => onPress(forum)}>
      {kind === 'enterprise' ? <EnterpriseCard forum={forum} testID={testID} /> : <MediaCard forum={forum} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  holder: { marginHorizontal: 10, marginTop: 5 },
  card: { width: CARD_WIDTH, paddingHorizontal: 15, paddingVertical: 12, justifyContent: 'space-between' },
  cardImage: { borderRadius: 7 },
  nameBox: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: 'rgba(244,244,246,0.9)',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  mediaName: { fontSize: 16, color: '#323232', fontWeight: 'bold', lineHeight: 22 },
  countLine: { fontSize: 13, color: GlobalStyles.textColorNew },
  highlight: { color: GlobalStyles.onlineSelectColor, fontWeight: 'bold', fontSize: 15 },
  // every part of the card has a fixed height, so each card's topic band stands at the
  // same place and height whatever the length of its name
  topicBand: { height: TOPIC_BAND_HEIGHT, justifyContent: 'center' },
  topic: { fontSize: 16, lineHeight: 22, fontWeight: 'bold', color: '#323232' },
  middle: { height: 62, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  enterpriseName: {
    flex: 1,
    fontSize: 14,
    color: GlobalStyles.textColorNew,
    lineHeight: 20,
    marginRight: 10,
  },
  picture: { width: 122, height: 62, borderRadius: 4 },
  blank: { backgroundColor: '#e8eef7' },
  lastLine: { height: 22, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logos: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 20, height: 20, borderRadius: 10, marginRight: 4 },
});
