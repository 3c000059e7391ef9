import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CommBaseComponent, type BannerState } from './CommBaseComponent';
import type { Navigator } from './navigation/types';
import { COMMON_TEXTS } from './texts';
import { LoadErrorView } from './ui/LoadErrorView';
import { Loading } from './ui/Loading';
import { NavigationBar } from './ui/NavigationBar';
import { ViewUtils } from './ui/ViewUtils';

// Base of screens that load one record before they can show it: the loading view until
// `loaded`, the tap-to-retry error view when `error_load`, else the screen's own content.

export interface LoadableState extends BannerState {
  loaded?: boolean;
  error_load?: boolean;
}

/** The error view's text for a failed reply's `error_code`. */
export function loadErrorText(errorCode: unknown): string {
  if (errorCode === -1) return COMMON_TEXTS.serverError;
  if (errorCode === -3) return COMMON_TEXTS.networkError;
  return '';
}

export class LoadableScreen<
  P extends object = object,
  S extends LoadableState = LoadableState,
> extends CommBaseComponent<P, S> {
  /** the error view's text; set from a failed reply before `error_load` */
  error_msg = '';

  /** The error view's retry; the deriving screen loads again. */
  clickAgain(): void {}

  /** The screen's content once loaded. */
  renderImpl(): React.ReactNode {
    return null;
  }

  /** Header kind for the loading view (1 none, 3 the tab strip, none a white title bar). */
  showHeadType(): number | undefined {
    return undefined;
  }

  private stack(): Navigator | undefined {
    return (this.props as { navigator?: Navigator }).navigator;
  }

  getLoadView(title?: string): React.ReactElement {
    return <Loading title={title} showHeadType={this.showHeadType()} navigator={this.stack()} />;
  }

  getErrorView(msg?: string): React.ReactElement {
    return <LoadErrorView title={msg} tryAgain={() => this.clickAgain()} />;
  }

  render(): React.ReactNode {
    const state: LoadableState = this.state ?? {};
    if (!state.loaded) {
      return (
        <View style={styles.page}>
          {this.getLoadView()}
          {this.getStatusBar()}
        </View>
      );
    }
    if (state.error_load) {
      return (
        <View style={styles.page}>
          <NavigationBar
            title=""
            navigator={this.stack()}
            leftButton={ViewUtils.getLeftButton(undefined, () => this.getJumpTo().goBack())}
          />
          {this.getErrorView(this.error_msg)}
          {this.getStatusBar()}
        </View>
      );
    }
    return this.renderImpl();
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f6' },
});
