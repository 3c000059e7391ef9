import React from 'react';
import {
  Dimensions,
  Image,
  LayoutAnimation,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type LayoutAnimationConfig,
} from 'react-native';

import separatorLine from '../../app/image/separator_line.png';
import { AppLoader } from './AppLoader';
import { Disposables } from './Disposables';
import { JumpTo } from './JumpTo';
import { RnToClientBridge, ToastBridge } from './nativeHost';

// Base class of most screens: router access, the slide-down banner, the loader, the
// native toast, the status bar, the separator line and analytics. Listeners and timers
// added through `disposables` are released when the screen closes.

/** The banner's fields in the deriving screen's state. */
export interface BannerState {
  /** 0 while shown, -54 while hidden; unset means hidden */
  error_y?: number;
  error_text?: string;
  /** true while the banner is shown */
  hidden?: boolean;
  backgroundColor?: string;
}

export const BANNER_HEIGHT = 54;
export const BANNER_MS = 3000;
export const BANNER_AFTER_MS = 500;
export const BANNER_RED = '#FF5a5a';
export const BANNER_GREEN = '#54d389';

const START_WIDTH = Dimensions.get('window').width;

function springConfig(duration: number, scaleIn: boolean): LayoutAnimationConfig {
  return {
    duration,
    create: scaleIn
      ? {
          type: LayoutAnimation.Types.spring,
          property: LayoutAnimation.Properties.scaleXY,
          springDamping: 0.7,
        }
      : undefined,
    update: { type: LayoutAnimation.Types.spring, springDamping: 0.7 },
  };
}

function animateNext(config: LayoutAnimationConfig): void {
  // On the current architecture layout animation needs no switching on.
  try {
    LayoutAnimation.configureNext(config);
  } catch {
    // no layout animation on this platform
  }
}

export class CommBaseComponent<
  P extends object = object,
  S extends BannerState = BannerState,
> extends React.Component<P, S> {
  /** Listeners, timers and overlays of this screen, released when it closes. */
  protected readonly disposables = new Disposables();

  /** A screen that overrides this calls `super.componentWillUnmount()`; the stack releases them anyway. */
  componentWillUnmount(): void {
    this.disposables.dispose();
    AppLoader.release(this);
  }

  getJumpTo(): JumpTo {
    return this.jumpImpl();
  }

  /** The router for this screen's properties. */
  jumpImpl(): JumpTo {
    return JumpTo.getIns(this.props);
  }

  private setBanner(patch: BannerState): void {
    if (this.disposables.disposed) return;
    this.setState(patch as Pick<S, keyof BannerState>);
  }

  /** The slide-down banner; shown only where a screen places it in its drawing. */
  renderState(): React.ReactElement {
    const state: BannerState = this.state ?? {};
    const y = state.error_y;
    const top = typeof y === 'number' && y <= 0 ? y : -BANNER_HEIGHT;
    return (
      <View
        testID="banner"
        pointerEvents="none"
        style={[
          styles.banner,
          {
            top,
            width: Dimensions.get('window').width,
            backgroundColor: state.backgroundColor ?? BANNER_GREEN,
          },
        ]}
      >
        <Text testID="banner-text" style={styles.bannerText}>
          {state.error_text ?? ''}
        </Text>
      </View>
    );
  }

  showError(text: string): void {
    animateNext(springConfig(500, true));
    this.setBanner({ error_y: 0, error_text: text, hidden: true, backgroundColor: BANNER_RED });
    this.disposables.timeout(() => this.dismissError(), BANNER_MS);
  }

  showSuccess(text: string, after?: () => void): void {
    animateNext(springConfig(400, true));
    this.setBanner({ error_y: 0, error_text: text, hidden: true, backgroundColor: BANNER_GREEN });
    this.disposables.timeout(() => this.dismissError(after), BANNER_MS);
  }

  dismissError(after?: () => void): void {
    animateNext(springConfig(400, false));
    this.setBanner({ error_y: -BANNER_HEIGHT, hidden: false });
    if (typeof after === 'function') this.disposables.timeout(after, BANNER_AFTER_MS);
  }

  showLoader(): void {
    AppLoader.show(this);
  }

  dismissLoader(): void {
    AppLoader.dismiss();
  }

  logToOut(_value?: unknown): void {
    // kept for callers; writes nothing
  }

  /** True when the window was at most 320 wide when the app started. */
  islittlePhone(): boolean {
    return START_WIDTH <= 320;
  }

  IOS(): boolean {
    return Platform.OS === 'ios';
  }

  toastMsg(text: string): void {
    ToastBridge.toastMsg(String(text ?? ''));
  }

  getStatusBar(): React.ReactElement {
    return <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />;
  }

  renderSeparator(): React.ReactElement {
    return (
      <Image
        testID="separator"
        source={separatorLine}
        resizeMode="stretch"
        style={{ height: 0.5, width: Dimensions.get('window').width }}
      />
    );
  }

  /** Hands a non-empty event name to the native analytics. */
  buriedPoint(name: string | null | undefined): void {
    if (typeof name !== 'string' || name === '') return;
    RnToClientBridge.alSetDatapointEvent(name);
  }
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    height: BANNER_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 999,
    elevation: 8,
  },
  bannerText: { color: '#f2e6dc', fontSize: 17 },
});
