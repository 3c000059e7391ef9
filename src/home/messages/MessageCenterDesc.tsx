/*
 * Shows a picture with an explanatory text below it. The text is read once from storage after
 * mounting, put in state and drawn from there; the back button pops the screen.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import picture from '../../../app/image/qd_reward.png';
import { asText, isRecord } from '../../core/guards';
import type { ScreenProps } from '../../core/navigation/types';
import { KEY_ACCESS_CONTENT } from '../../core/startup';
import { storage } from '../../core/storage';
import { GlobalStyles } from '../../core/ui/GlobalStyles';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { ViewUtils } from '../../core/ui/ViewUtils';
import { MESSAGE_TEXTS as T } from './messageTexts';

// The tips explanation: the text the start-up record carries.

interface State {
  /**
   * Empty until storage has answered, and also when the stored value holds no usable text; render
   * then draws the picture alone.
   */
  text: string;
}

export class MessageCenterDesc extends React.Component<ScreenProps, State> {
  state: State = { text: '' };
  /**
   * A plain field and not state, because changing it must not cause a redraw.
   */
  private closed = false;

  componentDidMount(): void {
    storage.getAsync<unknown>(KEY_ACCESS_CONTENT, (access) => {
      // Storage answers through a callback that cannot be cancelled here, so it may arrive after
      // the user has gone back; setting state on an unmounted screen is skipped.
      if (this.closed) return;
      // The stored value is of unknown shape, so it is checked before a field is read; anything
      // but a record gives ''.
      this.setState({ text: isRecord(access) ? asText(access.answer_reward_description) : '' });
    });
  }

  componentWillUnmount(): void {
    this.closed = true;
  }

  render(): React.ReactElement {
    return (
      <View testID="MessageCenterDesc" style={styles.screen}>
        <NavigationBar
          title={T.rewardDescTitle}
          leftButton={ViewUtils.getLeftButton(undefined, () => this.props.navigator.pop())}
        />
        <View style={styles.body}>
          <Image source={picture} style={styles.picture} />
          {this.state.text ? (
            <Text testID="reward-desc-text" style={styles.text}>
              {this.state.text}
            </Text>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { alignItems: 'center', paddingTop: 100 },
  picture: { width: 40, height: 40 },
  text: {
    marginTop: 10,
    fontSize: 13,
    color: '#9a9a9a',
    width: GlobalStyles.window_width - 100,
    textAlign: 'center',
  },
});
