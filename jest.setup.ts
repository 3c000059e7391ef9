import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// A protected store that behaves like one (the automatic mock answers null).
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (k: string) => items.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      items.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      items.delete(k);
    }),
  };
});

jest.mock('@react-native-cookies/cookies', () => {
  const jar: Record<string, { name: string; value: string }> = {};
  return {
    __esModule: true,
    default: {
      __jar: jar,
      get: jest.fn(async () => ({ ...jar })),
      clearAll: jest.fn(async () => {
        for (const k of Object.keys(jar)) delete jar[k];
        return true;
      }),
    },
  };
});

// The native host: the unit tests' fake host (src/testing/fakeHost.ts), none until a
// test installs one.
jest.mock('./src/platform/hostModules', () => require('./src/testing/fakeHost').hostModulesSeam);
beforeEach(() => {
  require('./src/testing/fakeHost').uninstallFakeHost();
});

// WebRTC needs its native module at import: tests hand the conference a fake stack
// (src/testing/fakeWebRtc.ts), and the library itself is never loaded.
jest.mock('react-native-webrtc', () => {
  const missing = () => {
    throw new Error('react-native-webrtc is not available in tests: pass a fake WebRtc');
  };
  return {
    mediaDevices: { getUserMedia: missing },
    RTCPeerConnection: missing,
    RTCIceCandidate: missing,
    RTCSessionDescription: missing,
  };
});

// The image picker: a script the tests write (src/testing/fakeImagePicker.ts).
jest.mock('expo-image-picker', () => require('./src/testing/fakeImagePicker').imagePickerSeam);
beforeEach(() => {
  require('./src/testing/fakeImagePicker').fakeImagePicker.reset();
});

// react-native exports most of its parts through lazy getters: from an empty cache the
// first test that draws with one would transform it (and the renderer behind it) inside
// its time limit. Reading them here loads them with the file instead.
{
  const rn: Record<string, unknown> = require('react-native');
  for (const part of [
    'ActivityIndicator',
    'Animated',
    'FlatList',
    'Image',
    'KeyboardAvoidingView',
    'LayoutAnimation',
    'Modal',
    'PanResponder',
    'Pressable',
    'RefreshControl',
    'ScrollView',
    'StatusBar',
    'Text',
    'TextInput',
    'TouchableHighlight',
    'TouchableOpacity',
    'TouchableWithoutFeedback',
    'View',
    'BackHandler',
  ]) {
    void rn[part];
  }
  // the renderer behind Animated's components, loaded at their first use
  require('react-native/Libraries/Renderer/shims/ReactNative');
  void (rn.Animated as { View: unknown }).View;
  // globals Expo installs on first use
  void globalThis.URL;
  void globalThis.TextDecoder;
}
