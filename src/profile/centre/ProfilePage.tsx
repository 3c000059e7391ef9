import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadableScreen, type LoadableState } from '../../core/LoadableScreen';
import type { Navigator } from '../../core/navigation/types';
import { HEAD_NONE } from '../../core/ui/Loading';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { ViewUtils } from '../../core/ui/ViewUtils';

// The shell of the personal centre and another user's page: the loading view over the
// header, the titled error view whose tap loads again, and the page once its user came.

export interface ProfilePageState extends LoadableState {
  user: Record<string, unknown> | null;
}

export abstract class ProfilePage<P extends object, S extends ProfilePageState> extends LoadableScreen<P, S> {
  /** the route name, the root view's test id */
  protected abstract readonly rootTestID: string;
  /** the title over the error view */
  protected abstract readonly pageTitle: string;

  /** Asks for the page's user; the reply goes to `showUser` or `showFailed`. */
  protected abstract load(): void;

  /** The page of a loaded user. */
  protected abstract renderUser(user: Record<string, unknown>): React.ReactNode;

  showHeadType(): number {
    return HEAD_NONE;
  }

  /** The error view's retry: back to the loading view, and load again. */
  clickAgain(): void {
    this.setState({ loaded: false, error_load: false });
    this.load();
  }

  protected showUser(user: Record<string, unknown>, more: Partial<S> = {}): void {
    this.setState({ ...more, user, loaded: true, error_load: false } as S);
  }

  protected showFailed(): void {
    this.setState({ loaded: true, error_load: true });
  }

  renderImpl(): React.ReactNode {
    const { user } = this.state;
    return user ? this.renderUser(user) : null;
  }

  render(): React.ReactNode {
    const { loaded, error_load: failed, user } = this.state;
    if (loaded && (failed || !user)) {
      return (
        <View testID={this.rootTestID} style={styles.page}>
          <NavigationBar
            title={this.pageTitle}
            navigator={(this.props as { navigator?: Navigator }).navigator}
            leftButton={ViewUtils.getLeftButton(undefined, () => this.getJumpTo().goBack())}
          />
          {this.getErrorView()}
        </View>
      );
    }
    return (
      <View testID={this.rootTestID} style={styles.page}>
        {super.render()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f6f9' },
});
