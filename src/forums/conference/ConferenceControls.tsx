/*
 * Draws the round buttons that float over the conference chat and the notice shown once the
 * connection is lost. Both components keep no state: the caller hands in role, flags and
 * callbacks, and a press goes straight back through one of those callbacks. The role decides what
 * stands at the left and at the right of the button row. `floatingBottom` and `FLOAT_SIZE` are
 * exported so that the screen can place its other floating parts relative to the buttons.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ROLE_GUEST, ROLE_QUESTIONER } from './conferenceModel';
import { CONFERENCE_TEXTS as T } from './conferenceTexts';

// The conference's round buttons over the chat (a guest's microphone and outline, a
// questioner's outline, a listener's refresh with its hint) and the lost-connection notice.

export const FLOAT_SIZE = 56;

/** Where the round buttons stand above the screen's bottom. */
export function floatingBottom(posts: boolean, keyboard: number): number {
  // The 55 leaves room for the input bar, which the posting roles have. With a keyboard of 300 the
  // result is 355 for them and 315 for the others.
  return (posts ? 55 : 15) + keyboard;
}

export interface FloatingButtonsProps {
  role: number;
  /**
   * True when the server's prohibition or the user's own mute holds; the screen joins the two
   * before passing them in.
   */
  micOff: boolean;
  showRefreshHint: boolean;
  bottom: number;
  onMicrophone: () => void;
  onOutline: () => void;
  onRefresh: () => void;
}

export function FloatingButtons(props: FloatingButtonsProps): React.ReactElement {
  const { role, micOff } = props;
  // Built ahead of the row because its place depends on the role: right for a guest, left for a
  // questioner, absent for the rest.
  const outline = (
    <Pressable testID="conference-outline-button" style={styles.floatButton} onPress={props.onOutline}>
      <Text style={styles.floatText}>{T.outline}</Text>
    </Pressable>
  );
  const refresh = (
    <View style={styles.refreshBox}>
      {props.showRefreshHint ? (
        <Text testID="conference-refresh-hint" style={styles.hint}>
          {T.refreshHint}
        </Text>
      ) : null}
      <Pressable testID="conference-refresh" style={styles.floatButton} onPress={props.onRefresh}>
        <Text style={styles.floatText}>{T.refresh}</Text>
      </Pressable>
    </View>
  );
  // `box-none` lets touches between the buttons reach the chat below. The empty `View` keeps two
  // children in the row, so that `space-between` still pushes the refresh button to the right
  // edge; as a lone child it would stand at the left.
  return (
    <View pointerEvents="box-none" style={[styles.floating, { bottom: props.bottom }]}>
      {role === ROLE_GUEST ? (
        <Pressable
          testID="conference-mic"
          accessibilityState={{ checked: !micOff }}
          style={[styles.floatButton, micOff ? styles.micOff : styles.micOn]}
          onPress={props.onMicrophone}
        >
          <Text style={styles.floatText}>{micOff ? T.micOff : T.micOn}</Text>
        </Pressable>
      ) : role === ROLE_QUESTIONER ? (
        outline
      ) : (
        <View />
      )}
      {role === ROLE_GUEST ? outline : refresh}
    </View>
  );
}

export function DisconnectedNotice(props: { onReconnect: () => void }): React.ReactElement {
  return (
    <View testID="conference-disconnected" style={styles.disconnected}>
      <Text style={styles.disconnectedText}>{T.connectionLost}</Text>
      <Pressable testID="conference-reconnect" style={styles.reconnect} onPress={props.onReconnect}>
        <Text style={styles.reconnectText}>{T.reconnect}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  floating: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  floatButton: {
    width: FLOAT_SIZE,
    height: FLOAT_SIZE,
    borderRadius: FLOAT_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3992ff',
  },
  micOn: { backgroundColor: '#54d389' },
  micOff: { backgroundColor: '#9aa5b1' },
  floatText: { color: '#fff', fontSize: 12, textAlign: 'center' },
  refreshBox: { flexDirection: 'row', alignItems: 'center' },
  hint: {
    marginRight: 6,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 4,
    backgroundColor: '#fff',
    color: '#3992ff',
    fontSize: 12,
  },
  disconnected: {
    position: 'absolute',
    left: 20,
    right: 20,
    top: 200,
    padding: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(30,44,62,0.95)',
    alignItems: 'center',
  },
  disconnectedText: { color: '#fff', fontSize: 15 },
  reconnect: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: '#3992ff',
  },
  reconnectText: { color: '#fff', fontSize: 14 },
});
