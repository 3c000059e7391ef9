import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { resetGlobals } from '../core/globals';
import { JumpTo } from '../core/JumpTo';
import { Overlay } from '../core/ui/Overlay';
import { resetAppBackKey } from '../core/shell/appBackKey';

// What one test leaves behind for the next, and letting renders run.

/** Lets pending promises and the renders they cause run: `turns` empty acts. */
export async function actTurns(turns: number): Promise<void> {
  for (let i = 0; i < turns; i++) await act(async () => undefined);
}

/**
 * Forgets what an earlier test left: the globals, the stored values, the router, the
 * overlay and the app's own back-key handler.
 */
export async function resetAppState(): Promise<void> {
  resetGlobals();
  resetAppBackKey();
  JumpTo.onDestroy();
  Overlay.clear();
  await AsyncStorage.clear();
}

/**
 * A device launched before: the privacy policy agreed to ("isAgree") and the activity
 * notice considered ("haswran"), so the home screen lays neither over its feed.
 */
export async function storeHomeAnswered(): Promise<void> {
  await AsyncStorage.multiSet([
    ['isAgree', 'true'],
    ['haswran', 'true'],
  ]);
}
