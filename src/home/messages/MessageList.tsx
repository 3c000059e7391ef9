/*
 * Draws the interaction notices as cards on the shared notice-list screen, which is set up by the
 * four fields below. On opening, it looks up the stored user and asks for sign-in when there is
 * none. A tap on the card records a data point, marks the row read and then navigates, while taps
 * on the quote or the face just navigate.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import { CURRENT_USER, storage } from '../../core/storage';
import { UserFace } from '../../core/ui/UserFace';
import { MESSAGE_TEXTS as T } from './messageTexts';
import { NoticeListScreen, noticeStyles as s, UnreadDot } from '../../core/notices/NoticeListScreen';
import { actionText, messageListSpec, type Notification, notificationTarget } from './noticeRows';
import { plainText } from '../../core/ui/plainText';

// The interaction notices: answers, likes, comments, replies, adoptions and follows.

export class MessageList extends NoticeListScreen<Notification> {
  protected readonly spec = messageListSpec;
  protected readonly routeName = 'MessageList';
  protected readonly title = T.messageTitle;
  protected readonly returnEvent = 'MSG_LIST' as const;

  protected opened(): void {
    // The answer comes through a callback, perhaps after the list has closed; the disposed check
    // keeps a late one from asking for sign-in on behalf of a screen that is gone.
    storage.getAsync<unknown>(CURRENT_USER, (user) => {
      if (!user && !this.disposables.disposed) this.askSignIn();
    });
  }

  openCard = (row: Notification, index: number): void => {
    this.buriedPoint(row.event_name);
    this.markRead(index);
    this.props.navigator.push(notificationTarget(row));
  };

  openQuote = (row: Notification): void => {
    // The question wins over the answer, the same order in which `renderRow` picks the quoted
    // text, so the tap opens what the user saw quoted. Change both together.
    if (row.question) {
      this.props.navigator.push({ name: 'QuestionDetails', params: { question_id: row.question_id } });
    } else {
      this.props.navigator.push({ name: 'AnswerDetails', params: { answer_id: row.answer_id } });
    }
  };

  protected renderRow(row: Notification, index: number): React.ReactElement {
    const id = `MessageList-row-${index}`;
    const { action, content } = actionText(row.type, plainText(row.content));
    const quote = row.question ?? row.answer;
    return (
      <Pressable testID={id} style={s.card} onPress={() => this.openCard(row, index)}>
        <UserFace
          testID={`${id}-face`}
          head_photo={row.head_photo}
          user_name={row.user_name}
          user_desc={row.user_desc}
          create_time={row.create_time}
          medal={row.medal}
          ThumbPress={() =>
            this.props.navigator.push({ name: 'TaInfo', params: { user_id: row.create_user } })
          }
        />
        <Text testID={`${id}-text`} style={s.text13} numberOfLines={2}>
          <Text style={s.grey}>{action}</Text>
          {content}
        </Text>
        {quote ? (
          <Pressable testID={`${id}-quote`} style={s.quote} onPress={() => this.openQuote(row)}>
            <Text style={s.quoteText} numberOfLines={2}>
              <Text style={s.quoteName}>{quote.user_name}</Text>:{plainText(quote.content)}
            </Text>
          </Pressable>
        ) : null}
        {row.read_flag === 0 ? <UnreadDot testID={`${id}-dot`} /> : null}
      </Pressable>
    );
  }
}
