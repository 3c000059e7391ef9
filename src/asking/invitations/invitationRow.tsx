/*
 * Draws one invitation as a pressable card and reports presses through the callbacks in its props.
 * It keeps no state: the row's flags decide whether the interview badge, the refuse button or its
 * greyed replacement, and the unread dot appear. A change therefore shows only when the owner
 * passes in a new row.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import answerIcon from '../../../app/image/img_invite_answer.png';
import unreadDot from '../../../app/image/img_inviteList_bubble.png';
import refuseIcon from '../../../app/image/img_invite_refuse.png';
import defaultAvatar from '../../../app/image/default.png';
import interviewBadge from '../../../app/image/urgent_report_ask.png';
import { ownPictureUrl } from '../../core/ui/avatar';
import { plainText } from '../../core/ui/plainText';
import type { Invitation } from './invitationLogic';
import { listShowsInterview } from './invitationLogic';
import { INVITATION_TEXTS as T } from './invitationTexts';

// One invitation of the list: the inviter, the question, the interview badge and the
// two buttons, with the unread dot at the card's top right.

export interface InvitationRowProps {
  row: Invitation;
  /**
   * Not used for drawing; it is handed back through `onOpen` to tell the owner which position was
   * opened.
   */
  index: number;
  /** the inviter's badge picture, if any */
  badge: string | null;
  onOpen(row: Invitation, index: number): void;
  onInviter(row: Invitation): void;
  onAnswer(row: Invitation): void;
  onRefuse(row: Invitation): void;
}

/**
 * `memo` compares props shallowly, so a row changed in place would not redraw: give it a new
 * object, as `markRead` does, which keeps the other rows' objects as they are. Callbacks created
 * anew on each render of the owner would make every card redraw.
 */
export const InvitationRow = React.memo(function InvitationRow(
  props: InvitationRowProps,
): React.ReactElement {
  const { row, index, badge } = props;
  // Prefix of the test ids within the card: the row with id 7 has `invitation-7-refuse`, or
  // `invitation-7-refused` once it is refused.
  const id = `invitation-${row.id}`;
  // When this gives nothing usable, the bundled default avatar is drawn instead.
  const picture = ownPictureUrl(row.head_photo);
  // The innermost touchable takes a press, so the avatar and the buttons do not also open the
  // card. The "refused" marker is a plain `View` with no handler, so a press on it falls through
  // to the card and opens it.
  return (
    <Pressable testID={id} style={styles.card} onPress={() => props.onOpen(row, index)}>
      <View style={styles.head}>
        <Pressable testID={`${id}-avatar`} onPress={() => props.onInviter(row)}>
          <Image source={picture ? { uri: picture } : defaultAvatar} style={styles.avatar} />
          {badge ? <Image testID={`${id}-badge`} source={{ uri: badge }} style={styles.badge} /> : null}
        </Pressable>
        <View style={styles.headTexts}>
          <View style={styles.nameLine}>
            <Text numberOfLines={1} style={styles.name}>
              {row.user_name}
              <Text style={styles.invites}>{T.invitesYou}</Text>
            </Text>
            <Text style={styles.time}>{row.create_time}</Text>
          </View>
          <Text numberOfLines={1} style={styles.desc}>
            {row.user_desc}
          </Text>
        </View>
      </View>
      <Text testID={`${id}-question`} style={styles.question}>
        {plainText(row.question_content)}
      </Text>
      <View style={styles.badgeLine}>
        {listShowsInterview(row.question_report_flag) ? (
          <Image testID={`${id}-interview`} source={interviewBadge} style={styles.interview} />
        ) : null}
      </View>
      <View style={styles.buttons}>
        <TouchableOpacity testID={`${id}-answer`} style={styles.button} onPress={() => props.onAnswer(row)}>
          <Image source={answerIcon} style={styles.icon} />
          <Text style={styles.answerText}>{T.answerNow}</Text>
        </TouchableOpacity>
        {row.reject_flag === 1 ? (
          <View testID={`${id}-refused`} style={styles.button}>
            <Image source={refuseIcon} style={[styles.icon, styles.greyed]} />
            <Text style={styles.refusedText}>{T.refused}</Text>
          </View>
        ) : (
          <TouchableOpacity testID={`${id}-refuse`} style={styles.button} onPress={() => props.onRefuse(row)}>
            <Image source={refuseIcon} style={styles.icon} />
            <Text style={styles.refuseText}>{T.refuse}</Text>
          </TouchableOpacity>
        )}
      </View>
      {row.read_flag === 0 ? <Image testID={`${id}-unread`} source={unreadDot} style={styles.dot} /> : null}
    </Pressable>
  );
});

/**
 * Some sizes depend on each other. The dot is positioned absolutely and covers 6 to 16 points from
 * the card's right edge, while the time text ends at 12 + 8 = 20, so they do not overlap.
 * `badgeLine` has a minimum height of 24, above the badge's 14, so the divider stays in place
 * whether or not the badge is drawn. The name takes the free width, so a long one is cut off
 * rather than pushing the time out.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingTop: 12,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dcdfe4',
    borderRadius: 4,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#eee' },
  badge: { position: 'absolute', right: -2, bottom: -2, width: 15, height: 15 },
  headTexts: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 15, color: '#323232' },
  invites: { color: '#969696', fontSize: 14 },
  time: { marginLeft: 8, marginRight: 8, fontSize: 12, color: '#b4b4b4' },
  desc: { marginTop: 3, fontSize: 12, color: '#969696' },
  question: { marginTop: 10, fontSize: 15, lineHeight: 22, color: '#323232' },
  badgeLine: {
    minHeight: 24,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e9edf0',
  },
  interview: { width: 61, height: 14 },
  buttons: { flexDirection: 'row', height: 40 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 14, height: 14, marginRight: 5 },
  greyed: { opacity: 0.5 },
  answerText: { fontSize: 14, color: '#5a8fd4' },
  refuseText: { fontSize: 14, color: '#646464' },
  refusedText: { fontSize: 14, color: '#c8c8c8' },
  dot: { position: 'absolute', top: 6, right: 6, width: 10, height: 10 },
});
