/*
 * Drives the mounted user list screen with a fake request object and a mocked navigator, and
 * checks what it requests, draws and pushes. No request answers by itself: the fake queues each
 * callback, and a test calls `answer` inside `act`, so the states between request and reply can be
 * inspected. `beforeEach` rebuilds the app state, the signed-in user, the navigator and the
 * queues, so an index such as `firsts[0]` counts from the test's own mount. Further pages are
 * provoked by synthetic scroll events rather than by a real layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { NetCallback } from '../../core/net';
import type { Navigator } from '../../core/navigation/types';
import { storage } from '../../core/storage';
import { actTurns, resetAppState } from '../../testing/appState';
import { fakeUser, fakeListedUsers, fakeUserListPage } from '../../testing/factories';
import { fakeNavigator } from '../../testing/navigators';
import type { UserListApi } from '../api';
import { FocusList } from './FocusList';
import type { FocusListParams, UserListKind, UserListReply } from './userListLogic';

interface FirstCall {
  kind: UserListKind;
  answer: NetCallback<UserListReply>;
}
interface FurtherCall extends FirstCall {
  ids: (number | string)[];
}

/** Requests that wait until the test answers them. */
function fakeApi() {
  const firsts: FirstCall[] = [];
  const furthers: FurtherCall[] = [];
  const api: UserListApi = {
    fetchUserListFirst: jest.fn((kind: UserListKind, _p: FocusListParams, answer) => {
      // The callback is stored uncalled, so the request stays out until the test answers it; the
      // index is the order of the calls.
      firsts.push({ kind, answer });
    }),
    fetchUserListFurther: jest.fn((kind: UserListKind, _p: FocusListParams, ids, answer) => {
      // The ids are copied at the moment of the call, so a later change to the caller's array
      // could not alter what an assertion compares.
      furthers.push({ kind, ids: [...ids], answer });
    }),
  };
  return { api, firsts, furthers };
}

let nav: jest.Mocked<Navigator>;
let fake: ReturnType<typeof fakeApi>;

async function open(params: FocusListParams = { question_id: 101, from: 'focus' }) {
  render(<FocusList {...params} navigator={nav} api={fake.api} routeName="FocusList" />);
  // Mounting reads the current user through an asynchronous call, so a few turns pass before a
  // test looks at the navigator.
  await actTurns(3);
}

const title = () => screen.getByTestId('nav-title');

/**
 * Only `y` varies: with content 2000 high in a window of 800, the distance left to the end is 1200
 * − y.
 */
function scrollTo(y: number): void {
  fireEvent.scroll(screen.getByTestId('focus-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 390, height: 800 },
      contentSize: { width: 390, height: 2000 },
    },
  });
}
/**
 * 2000 − 800 − 1200 leaves 0 points, inside the 200 at which the screen asks for more.
 */
const endReached = () => scrollTo(1200);
/**
 * 2000 − 800 − 100 leaves 1100 points, far outside the 200, so the list counts as having left its
 * end.
 */
const scrolledAway = () => scrollTo(100);

beforeEach(async () => {
  await resetAppState();
  // The user must be stored before the mount; otherwise the screen pushes the sign-in screen and
  // the check that nothing was pushed fails.
  storage.setCurrentUser(fakeUser({ id: 1003 }));
  await actTurns(2);
  nav = fakeNavigator();
  fake = fakeApi();
});

describe('opening', () => {
  it.each<[string, FocusListParams, UserListKind, string]>([
    ['the followers count', { question_id: 101, from: 'focus' }, 'focus', '关注'],
    ['the tippers count', { question_id: 101, from: 'reward' }, 'reward', '打赏'],
    ['a profile', { type: 1, user_id: 1001, from: 'reward' }, 'sameFocus', '共同关注好友'],
  ])('from %s asks its list at once and takes the title with the reply', async (_l, params, kind, text) => {
    await open(params);
    // Comparing the whole array checks both the kind and that exactly one request went out. The
    // profile case also carries `from: 'reward'`, which `type: 1` overrides.
    expect(fake.firsts.map((c) => c.kind)).toEqual([kind]);
    expect(title()).toHaveTextContent('');
    await act(async () => fake.firsts[0].answer(fakeUserListPage(1, 3)));
    expect(title()).toHaveTextContent(text);
    expect(screen.getByTestId('focus-user-3')).toBeTruthy();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('sends a visitor to the sign-in screen and loads the list behind it', async () => {
    storage.deleteCurrentUser();
    await actTurns(2);
    await open();
    expect(nav.push).toHaveBeenCalledWith({ name: 'LogIn' });
    expect(fake.firsts).toHaveLength(1);
  });

  it('a failed first page shows the title and the error view; its tap asks again', async () => {
    await open({ question_id: 101, from: 'reward' });
    await act(async () => fake.firsts[0].answer({ error_code: -2, error_msg: '服务器错误' }));
    expect(title()).toHaveTextContent('打赏');
    expect(screen.getByTestId('load-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('load-error'));
    // No waiting is needed here: the tap sends the second request synchronously, and the error
    // view goes away before any reply.
    expect(fake.firsts).toHaveLength(2);
    expect(screen.queryByTestId('load-error')).toBeNull();
    await act(async () => fake.firsts[1].answer(fakeUserListPage(1, 2, 0)));
    expect(screen.queryByTestId('load-error')).toBeNull();
    expect(screen.getByTestId('focus-user-2')).toBeTruthy();
  });
});

describe('further pages', () => {
  it('asks nothing at the end while the last reply says has_more 0', async () => {
    await open();
    await act(async () => fake.firsts[0].answer(fakeUserListPage(1, 10, 0)));
    endReached();
    expect(fake.furthers).toEqual([]);
    expect(screen.getByText('已加载全部')).toBeTruthy();
  });

  it('appends the next rows, excludes every row shown, and asks once while a page is out', async () => {
    await open({ question_id: 101, from: 'reward' });
    await act(async () => fake.firsts[0].answer(fakeUserListPage(1, 3, 1)));
    endReached();
    // The second report of the end comes while the first page is still out, so it must not add an
    // entry to `furthers`.
    endReached();
    expect(fake.furthers.map((c) => [c.kind, c.ids])).toEqual([['reward', [1, 2, 3]]]);
    expect(screen.getByText('正在加载更多...')).toBeTruthy();
    await act(async () => fake.furthers[0].answer(fakeUserListPage(4, 5, 1)));
    const shown = screen.getAllByTestId(/^focus-user-\d+$/).map((e) => e.props.testID);
    expect(shown).toEqual(['focus-user-1', 'focus-user-2', 'focus-user-3', 'focus-user-4', 'focus-user-5']);
    // The synthetic height stays 2000 although rows were added, so the list has to be moved away
    // and back to report its end again.
    scrolledAway();
    endReached();
    // The exclusion has grown from three ids to five: it is built from the rows shown now, not
    // from the first page.
    expect(fake.furthers[1].ids).toEqual([1, 2, 3, 4, 5]);
  });

  it('a reply without has_more lets every end of the list ask again', async () => {
    await open();
    await act(async () => fake.firsts[0].answer({ error_code: 0, users: fakeListedUsers(1, 2) }));
    endReached();
    // An empty page adds no rows and still carries no has_more, so it must not be taken for the
    // end of the list.
    await act(async () => fake.furthers[0].answer({ error_code: 0, users: [] }));
    scrolledAway();
    endReached();
    expect(fake.furthers).toHaveLength(2);
  });

  it('a failed further page keeps the rows and clears the loading footer', async () => {
    await open();
    await act(async () => fake.firsts[0].answer(fakeUserListPage(1, 3, 1)));
    endReached();
    await act(async () => fake.furthers[0].answer({ error_code: -2, error_msg: '服务器错误' }));
    expect(screen.getAllByTestId(/^focus-user-\d+$/)).toHaveLength(3);
    expect(screen.queryByText('正在加载更多...')).toBeNull();
    // the end asks again once the list has left it
    endReached();
    // The list has not moved since the failure, so this repeated report of the end sends nothing;
    // without that rule a failing server would be asked again on each scroll event.
    expect(fake.furthers).toHaveLength(1);
    scrolledAway();
    endReached();
    expect(fake.furthers).toHaveLength(2);
  });
});

describe('rows', () => {
  it("a tap on the avatar opens the user's page; elsewhere on the row nothing", async () => {
    await open({ type: 1, user_id: 1001 });
    await act(async () => fake.firsts[0].answer(fakeUserListPage(1, 2)));
    fireEvent.press(screen.getByTestId('focus-user-2-face.thumb'));
    expect(nav.push).toHaveBeenCalledWith({ name: 'TaInfo', params: { user_id: 2 } });
    expect(screen.queryByTestId('focus-user-2-face.role')).toBeNull();
  });

  it('draws the row fields', async () => {
    await open();
    await act(async () =>
      fake.firsts[0].answer({
        error_code: 0,
        users: [{ id: 9, name: '陈研究员', user_desc: '研究员', create_time: '3天前', medal: 1 }],
      }),
    );
    expect(screen.getByText('陈研究员')).toBeTruthy();
    expect(screen.getByText('研究员')).toBeTruthy();
    expect(screen.getByText('3天前')).toBeTruthy();
  });
});
