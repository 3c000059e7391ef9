/*
 * Presses the back key on chains of small handlers and compares the order in which they were
 * asked. The chain is module state shared by the tests, so it is emptied before each one, while
 * the connection to `BackHandler` is made once and stays. Most cases call `pressBackKey` directly;
 * the last goes through the listener caught by the spy.
 */
import { BackHandler } from 'react-native';

import { addBackKeyHandler, backKeyHandlerCount, clearBackKeyChain, pressBackKey } from './backKey';

// The phone's key reaches the chain through the one BackHandler listener it adds.
let hardware: (() => boolean | null | undefined) | undefined;
/**
 * Set up before any handler is added, since the first `addBackKeyHandler` registers the listener
 * and later ones don't. A spy put in place after that would catch nothing.
 */
const addListener = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, fn) => {
  hardware = fn;
  return { remove: jest.fn() };
});

// Empties the entries only. The sources stay connected, so `hardware` keeps pointing at the
// listener from the first registration.
beforeEach(() => clearBackKeyChain());

/** A handler that notes its name when asked and answers `takes`. */
function handler(asked: string[], name: string, takes: boolean | (() => boolean)) {
  return () => {
    asked.push(name);
    // The function form lets a test change the chain in the middle of a press.
    return typeof takes === 'function' ? takes() : takes;
  };
}

describe('the back-key chain', () => {
  it('asks the handler added last first, and stops at the first that takes the key', () => {
    const asked: string[] = [];
    addBackKeyHandler(handler(asked, 'home', true));
    addBackKeyHandler(handler(asked, 'screen', false));
    addBackKeyHandler(handler(asked, 'overlay', false));
    expect(pressBackKey()).toBe(true);
    expect(asked).toEqual(['overlay', 'screen', 'home']);

    // Emptied in place, because the handlers already in the chain hold this same array.
    asked.length = 0;
    addBackKeyHandler(handler(asked, 'dialog', true));
    expect(pressBackKey()).toBe(true);
    expect(asked).toEqual(['dialog']);
  });

  it('is not taken when no handler takes it, or when the chain is empty', () => {
    expect(pressBackKey()).toBe(false);
    const asked: string[] = [];
    addBackKeyHandler(handler(asked, 'a', false));
    addBackKeyHandler(handler(asked, 'b', false));
    expect(pressBackKey()).toBe(false);
    expect(asked).toEqual(['b', 'a']);
  });

  it('a removed handler is no longer asked; removing it twice removes nothing else', () => {
    const asked: string[] = [];
    addBackKeyHandler(handler(asked, 'home', true));
    const same = handler(asked, 'screen', true);
    const first = addBackKeyHandler(same);
    addBackKeyHandler(same);
    first();
    first();
    // Each addition gets an entry of its own, even for the same function. The first `first()`
    // removes its entry and the second finds nothing, leaving "home" and the other "screen".
    expect(backKeyHandlerCount()).toBe(2);
    expect(pressBackKey()).toBe(true);
    expect(asked).toEqual(['screen']);
  });

  it('a handler that removes itself or adds another while asked: the press goes on as the chain stood', () => {
    const asked: string[] = [];
    addBackKeyHandler(handler(asked, 'home', true));
    let later: (() => void) | undefined;
    const remove = addBackKeyHandler(
      handler(asked, 'closing', () => {
        // By the time a press runs this, `remove` has been assigned. The press walks a copy taken
        // at its start, so "new" has to wait for the next press, where it is asked first and takes
        // the key.
        remove();
        later = addBackKeyHandler(handler(asked, 'new', true));
        return false;
      }),
    );
    expect(pressBackKey()).toBe(true);
    expect(asked).toEqual(['closing', 'home']);
    asked.length = 0;
    expect(pressBackKey()).toBe(true);
    expect(asked).toEqual(['new']);
    later?.();
  });

  it('a handler removed by one asked before it is skipped in that press', () => {
    const asked: string[] = [];
    addBackKeyHandler(handler(asked, 'home', true));
    const below = addBackKeyHandler(handler(asked, 'below', true));
    addBackKeyHandler(
      handler(asked, 'top', () => {
        // "below" is still in the copy being walked, but each entry is looked up in the live chain
        // before it is asked, so it is passed over.
        below();
        return false;
      }),
    );
    expect(pressBackKey()).toBe(true);
    expect(asked).toEqual(['top', 'home']);
  });

  it("hears the phone's back key through one BackHandler listener, whatever the handlers", () => {
    const asked: string[] = [];
    addBackKeyHandler(handler(asked, 'a', false));
    addBackKeyHandler(handler(asked, 'b', true));
    // Holds whether this test runs alone or after the others, as the sources are connected once
    // for the run.
    expect(addListener).toHaveBeenCalledTimes(1);
    expect(addListener.mock.calls[0][0]).toBe('hardwareBackPress');
    expect(hardware?.()).toBe(true);
    expect(asked).toEqual(['b']);
    clearBackKeyChain();
    // The listener outlives the handlers. With an empty chain it answers false, which leaves the
    // press to the system's default handling.
    expect(hardware?.()).toBe(false);
  });
});
