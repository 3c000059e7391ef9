import { BackHandler } from 'react-native';

import { hostBackKey } from '../platform/hostBackKey';
import { guardBrowserBack } from './browserBack';
import type { Disposer } from './events';

// The app's one back-key chain. The handler added last is asked first; the first one
// that answers true takes the key and the rest are not asked. A press comes from the
// phone's back key (BackHandler), or on the web build from the browser's back button
// and the simulated host's test-only `pressBack()`. The sources are connected when
// the first handler is added and stay for the run.

/** Asked for a back press: true when it took the key. */
export type BackKeyHandler = () => boolean;

interface Entry {
  handler: BackKeyHandler;
}

const chain: Entry[] = [];
let connected = false;

function connectSources(): void {
  if (connected) return;
  connected = true;
  BackHandler.addEventListener('hardwareBackPress', pressBackKey);
  guardBrowserBack(() => void pressBackKey());
  hostBackKey.register(pressBackKey);
}

/** Adds `handler` to the chain, asked before every handler added earlier; the disposer removes it. */
export function addBackKeyHandler(handler: BackKeyHandler): Disposer {
  connectSources();
  const entry: Entry = { handler };
  chain.push(entry);
  return () => {
    const at = chain.indexOf(entry);
    if (at >= 0) chain.splice(at, 1);
  };
}

/**
 * One back press: asks the handlers, the one added last first, until one takes the key.
 * True when one took it.
 */
export function pressBackKey(): boolean {
  // a handler may add or remove handlers while asked: ask the chain as it stood
  const asked = [...chain].reverse();
  for (const entry of asked) {
    if (!chain.includes(entry)) continue;
    if (entry.handler() === true) return true;
  }
  return false;
}

/** How many handlers the chain holds. */
export function backKeyHandlerCount(): number {
  return chain.length;
}

/** Test only: empties the chain (the kit starts each test from an empty one). */
export function clearBackKeyChain(): void {
  chain.length = 0;
}
