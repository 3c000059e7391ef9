import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// The connection's state. A phone's bundle holds the reader from the start; the web
// build brings it on first use (netInfoFetch.web.ts).

export function fetchNetState(): Promise<NetInfoState> {
  return NetInfo.fetch();
}
