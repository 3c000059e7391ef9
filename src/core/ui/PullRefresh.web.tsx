/*
 * Wraps the list in a View whose pan responder turns a downward drag into a pull distance, shown
 * as a growing strip above the list. The distance is the only state; whether a refresh is running
 * comes from the props, so the owner must set refreshing and clear it again.
 */
import React from 'react';
import {
  ActivityIndicator,
  PanResponder,
  type PanResponderInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { PULL_DISTANCE, type PullRefreshProps } from './PullRefresh.types';

// The browser's scroll view has no pull-to-refresh: a drag down (mouse or touch) while
// the list is at its top pulls it, and a release past the distance refreshes it.

export function pullLabel(pulled: number, refreshing: boolean): string {
  // A running refresh outranks the distance, which is back at 0 after the release.
  if (refreshing) return '正在刷新...';
  return pulled >= PULL_DISTANCE ? '释放立即刷新' : '下拉刷新';
}

export class PullRefresh extends React.Component<PullRefreshProps, { pulled: number }> {
  state = { pulled: 0 };

  private readonly responder: PanResponderInstance = PanResponder.create({
    // Asked in the capture phase, before the list inside can claim the drag. It must be more down
    // than sideways: dy 12 with dx 10 fails, as 12 is not above 15.
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      !this.props.refreshing && this.props.atTop() && g.dy > 6 && g.dy > Math.abs(g.dx) * 1.5,
    // The strip follows at half the finger's travel, so 60 takes a drag of 120. Moving up past the
    // start is held at 0.
    onPanResponderMove: (_e, g) => this.setState({ pulled: Math.max(0, g.dy / 2) }),
    onPanResponderRelease: (_e, g) => {
      this.setState({ pulled: 0 });
      if (g.dy / 2 >= PULL_DISTANCE) this.props.onRefresh();
    },
    // A gesture taken away by the system closes the strip without refreshing.
    onPanResponderTerminate: () => this.setState({ pulled: 0 }),
    onPanResponderTerminationRequest: () => false,
  });

  render(): React.ReactElement {
    const { refreshing, renderList } = this.props;
    const { pulled } = this.state;
    // While refreshing the strip has a fixed height of 40; the list gets no refresh control of its
    // own.
    return (
      <View style={styles.fill} {...this.responder.panHandlers}>
        {refreshing || pulled > 0 ? (
          <View
            testID="pull-refresh-indicator"
            style={[styles.indicator, { height: refreshing ? 40 : pulled }]}
          >
            {refreshing ? <ActivityIndicator size="small" color="#3992ff" /> : null}
            <Text style={styles.text}>{pullLabel(pulled, refreshing)}</Text>
          </View>
        ) : null}
        <View style={styles.fill}>{renderList(undefined)}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { marginLeft: 6, fontSize: 13, color: '#70819a' },
});
