/*
 * Plugs one notice list into the shared NoticeListScreen: the fields say what to fetch and how the
 * screen is named, and renderRow draws one card from a row already shaped by chaseListSpec.
 * Presses on a card lead to three places: the comment thread, the author's page or the quoted
 * answer. Only the press that opens the thread also marks the row read here.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import replyIcon from '../../../app/image/qd_answer.png';
import { globals } from '../../core/globals';
import { UserFace } from '../../core/ui/UserFace';
import { MESSAGE_TEXTS as T } from './messageTexts';
import { NoticeListScreen, noticeStyles as s, UnreadDot } from '../../core/notices/NoticeListScreen';
import { type ChaseNotification, chaseLabel, chaseListSpec, isSelf } from './noticeRows';
import { plainText } from '../../core/ui/plainText';

// The follow-ups and replies left under the user's answers; a tap opens the thread
// ready to reply to that follow-up.

export class MessageCenterAskList extends NoticeListScreen<ChaseNotification> {
  protected readonly spec = chaseListSpec;
  protected readonly routeName = 'MessageCenterAskList';
  protected readonly title = T.chaseTitle;
  protected readonly returnEvent = 'MSG_CHASE' as const;
  /** the signed-in user's id when the list was made */
  private readonly userId = globals.current_user?.id;

  /**
   * Opens the thread under the answer and passes the follow-up's own id as comment_id and its
   * author's name as targetUser, so the reply is aimed at that person. An arrow field keeps `this`
   * bound when it is called from a press handler.
   */
  goCommentList = (row: ChaseNotification, index: number): void => {
    this.props.navigator.push({
      name: 'CommentList',
      params: {
        answer_id: row.answer_id,
        targetUser: row.user_name,
        from: 'messageCenter',
        comment_id: row.id,
      },
    });
    // Takes the row's position in the list, not its id, so the index must be the one renderRow was
    // given for this row.
    this.markRead(index);
  };

  /**
   * The user's own face opens PersonalCenter, which takes no id; other authors open TaInfo with
   * theirs. With no signed-in id isSelf is false, so TaInfo is used.
   */
  goAuthor = (row: ChaseNotification): void => {
    if (isSelf(this.userId, row.create_user))
      this.props.navigator.push({ name: 'PersonalCenter', params: {} });
    else this.props.navigator.push({ name: 'TaInfo', params: { user_id: row.create_user } });
  };

  /**
   * The face and the quote have their own press handlers inside the pressable card. React Native
   * gives a touch to the innermost one, so pressing them does not also run goCommentList.
   */
  protected renderRow(row: ChaseNotification, index: number): React.ReactElement {
    const id = `MessageCenterAskList-row-${index}`;
    return (
      <Pressable testID={id} style={s.card} onPress={() => this.goCommentList(row, index)}>
        <UserFace
          testID={`${id}-face`}
          head_photo={row.head_photo}
          user_name={row.user_name}
          user_desc={row.user_desc}
          create_time={row.create_time}
          medal={row.medal}
          ThumbPress={() => this.goAuthor(row)}
        />
        <Text testID={`${id}-text`} style={[s.text13, styles.size13]}>
          <Text style={s.grey}>{chaseLabel(row.type)}</Text>
          {plainText(row.content)}
        </Text>
        <Pressable
          testID={`${id}-quote`}
          style={s.quote}
          onPress={() =>
            this.props.navigator.push({ name: 'AnswerDetails', params: { answer_id: row.answer_id } })
          }
        >
          <Text style={s.quoteText} numberOfLines={2}>
            <Text style={s.quoteName}>{row.answer_user_name}</Text>:{plainText(row.answer_content)}
          </Text>
        </Pressable>
        <View style={styles.replyRow}>
          <Image source={replyIcon} style={styles.replyIcon} />
          <Text style={styles.replyWord}>{T.replyWord}</Text>
        </View>
        {row.read_flag === 0 ? <UnreadDot testID={`${id}-dot`} /> : null}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  size13: { fontSize: 13 },
  replyRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 8 },
  replyIcon: { width: 13, height: 13, marginRight: 4 },
  replyWord: { fontSize: 12, color: '#5A8FD4' },
});
