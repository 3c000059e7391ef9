/*
 * Lists system notices on the shared notice-list screen. `systemTap` sorts a row by what a tap
 * should do, and its answer is used twice: `renderRow` decides whether the row can be pressed, and
 * `openRow` picks the route. A new outcome therefore needs a case in `openRow`, or its row will
 * take presses and go nowhere.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { MESSAGE_TEXTS as T } from './messageTexts';
import { NoticeListScreen, noticeStyles as s, UnreadDot } from '../../core/notices/NoticeListScreen';
import { type SystemMessage, systemListSpec, systemTap } from './noticeRows';

// The system notices: media-report and invitation notices, and plain ones with a page.

export class SystemNotification extends NoticeListScreen<SystemMessage> {
  protected readonly spec = systemListSpec;
  protected readonly routeName = 'SystemNotification';
  protected readonly title = T.systemTitle;
  protected readonly returnEvent = 'MSG_SYSTEMLIST' as const;

  openRow = (row: SystemMessage, index: number): void => {
    const nav = this.props.navigator;
    switch (systemTap(row)) {
      case 'mediaReports':
        nav.push({ name: 'MediaReportDetails', params: { top_ids: undefined } });
        return;
      case 'invitations':
        nav.push({ name: 'MessageCenterInvitition', params: { callback: null } });
        return;
      case 'webPage':
        // This case marks the row read; the other two leave the dot. The route's `id` is the
        // position in the list, so the third row sends 2.
        this.markRead(index);
        nav.push({ name: 'HTMLWebView', params: { uri: row.link_url, title: row.title, id: index } });
        return;
      default:
    }
  };

  protected renderRow(row: SystemMessage, index: number): React.ReactElement {
    const id = `SystemNotification-row-${index}`;
    const body = (
      <>
        <Text style={s.title}>{row.title}</Text>
        <Text style={s.time}>{row.create_time}</Text>
        <Text style={s.text13}>{row.content}</Text>
        {row.read_flag === 0 ? <UnreadDot testID={`${id}-dot`} /> : null}
      </>
    );
    // A row with no outcome keeps its test id and looks but gets a View, so it takes no press.
    if (systemTap(row) === 'none') {
      return (
        <View testID={id} style={s.card}>
          {body}
        </View>
      );
    }
    return (
      <Pressable testID={id} style={s.card} onPress={() => this.openRow(row, index)}>
        {body}
      </Pressable>
    );
  }
}
