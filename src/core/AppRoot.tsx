/*
 * Owns the launch sequence on screen: a `Startup` object decides when things happen and reports
 * back through two callbacks, and `AppRoot` turns its phase into the splash, the guide, the screen
 * stack or nothing. `Startup` is created and given its first call in the constructor, gets the
 * second once mounted and is disposed on unmount, in that order. The splash also deals with a
 * launch picture the surrounding page may already show, which it removes once it can take its
 * place. Overlays and action sheets sit outside the phases, so they work in all of them.
 */
import React from 'react';
import {
  Animated,
  Dimensions,
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { ActionSheetRoot } from './actionSheet';
import { addBackKeyHandler } from './backKey';
import { AppNavigator } from './navigation/AppNavigator';
import { pageSplash } from './pageSplash';
import { type Phase, Startup } from './startup';
import { Guide } from './ui/Guide';
import { OverlayHost } from './ui/Overlay';

// The root component: splash, retry box, first-launch guide, then the screen stack.

const welcome = require('../../app/image/img_welcome.png');
const mountain = require('../../app/image/mountain.png');

export const RETRY_TEXT = '网络不给力，请稍后再试';

interface State {
  phase: Phase;
  retryShown: boolean;
}

interface SplashProps {
  retryShown: boolean;
  onRetry: () => void;
  onQuit: () => void;
}

/** The splash pictures; the page's own launch picture goes once both have loaded. */
const SPLASH_PICTURES = 2;

/**
 * Fades in over a blank window; where the page already draws the launch picture it is
 * drawn fully at once beneath it, and takes over (and its test id) once its pictures are in.
 */
class Splash extends React.Component<SplashProps, { picturesIn: number }> {
  state = { picturesIn: 0 };
  /**
   * Read once, when the splash is created, and fixed for its lifetime. It has to stand above
   * `opacity`, because class fields are set in order and the starting opacity depends on it.
   */
  private readonly handOver = pageSplash.present();
  private readonly opacity = new Animated.Value(this.handOver ? 1 : 0);

  /**
   * With a page picture on top the opacity already starts at 1, and a fade would only let the
   * blank window show through at the change.
   */
  componentDidMount(): void {
    if (this.handOver) return;
    Animated.timing(this.opacity, {
      toValue: 1,
      duration: 400,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }

  /**
   * Once taken over, each later update calls `remove` again, and so does unmounting, so `remove`
   * has to put up with repeated calls.
   */
  componentDidUpdate(): void {
    if (this.handOver && this.takenOver()) pageSplash.remove();
  }

  /**
   * The phase can change before both pictures are in; without this call the page's picture would
   * stay over the guide or the stack.
   */
  componentWillUnmount(): void {
    if (this.handOver) pageSplash.remove();
  }

  /** Whether this splash, not the page's picture, is the one shown. */
  private takenOver(): boolean {
    // With a page picture and one image loaded this is false; the second image makes it true.
    // `retryShown` counts as well, because the page's picture would otherwise cover the retry box.
    return !this.handOver || this.state.picturesIn >= SPLASH_PICTURES || this.props.retryShown;
  }

  /**
   * Serves both `onLoad` and `onError`, so a picture that fails still counts and cannot hold up
   * the change. The updater form keeps both counts when two events fall into one batch.
   */
  private onPicture = (): void => {
    this.setState((s) => ({ picturesIn: s.picturesIn + 1 }));
  };

  private renderRetryBox(): React.ReactElement | null {
    // hidden: nothing drawn, nothing to tap
    if (!this.props.retryShown) return null;
    // `box-none` lets touches pass through the empty part of the layer, while the box itself still
    // takes them.
    return (
      <View style={styles.retryLayer} pointerEvents="box-none">
        <View testID="retry-box" style={styles.retryBox}>
          <Text style={styles.retryText}>{RETRY_TEXT}</Text>
          <View style={styles.retryRow}>
            <TouchableOpacity testID="retry" accessibilityRole="button" onPress={this.props.onRetry}>
              <Text style={styles.retryButton}>重试</Text>
            </TouchableOpacity>
            <TouchableOpacity testID="quit" accessibilityRole="button" onPress={this.props.onQuit}>
              <Text style={styles.retryButton}>退出</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    );
  }

  render(): React.ReactElement {
    return (
      <Animated.View
        testID={this.takenOver() ? 'splash' : undefined}
        style={[StyleSheet.absoluteFill, { opacity: this.opacity }]}
      >
        <Image
          source={welcome}
          style={styles.welcome}
          resizeMode="cover"
          onLoad={this.onPicture}
          onError={this.onPicture}
        />
        <View style={styles.mountainRow} pointerEvents="none">
          <Image source={mountain} style={styles.mountain} onLoad={this.onPicture} onError={this.onPicture} />
        </View>
        {this.renderRetryBox()}
      </Animated.View>
    );
  }
}

export class AppRoot extends React.Component<object, State> {
  /**
   * Nothing here sets `retryShown` back to false, so the retry box stays up during a retry and
   * goes only when the phase changes.
   */
  state: State = { phase: 'splash', retryShown: false };
  private readonly startup: Startup;
  private dropBackKey: (() => void) | null = null;

  constructor(props: object) {
    super(props);
    const { width, height } = Dimensions.get('window');
    // The window size is read once, at creation; `Startup` is not told of later changes.
    this.startup = new Startup(
      {
        setPhase: (phase) => this.setState({ phase }),
        showRetry: () => this.setState({ retryShown: true }),
      },
      { width, height },
    );
    // Runs before the component is mounted, when `setState` has no effect, so this step must not
    // report a phase or ask for the retry box.
    this.startup.beforeFirstDraw();
  }

  componentDidMount(): void {
    // the back key does nothing until the guide or the stack is shown
    this.dropBackKey = addBackKeyHandler(() => {
      // The phase is read at each key press, not when the handler is added, so the key is let
      // through as soon as the guide or the stack is up. Returning true marks the press as
      // handled.
      const { phase } = this.state;
      return phase === 'splash' || phase === 'blank';
    });
    this.startup.afterFirstDraw();
  }

  /**
   * The back key handler is dropped and `Startup` stopped, so neither can reach the state of an
   * unmounted component.
   */
  componentWillUnmount(): void {
    this.dropBackKey?.();
    this.startup.dispose();
  }

  private onRetry = (): void => {
    this.startup.retry();
  };

  private onQuit = (): void => {
    this.startup.quit();
  };

  /**
   * 'blank' ends in the default case and draws nothing. Moving on from 'splash' unmounts `Splash`,
   * which also clears the page's picture.
   */
  private renderPhase(): React.ReactElement | null {
    switch (this.state.phase) {
      case 'splash':
        return <Splash retryShown={this.state.retryShown} onRetry={this.onRetry} onQuit={this.onQuit} />;
      case 'guide':
        return <Guide />;
      case 'stack':
        return <AppNavigator />;
      default:
        return null;
    }
  }

  /**
   * `OverlayHost` comes after the phase so that its messages are drawn above it, and it stays
   * mounted when the phase changes, so a message is not cut off.
   */
  render(): React.ReactElement {
    return (
      <ActionSheetRoot>
        <View style={styles.root}>
          {this.renderPhase()}
          <OverlayHost />
        </View>
      </ActionSheetRoot>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  welcome: { width: '100%', height: '100%' },
  mountainRow: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
  mountain: { width: 198.5, height: 27 },
  retryLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryBox: { width: 200, height: 100, backgroundColor: '#c9c9c9', alignItems: 'center' },
  retryText: { fontSize: 14, marginTop: 20, color: '#323232' },
  retryRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 15 },
  retryButton: { fontSize: 16, marginHorizontal: 15, color: '#323232' },
});

export default AppRoot;
