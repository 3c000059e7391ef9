import { Dimensions, Platform, StyleSheet } from 'react-native';

// Shared sizes, colours and style fragments. The window size is taken once, when this
// module is first read, and does not follow later changes of the window.

const isIOS = Platform.OS === 'ios';
const { width: windowWidth, height: windowHeight } = Dimensions.get('window');

const sizes = {
  window_width: windowWidth,
  width: windowWidth,
  window_height: windowHeight,
  /** block holding a tab strip on iOS: 20 status + 44 row */
  TopIosH: 64,
  /** the same block on Android */
  TopAndroidH: 55,
  /** the white tab strip of the home screen and the forum list on Android */
  TopAndroidHome: 75,
  nav_bar_height_ios: 44,
  nav_bar_height_android: 50,
} as const;

const colors = {
  Default: '#fff',
  Black: '#323232',
  color1: '#5A8FD4',
  color3: '#282828',
  color4: '#969696',
  color8: '#f4f4f6',
  onlineSelectColor: '#3992ff',
  onlineUnSeclectColor: '#aec0Db',
  textColorNew: '#4e5f77',
} as const;

/** The server dialog's buttons, which differ only in their border colour. */
const dialogButton = {
  backgroundColor: '#fff',
  height: 40,
  borderRadius: 20,
  marginTop: 10,
  marginBottom: 10,
  borderWidth: 0.5,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const fragments = StyleSheet.create({
  flex: { flex: 1 },
  flexRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  flexColumn: { flexDirection: 'column', justifyContent: 'center', alignItems: 'center' },
  /** full-window layer of the overlay messages */
  modalWrap: {
    width: windowWidth,
    height: windowHeight,
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
  },
  /** the overlay message box */
  /** the overlay message's box: opaque, so nothing under it shows through its text */
  tip: {
    backgroundColor: '#797e89',
    borderRadius: 12,
    padding: 10,
    width: 200,
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  /** transparent full-width row of the tab strips and self-drawn title rows */
  topViewStyle: {
    flexDirection: 'row',
    width: windowWidth,
    height: isIOS ? 44 : 50,
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  statusBar: { height: isIOS ? 20 : 0 },
  /** bottom rule under a list row */
  solid: { borderBottomWidth: 1, borderBottomColor: '#f4f4f6' },
  /** the red count badge (box) */
  bubbleText: {
    backgroundColor: '#ff5a5a',
    height: 16,
    minWidth: 16,
    borderRadius: 8,
    paddingLeft: 3,
    paddingRight: 3,
    marginRight: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** the count inside the badge */
  bubbleCount: { fontSize: 11, color: '#fff', textAlign: 'center' },
  BtnRewardWrap: {
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
    margin: 10,
  },
  BtnRewardText: { textAlign: 'center', fontSize: 10, margin: 5 },
  /** server dialog button, highlighted */
  commDialogBgOne: { ...dialogButton, borderColor: '#3992FF' },
  /** server dialog button, plain */
  commDialogBgTwo: { ...dialogButton, borderColor: '#4E5F77' },
});

export const GlobalStyles = { ...sizes, ...colors, ...fragments } as const;

export default GlobalStyles;
