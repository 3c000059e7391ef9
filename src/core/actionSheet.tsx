import type { ActionSheetOptions, ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { loadSheetModule, sheetModuleNow, type SheetModule } from './actionSheetLoader';

// The action sheet, callable from plain functions: the root draws one provider over the
// app and `showActionSheet` asks it. iOS shows the system sheet, other platforms (the web
// build included) a sheet drawn on the page. The provider is drawn once its code is there
// (on the web, when a sheet is first asked for), beside the app, never around it, so the
// app is not drawn anew when it comes; it takes taps only while a sheet is up.

interface RootProps {
  children: React.ReactNode;
  /** draw the sheet on the page on every platform (tests draw it to tap its rows) */
  drawn?: boolean;
}

interface RootState {
  module: SheetModule | null;
  open: boolean;
}

interface SheetHost {
  show(options: ActionSheetOptions): Promise<number | undefined>;
}

let host: SheetHost | null = null;

/** Wraps the app once, above the screen stack. */
export class ActionSheetRoot extends React.Component<RootProps, RootState> implements SheetHost {
  state: RootState = { module: sheetModuleNow(), open: false };
  private provider: ActionSheetProviderRef | null = null;
  private waiting: ((provider: ActionSheetProviderRef | null) => void)[] = [];
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    host = this;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (host === this) host = null;
    this.settle(null);
  }

  show(options: ActionSheetOptions): Promise<number | undefined> {
    const open = (provider: ActionSheetProviderRef | null): Promise<number | undefined> =>
      provider === null || !this.mounted
        ? Promise.resolve(undefined)
        : new Promise((resolve) => {
            this.setState({ open: true });
            provider.showActionSheetWithOptions(options, (index) => {
              if (this.mounted) this.setState({ open: false });
              resolve(index);
            });
          });
    if (this.provider !== null) return open(this.provider);
    return new Promise<ActionSheetProviderRef | null>((resolve) => {
      this.waiting.push(resolve);
      loadSheetModule().then(
        (module) => {
          if (this.mounted && this.state.module === null) this.setState({ module });
        },
        (error: unknown) => {
          console.warn('the action sheet could not be loaded', error);
          this.settle(null);
        },
      );
    }).then(open);
  }

  private settle(provider: ActionSheetProviderRef | null): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve(provider);
  }

  private keepProvider = (ref: ActionSheetProviderRef | null): void => {
    this.provider = ref;
    if (ref !== null) this.settle(ref);
  };

  render(): React.ReactElement {
    const { module, open } = this.state;
    const { children, drawn = Platform.OS !== 'ios' } = this.props;
    const Provider = module?.ActionSheetProvider;
    return (
      <View style={styles.fill}>
        {children}
        {Provider ? (
          <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'box-none' : 'none'}>
            <Provider ref={this.keepProvider} useCustomActionSheet={drawn}>
              <View style={styles.fill} pointerEvents="none" />
            </Provider>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * Shows the sheet; resolves with the index of the row chosen, or undefined when it was
 * dismissed or no sheet is mounted.
 */
export function showActionSheet(options: ActionSheetOptions): Promise<number | undefined> {
  return host === null ? Promise.resolve(undefined) : host.show(options);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
