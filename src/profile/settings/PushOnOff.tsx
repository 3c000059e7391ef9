import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { CommonFactory } from '../../core/CommonFactory';
import { failureText } from '../../core/failureText';
import { isRecord } from '../../core/guards';
import type { ScreenProps } from '../../core/navigation/types';
import { oneAtATime } from '../../core/oneAtATime';
import { LoadErrorView } from '../../core/ui/LoadErrorView';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { ViewUtils } from '../../core/ui/ViewUtils';
import { settingsApi, type PushValues, type SettingsApi } from '../api';
import { PUSH_KEYS, pushValuesOf, withSwitch, type PushKey } from './pushSwitches';
import { PUSH_TEXTS } from './settingsTexts';

// The three push switches. They show what the service holds: nothing is sent before
// the opening reply, one change at a time, and a refused change is put back.

export type PushOnOffProps = ScreenProps<object> & {
  /** the endpoints; tests hand in their own */
  api?: SettingsApi;
};

interface PushOnOffState {
  /** null until the opening reply */
  values: PushValues | null;
  loadFailed: boolean;
}

const LABELS: Record<PushKey, string> = {
  invitation: PUSH_TEXTS.invitation,
  answer: PUSH_TEXTS.answer,
  answer_reward: PUSH_TEXTS.answerReward,
};

const ON_COLOUR = '#5a8cd1';
const WEB_THUMB = { activeThumbColor: '#fff' } as object;

export class PushOnOff extends React.Component<PushOnOffProps, PushOnOffState> {
  state: PushOnOffState = { values: null, loadFailed: false };
  private readonly api: SettingsApi;
  private closed = false;

  constructor(props: PushOnOffProps) {
    super(props);
    this.api = props.api ?? settingsApi;
  }

  componentDidMount(): void {
    this.load();
  }

  componentWillUnmount(): void {
    this.closed = true;
  }

  load = (): void => {
    this.setState({ loadFailed: false });
    this.api.getPushOnOff((reply) => {
      if (this.closed) return;
      const values = pushValuesOf(reply);
      if (values) this.setState({ values });
      else this.setState({ loadFailed: true });
    });
  };

  /** One change at a time: a tap while one is on its way changes nothing. */
  readonly change = oneAtATime((done, key: PushKey, on: boolean) => {
    const before = this.state.values;
    if (before === null) {
      done();
      return;
    }
    const next = withSwitch(before, key, on);
    this.setState({ values: next });
    this.api.setPushOnOff(next, (reply) => {
      done();
      if (this.closed) return;
      if (isRecord(reply) && reply.error_code === 0) return;
      // the service kept the old values: so does the screen
      this.setState({ values: before });
      CommonFactory.showTips(failureText(reply, PUSH_TEXTS.saveFailed), CommonFactory.img.imgUnSuc);
    });
  });

  private renderBody(): React.ReactElement {
    const { values, loadFailed } = this.state;
    if (loadFailed) return <LoadErrorView title={PUSH_TEXTS.loadFailed} tryAgain={this.load} />;
    return (
      <View>
        {PUSH_KEYS.map((key) => (
          <View key={key} style={styles.row}>
            <Text style={styles.label}>{LABELS[key]}</Text>
            <Switch
              testID={`push-${key}`}
              // on until the opening reply, and untouchable till then
              value={values === null || values[key] === 1}
              disabled={values === null}
              trackColor={{ true: ON_COLOUR, false: '#d8d8d8' }}
              thumbColor="#fff"
              // the web build's switch colours its thumb by this when on
              {...WEB_THUMB}
              onValueChange={(on) => this.change(key, on)}
            />
          </View>
        ))}
      </View>
    );
  }

  render(): React.ReactElement {
    return (
      <View testID="PushOnOff" style={styles.root}>
        <NavigationBar
          title={PUSH_TEXTS.title}
          leftButton={ViewUtils.getLeftButton(undefined, () => this.props.navigator?.pop())}
          navigator={this.props.navigator}
        />
        {this.renderBody()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f2f3f5' },
  row: {
    height: 50,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e9edf0',
  },
  label: { fontSize: 15, color: '#323232' },
});

export default PushOnOff;
