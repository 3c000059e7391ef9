import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CommBaseComponent, type BannerState } from './CommBaseComponent';
import { leaveScreen } from './navigation/leaveScreen';
import type { Navigator } from './navigation/types';
import { COMMON_TEXTS } from './texts';
import { LoadErrorView } from './ui/LoadErrorView';
import { Loading } from './ui/Loading';
import { NavigationBar } from './ui/NavigationBar';
import { ViewUtils } from './ui/ViewUtils';

// Base of screens that load one record before they can show it: the loading view until
// `loaded`, the tap-to-retry error view when `error_load`, else the screen's own content.
// The error view stands in `renderFrame`: by default under a title bar whose back leads
// to the screen below, or home when there is none; a tab screen overrides it to keep its
// tab strip around the error view.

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

  /** Back from the loading or error view: the screen below, or home when this is the only route. */
  leave(): void {
    leaveScreen(this.stack());
  }

  getLoadView(title?: string): React.ReactElement {
    return <Loading title={title} showHeadType={this.showHeadType()} onBack={() => this.leave()} />;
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
    if (state.error_load) return this.renderFrame(this.getErrorView(this.error_msg));
    return this.renderImpl();
  }

  /**
   * The frame around the error view of a failed first load: a title bar with a back that
   * always leads somewhere. A tab screen overrides it to draw its tab strip instead.
   */
  renderFrame(errorView: React.ReactElement): React.ReactNode {
    return (
      <View style={styles.page}>
        <NavigationBar
          title=""
          navigator={this.stack()}
          leftButton={ViewUtils.getLeftButton(undefined, () => this.leave())}
        />
        {errorView}
        {this.getStatusBar()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f6' },
});
