import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

// The phone's back-key chain for tests: handlers added through BackHandler are kept,
// and a press (inside act) asks the one added last first, until one takes the key.
//
//   const back = fakeBackKeyChain();   // in beforeEach; jest.restoreAllMocks() undoes it
//   expect(back.press()).toBe(true);   // some handler took the key
//   back.count                         // handlers in the chain

export interface FakeBackKeyChain {
  /** true when a handler took the key */
  press(): boolean;
  readonly count: number;
}

export function fakeBackKeyChain(): FakeBackKeyChain {
  const chain: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    chain.push(handler);
    return {
      remove: () => {
        const at = chain.lastIndexOf(handler);
        if (at >= 0) chain.splice(at, 1);
      },
    };
  });
  return {
    press() {
      let taken = false;
      act(() => {
        for (let i = chain.length - 1; i >= 0 && !taken; i--) taken = chain[i]() === true;
      });
      return taken;
    },
    get count() {
      return chain.length;
    },
  };
}
