import React from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../debugLog';
import type { Navigator } from '../navigation/types';
import { LoadErrorView } from './LoadErrorView';
import { NavigationBar } from './NavigationBar';
import { ViewUtils } from './ViewUtils';

// Catches what one screen of the stack throws while it draws: that screen becomes the
// error view (title bar with back, tap to retry), the other screens stay as they are.

export interface ScreenErrorBoundaryProps {
  navigator: Navigator;
  /** the route the screen was pushed under, for the log line */
  routeName?: string;
  children: React.ReactNode;
}

interface State {
  failed: boolean;
  /** bumped by each retry, so the screen is built anew */
  attempt: number;
}

export class ScreenErrorBoundary extends React.Component<ScreenErrorBoundaryProps, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    debugLog.fault(`screen ${this.props.routeName ?? '?'}`, error, info.componentStack ?? undefined);
  }

  private retry = (): void => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  private goBack = (): void => {
    this.props.navigator.pop();
  };

  render(): React.ReactNode {
    if (!this.state.failed) {
      return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
    }
    const canGoBack = this.props.navigator.getCurrentRoutes().length > 1;
    return (
      <View testID="screen-error" style={styles.page}>
        <NavigationBar
          title=""
          navigator={this.props.navigator}
          leftButton={canGoBack ? ViewUtils.getLeftButton(undefined, this.goBack) : undefined}
        />
        <LoadErrorView tryAgain={this.retry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f6' },
});
