import AsyncStorage from '@react-native-async-storage/async-storage';
import CookieManager from '@react-native-cookies/cookies';
import * as SecureStore from 'expo-secure-store';

// The stores the jest set-up mocks (AsyncStorage, the protected store, the cookie jar)
// and ways to let pending work run.
//
//   beforeEach(() => clearStores());
//   cookieJarMock().diduda_session = { name: 'diduda_session', value: 'old' };
//   await settle();   // real timers: lets promises, store reads and fetches run

export interface JarCookie {
  name: string;
  value: string;
}

/** The cookie jar of the jest set-up's cookie mock, by cookie name. */
export function cookieJarMock(): Record<string, JarCookie> {
  return (CookieManager as unknown as { __jar: Record<string, JarCookie> }).__jar;
}

/** Empties the cookie jar, then puts `cookies` in it. */
export function setCookies(cookies: Record<string, string> = {}): void {
  const jar = cookieJarMock();
  for (const k of Object.keys(jar)) delete jar[k];
  for (const [name, value] of Object.entries(cookies)) jar[name] = { name, value };
}

/** Empties AsyncStorage, the protected store and the cookie jar. */
export async function clearStores(): Promise<void> {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  setCookies();
}

/** With real timers: lets pending promises, store reads and fetches run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}
