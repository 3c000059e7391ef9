/*
 * Tests for LoginGuard against the real storage module on top of AsyncStorage. Each case puts a
 * user, a malformed value or nothing in the store, asks the guard, and checks both the answer and
 * whether the sign-in screen was pushed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from '../core/storage';
import { fakeNavigator } from '../testing/navigators';
import { LoginGuard } from './LoginGuard';

/**
 * Turns the callback into a promise, so a guard that never answered would show up as a test
 * timeout.
 */
function ask(guard: LoginGuard): Promise<number> {
  return new Promise((resolve) => guard.isLogin(resolve));
}

// The store outlives a single test, so a user saved by one case would let the next one pass the
// guard.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('LoginGuard', () => {
  it('a stored user passes without navigation', async () => {
    await storage.save('current_user', { id: 1001, name: '王教授' });
    const navigator = fakeNavigator();
    expect(await ask(new LoginGuard({ navigator }))).toBe(1);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  // Something being stored is not enough: false and a record without an id count as signed out,
  // just like an empty store.
  it.each([
    ['nothing stored', undefined],
    ['false stored', false],
    ['a record without id', { name: 'x' }],
  ])('%s: pushes LogIn before answering 0', async (_name, stored) => {
    if (stored !== undefined) await storage.save('current_user', stored);
    const navigator = fakeNavigator();
    // Push and answer write to one shared list, because separate mocks would not show which came
    // first.
    const order: string[] = [];
    navigator.push.mockImplementation(() => order.push('push'));
    const answer = await new Promise((resolve) =>
      new LoginGuard({ navigator }).isLogin((a) => {
        order.push(`answer ${a}`);
        resolve(a);
      }),
    );
    expect(answer).toBe(0);
    expect(order).toEqual(['push', 'answer 0']);
    expect(navigator.push).toHaveBeenCalledWith({ name: 'LogIn' });
  });

  it('answers after the call returns, never within it', async () => {
    await storage.save('current_user', { id: 1 });
    const callback = jest.fn();
    new LoginGuard({ navigator: fakeNavigator() }).isLogin(callback);
    expect(callback).not.toHaveBeenCalled();
    // Waits one turn of the event loop, by which time the store read has finished.
    await new Promise((r) => setImmediate(r));
    expect(callback).toHaveBeenCalledWith(1);
  });

  // The missing navigator only skips the push; the caller still gets its answer.
  it('without a screen stack answers 0 and pushes nothing', async () => {
    expect(await ask(new LoginGuard({}))).toBe(0);
  });

  // The pushes come from the first and third asks. A guard that remembered its first answer would
  // fail the second.
  it('the same guard passes once the visitor has signed in', async () => {
    const navigator = fakeNavigator();
    const guard = new LoginGuard({ navigator });
    expect(await ask(guard)).toBe(0);
    storage.setCurrentUser({ id: 1003 });
    expect(await ask(guard)).toBe(1);
    storage.deleteCurrentUser();
    expect(await ask(guard)).toBe(0);
    expect(navigator.push).toHaveBeenCalledTimes(2);
  });

  // Asks are not merged, so each one made while signed out pushes its own screen.
  it('two quick asks get two answers and two pushes', async () => {
    const navigator = fakeNavigator();
    const guard = new LoginGuard({ navigator });
    const answers = await Promise.all([ask(guard), ask(guard)]);
    expect(answers).toEqual([0, 0]);
    expect(navigator.push).toHaveBeenCalledTimes(2);
  });
});
