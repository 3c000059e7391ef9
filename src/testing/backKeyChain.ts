import { act } from '@testing-library/react-native';

import { backKeyHandlerCount, clearBackKeyChain, pressBackKey } from '../core/backKey';
import { resetAppBackKey } from '../core/shell/appBackKey';

// Presses the app's one back-key chain (src/core/backKey.ts) for tests: the handler
// added last is asked first, until one takes the key. Starting the kit empties the
// chain (the home screen's app-wide handler too, installed again by the next home
// screen), so a test sees only the handlers its own screens add.
//
//   const back = fakeBackKeyChain();   // in beforeEach
//   expect(back.press()).toBe(true);   // some handler took the key
//   back.count                         // handlers in the chain

export interface FakeBackKeyChain {
  /** true when a handler took the key */
  press(): boolean;
  readonly count: number;
}

export function fakeBackKeyChain(): FakeBackKeyChain {
  clearBackKeyChain();
  resetAppBackKey();
  return {
    press() {
      let taken = false;
      act(() => {
        taken = pressBackKey();
      });
      return taken;
    },
    get count() {
      return backKeyHandlerCount();
    },
  };
}
