/*
 * Draws one feed item as a pressable card: the asker's user row, the question in a dotted box, an
 * optional answer excerpt and a bottom line with two counts. The component holds no state; what it
 * shows is derived from `item` at each render, and presses go back to the parent through
 * callbacks. A tap on the card hands over the whole item, while a tap on the asker's picture hands
 * over just `page_jump_user`, which may be undefined.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import answerIcon from '../../../app/image/home_answer.png';
import markerPicture from '../../../app/image/home_marker.png';
import starOff from '../../../app/image/home_star_off.png';
import starOn from '../../../app/image/home_star_on.png';
import type { PageJump } from '../../core/types';
import { UserFace } from '../../core/ui/UserFace';
import { wholeNumber } from '../../core/guards';
import type { HomeFeedItem } from './homeTypes';
import { plainText } from '../../core/ui/plainText';

export interface QuestionCardProps {
  /**
   * Fields may be absent: the asker's and answerer's texts fall back to '' here, and the counts go
   * through wholeNumber, so a missing count shows as 0.
   */
  item: HomeFeedItem;
  /**
   * Set on the card, and with `-asker` appended on the user row.
   */
  testID: string;
  /** a tap on the card */
  onPress: (item: HomeFeedItem) => void;
  /** a tap on the asker's picture */
  onJump: (pageJump: PageJump | undefined) => void;
}

/** A question card of the feed. */
export function QuestionCard({ item, testID, onPress, onJump }: QuestionCardProps): React.ReactElement {
  // Strict comparison: 0 and undefined both mean not starred. The one flag picks the icon and the
  // count's colour, so the two can't disagree.
  const starred = item.star_flag === 1;
  // Worked out before the markup because it decides whether the answer block exists: when the
  // plain text is '', the name, the excerpt and the divider are left out together.
  const answer = plainText(item.answer_content);
  return (
    <Pressable testID={testID} style={styles.card} onPress={() => onPress(item)}>
      <UserFace
        testID={`${testID}-asker`}
        head_photo={item.head_photo ?? ''}
        user_name={item.user_name ?? ''}
        user_desc={item.user_desc ?? ''}
        medal={item.medal}
        head_photo_Ratio={35}
        titleStyle={styles.asker}
        ThumbPress={() => onJump(item.page_jump_user)}
      />
      <View style={styles.questionBox}>
        <Text numberOfLines={2} style={styles.question}>
          {plainText(item.content)}
        </Text>
        <Image source={markerPicture} style={styles.marker} />
      </View>
      {answer !== '' ? (
        <View>
          <Text numberOfLines={2} style={styles.answer}>
            <Text style={styles.answerName}>{`${item.answer_user_name ?? ''} : `}</Text>
            {answer}
          </Text>
          <View style={styles.divider} />
        </View>
      ) : null}
      <View style={styles.bottom}>
        <View style={styles.count}>
          <Image source={starred ? starOn : starOff} style={styles.icon} />
          <Text style={[styles.countText, { color: starred ? '#3992ff' : '#aec0db' }]}>
            {wholeNumber(item.star_question_count)}
          </Text>
        </View>
        <View style={styles.count}>
          <Image source={answerIcon} style={styles.icon} />
          <Text style={[styles.countText, { color: '#aec0db' }]}>{wholeNumber(item.answer_count)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `marker` is 14 wide and high and sits at -7, half its size, so it straddles the top left corner
 * of `questionBox` without taking room in the layout.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', paddingTop: 15, paddingHorizontal: 15 },
  asker: { color: '#323232' },
  questionBox: {
    marginTop: 12,
    paddingVertical: 8,
    paddingHorizontal: 12,
    backgroundColor: '#f7faff',
    borderWidth: 1,
    borderStyle: 'dotted',
    borderColor: '#c4d1e4',
    borderRadius: 4,
  },
  marker: { position: 'absolute', top: -7, left: -7, width: 14, height: 14 },
  question: { fontSize: 16, lineHeight: 26, color: '#323232' },
  answer: { marginTop: 10, fontSize: 14, lineHeight: 22, color: '#4e5f77' },
  answerName: { color: '#3992ff' },
  divider: { marginTop: 10, height: 0.5, backgroundColor: '#ebf4ff' },
  bottom: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 16, height: 16, marginRight: 4 },
  countText: { fontSize: 13 },
});
