import type { NetInfoState } from '@react-native-community/netinfo';

// The connection's state; its reader is a chunk of its own in the web build, fetched on
// the first check (after the first screen), not with the page.

export function fetchNetState(): Promise<NetInfoState> {
  return import('@react-native-community/netinfo').then((netInfo) => netInfo.default.fetch());
}
