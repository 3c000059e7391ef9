/*
 * Tests the question composer from outside: a user is saved to storage, the composer is rendered
 * with a fake api, clock and navigator, and the checks read the screen and the routes pushed. Each
 * test starts signed in as a verified user and may save another one, which has to happen before
 * open() because rendering reads the user. Screens reached from the composer aren't mounted; their
 * results are delivered by calling the callbacks found in the pushed route's params. The groups
 * follow the composer's life: gate, opening, submitting, repeated taps, closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { globals } from '../../core/globals';
import type { Navigator } from '../../core/navigation/types';
import type { PickedPicture } from '../../core/picturePicker';
import { CURRENT_USER, storage } from '../../core/storage';
import type { ApiResponse, UploadResult, User } from '../../core/types';
import { OverlayHost } from '../../core/ui/Overlay';
import { fakeUser } from '../../testing/factories';
import { fakeNavigator } from '../../testing/navigators';
import { clearStores, settle } from '../../testing/stores';
import type { AskApi } from '../api';
import { Ask, type AskProps, QUESTION_UPLOAD_MODULE } from './Ask';
import type { AskAnswerStatus } from '../types';
import { setUpScreenTests } from '../../testing/screenTest';

setUpScreenTests();

/**
 * 15 characters, comfortably over the minimum of 10, so tests that use it aren't refused for
 * length.
 */
const TEXT = '一二三四五六七八九十，这是问题';
/**
 * Months count from 0, so this is 4 May 2026, 14:20 local time. The one posted deadline expected
 * below, '2026-05-05 15:00:00', depends on it.
 */
const NOW = new Date(2026, 4, 4, 14, 20);
let nav: jest.Mocked<Navigator>;

/**
 * Both requests answer synchronously, inside the call itself, so the result of a tap can be
 * checked on the next line without waiting. status is the reply on opening, saved the reply to
 * storing a draft.
 */
function fakeApi(status: AskAnswerStatus = { error_code: 0 }, saved: ApiResponse = { error_code: 0 }) {
  // drafts records the content and images pair of each save, in order.
  const api: AskApi & { drafts: [string, string][] } = {
    drafts: [],
    fetchQuestionStatus: jest.fn((cb) => cb(status)),
    saveQuestionDraft: jest.fn((content, images, cb) => {
      api.drafts.push([content, images]);
      cb(saved);
    }),
  };
  return api;
}

const PICKED: PickedPicture = { uri: 'file:///p1.jpg', fileName: 'p1.jpg', width: 800, height: 600 };

/**
 * Picker and upload are async, so a test that adds a picture must settle inside act before it
 * looks at the result. The default path carries the picture's size, 800x600, in its file name.
 */
function pictures(upload: UploadResult = { error_code: 0, path: 'question/p1_800x600_.jpg' }) {
  return {
    pickPicture: jest.fn(async () => PICKED),
    uploadPicture: jest.fn(async () => upload),
  };
}

/**
 * Saves under the same key each time, so a later call replaces the user set in beforeEach. Await
 * it before open(), or the composer may still find the previous user.
 */
async function signIn(user: Partial<User>): Promise<void> {
  storage.save(CURRENT_USER, fakeUser(user));
  await settle();
}

/**
 * props come last and override the defaults. Settling inside act lets the startup work finish, so
 * the returned screen is already past its first requests.
 */
async function open(props: Partial<AskProps> = {}) {
  const view = render(
    <>
      <Ask navigator={nav} api={fakeApi()} now={() => NOW} {...props} />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    await settle();
  });
  return view;
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
const typeText = (text: string) => fireEvent.changeText(screen.getByTestId('ask-text'), text);
/**
 * Gives access to the instance, because onBackKey and onFocus are normally called from outside the
 * component and have no element to press.
 */
const composer = (view: ReturnType<typeof render>) => view.UNSAFE_getByType(Ask).instance as Ask;
/** Presses the Android back key on the composer; true when the composer took it. */
function backKey(view: ReturnType<typeof render>): boolean {
  // Set from inside the act callback, since the boolean has to be carried out of it.
  let taken = false;
  act(() => {
    taken = composer(view).onBackKey();
  });
  return taken;
}
/** Chooses tags as the tag chooser hands them back. */
function chooseTags(tags: string[], clicked: string[] = tags): void {
  tap('ask-tool-tags');
  // Takes the most recent push, which must be the one caused by the tap above; the name check
  // catches a tap that opened something else or nothing.
  const route = nav.push.mock.calls.at(-1)?.[0];
  expect(route?.name).toBe('AddFields');
  // Calls setFields by hand with the chosen list first and the clicked list second, the same order
  // the chooser itself uses.
  act(() => (route?.params?.setFields as (a: string[], b: string[]) => void)(tags, clicked));
}

beforeEach(async () => {
  nav = fakeNavigator();
  // The baseline: verified and with role 0, so the gate stays shut unless a test saves another
  // user.
  await signIn({ verified_type: 1, verifying: 0, role: 0 });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the verification gate', () => {
  it('an unverified user meets it; "知道了" closes the composer', async () => {
    await signIn({ verified_type: 0, verifying: 0 });
    await open();
    expect(screen.getByTestId('ask-gate-not-verified')).toBeTruthy();
    expect(screen.getByText('去认证')).toBeTruthy();
    // Dismissing has two effects, both checked: one pop and the gate gone from the tree.
    tap('ask-gate-close');
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ask-verify-gate')).toBeNull();
  });

  it('"去认证" puts the verification screen in its place', async () => {
    await signIn({ verified_type: 0, verifying: 0 });
    await open();
    tap('ask-gate-verify');
    // replace and not push, so going back from the verification screen doesn't return to a
    // composer the user may not use.
    expect(nav.replace).toHaveBeenCalledWith(expect.objectContaining({ name: 'AuthPage' }));
  });

  it('under review it offers "去首页看看", which closes the composer', async () => {
    // verifying 1 is what separates this case from the previous two; verified_type is 0 in all of
    // them.
    await signIn({ verified_type: 0, verifying: 1 });
    await open();
    expect(screen.getByTestId('ask-gate-under-review')).toBeTruthy();
    expect(screen.queryByText('去认证')).toBeNull();
    fireEvent.press(screen.getByText('去首页看看'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.replace).not.toHaveBeenCalled();
  });

  it('the back key does nothing while it is open', async () => {
    await signIn({ verified_type: 0 });
    const view = await open();
    // true means the composer took the key, so the stack doesn't pop and the user has to answer
    // the gate.
    expect(backKey(view)).toBe(true);
    expect(screen.getByTestId('ask-verify-gate')).toBeTruthy();
  });
});

describe('opening', () => {
  it('restores the draft; the viewer gets the size named in its file name', async () => {
    const api = fakeApi({
      error_code: 0,
      draft: {
        content: '保存的草稿',
        images: 'question/d_640x480_.jpg',
        images_url: 'http://img.example/d.jpg',
      },
    });
    await open({ api });
    expect(screen.getByTestId('ask-text').props.value).toBe('保存的草稿');
    // The restored text '保存的草稿' has 5 characters, and the counter must follow the draft as it
    // follows typing.
    expect(screen.getByText('× 5字')).toBeTruthy();
    tap('ask-tool-picture');
    // A picture restored from a draft gets no badge, unlike one uploaded in this session, which
    // shows 1 in the submitting test.
    expect(screen.queryByTestId('ask-tool-picture-badge')).toBeNull();
    tap('ask-picture');
    // The size comes from the stored name: 'd_640x480_.jpg' gives width 640 and height 480. Index
    // 0 also proves that nothing was pushed before the viewer.
    expect(nav.push.mock.calls[0][0]).toMatchObject({
      name: 'ImageViewer',
      params: { images_url: 'http://img.example/d.jpg', images_width: 640, images_height: 480 },
    });
  });

  it('offline it says so and asks nothing', async () => {
    // Must be set before open(), because the connection is checked as the composer starts.
    globals.netState = (cb) => cb(false);
    const api = fakeApi();
    await open({ api });
    // This wording ends in 稍后重试, while the submit message below has 稍候重试. They are two separate
    // texts, so one can't be reused for the other.
    expect(screen.getByText('网络不给力，请稍后重试')).toBeTruthy();
    expect(api.fetchQuestionStatus).not.toHaveBeenCalled();
  });

  it('a lapsed login pushes the sign-in screen', async () => {
    await open({ api: fakeApi({ error_code: 4 }) });
    // error_code 4 is the reply that stands for a lapsed login throughout these tests.
    expect(nav.push).toHaveBeenCalledWith({ name: 'LogIn' });
  });

  // Showing the tool and posting a deadline are separate: role 2 gets both, role 0 sees the tool
  // but posts null as nothing was set, and role 1 has neither.
  it.each([
    [1, false, false],
    [2, true, true],
    [0, true, false],
  ])('role %i: deadline tool %s, deadline posted %s', async (role, tool, posted) => {
    await signIn({ verified_type: 1, role });
    await open();
    expect(screen.queryByTestId('ask-tool-deadline') !== null).toBe(tool);
    typeText(TEXT);
    chooseTags(['教育']);
    tap('nav-right');
    // Choosing tags also pushed a route, so the posting params are those of the last push, not the
    // first.
    const params = nav.push.mock.calls.at(-1)?.[0].params;
    expect(params?.close_time).toBe(posted ? '2026-05-05 15:00:00' : null);
  });

  it('a visitor who came by a link sees no deadline tool; signed in as a journalist, it shows', async () => {
    // Removes the user saved by beforeEach, so the composer starts with nobody signed in.
    await clearStores();
    const api = fakeApi({ error_code: 4 });
    const view = await open({ api });
    expect(nav.push).toHaveBeenCalledWith({ name: 'LogIn' });
    expect(screen.queryByTestId('ask-tool-deadline')).toBeNull();
    expect(screen.queryByTestId('ask-deadline-label')).toBeNull();
    // back without signing in: nothing is asked again, so no second sign-in
    await act(async () => {
      composer(view).onFocus();
      await settle();
    });
    expect(api.fetchQuestionStatus).toHaveBeenCalledTimes(1);
    await signIn({ verified_type: 1, role: 2 });
    // Swaps the method on the object the composer already holds. The new mock counts from zero, so
    // the count of 1 checked below covers just the request made after signing in.
    api.fetchQuestionStatus = jest.fn((cb) => cb({ error_code: 0, draft: { content: TEXT, images: '' } }));
    await act(async () => {
      composer(view).onFocus();
      await settle();
    });
    expect(screen.getByTestId('ask-tool-deadline')).toBeTruthy();
    expect(api.fetchQuestionStatus).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ask-text').props.value).toBe(TEXT);
  });
});

describe('submitting', () => {
  // The two sides of the length limit: 9 characters are refused, 10 pass. A tag is chosen in both
  // rows, so length alone decides.
  it.each([
    ['9 characters', '一二三四五六七八九', false],
    ['10 characters', '一二三四五六七八九十', true],
  ])('%s: "提交" works %s', async (_label, text, works) => {
    await open();
    typeText(text);
    chooseTags(['教育']);
    tap('nav-right');
    // Searches all pushes for the posting screen, because chooseTags has already pushed the
    // chooser in either case.
    expect(nav.push.mock.calls.some(([r]) => r.name === 'AskSuccess')).toBe(works);
  });

  it('without a tag it asks for one and opens nothing', async () => {
    await open();
    typeText(TEXT);
    tap('nav-right');
    expect(screen.getByText('请添加问题标签')).toBeTruthy();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('offline the connection message comes first, even without tags', async () => {
    await open();
    // Switched off after opening, so the startup check passes and the submit check is the one
    // under test.
    globals.netState = (cb) => cb(false);
    typeText(TEXT);
    // Both conditions fail at this tap, no connection and no tag. The connection is tested first,
    // and a single message appears.
    tap('nav-right');
    expect(screen.getByText('网络不给力，请稍候重试')).toBeTruthy();
    expect(screen.queryByText('请添加问题标签')).toBeNull();
  });

  it('hands text, uploaded picture, experts and tags to the posting screen and keeps them', async () => {
    const flow = pictures();
    await open({ pictures: flow });
    typeText(TEXT);
    tap('ask-tool-picture');
    // The press starts picking and then uploading, each a promise; without settling, the badge
    // would be read before the upload is done.
    await act(async () => {
      fireEvent.press(screen.getByTestId('ask-add-picture'));
      await settle();
    });
    expect(flow.uploadPicture).toHaveBeenCalledWith(PICKED, QUESTION_UPLOAD_MODULE);
    expect(screen.getByTestId('ask-tool-picture-badge')).toHaveTextContent('1');
    tap('ask-tool-invite');
    const invite = nav.push.mock.calls.at(-1)?.[0];
    expect(invite).toMatchObject({ name: 'InviteUsers', params: { rukou: 1, counts: 0, selectArray: [] } });
    // The invite screen's callback, typed by hand because route params are untyped here. It takes
    // the list of experts, a value passed as null, and the count.
    const give = invite?.params?.getZhuanjia as (l: unknown[], a: unknown, c: number) => void;
    act(() =>
      give(
        [
          { id: 2001, img: 'a' },
          { id: 2002, img: 'b' },
        ],
        null,
        2,
      ),
    );
    expect(screen.getByTestId('ask-tool-invite-badge')).toHaveTextContent('2');
    chooseTags(['教育', '法律'], ['法律', '教育']);
    tap('nav-right');
    // toEqual compares the whole params object, so an added or renamed field with a value fails
    // here. The expert ids are joined to '2001,2002', images is the path from the upload while
    // image_fileName is the picker's name, and the clicked tags keep their own order.
    expect(nav.push.mock.calls.at(-1)?.[0]).toEqual({
      name: 'AskSuccess',
      params: {
        content: TEXT,
        images: 'question/p1_800x600_.jpg',
        image_fileName: 'p1.jpg',
        invite_users: '2001,2002',
        reward_score: 0,
        report_flag: 0,
        description: '',
        question_fields: ['教育', '法律'],
        clicked_fields: ['法律', '教育'],
        close_time: null,
      },
    });
    // The composer stays under the posting screen with its text intact, so a user who comes back
    // can go on from there.
    expect(screen.getByTestId('ask-text').props.value).toBe(TEXT);
  });

  it('removing the picture with the delete mark posts an empty picture', async () => {
    const flow = pictures();
    await open({ pictures: flow });
    typeText(TEXT);
    tap('ask-tool-picture');
    await act(async () => {
      fireEvent.press(screen.getByTestId('ask-add-picture'));
      await settle();
    });
    tap('ask-picture-delete');
    // Deleting brings the add button back, so another picture can be chosen.
    expect(screen.getByTestId('ask-add-picture')).toBeTruthy();
    chooseTags(['教育']);
    tap('nav-right');
    expect(nav.push.mock.calls.at(-1)?.[0].params).toMatchObject({ images: '' });
  });
});

describe('one posting screen per tap', () => {
  it('a second "提交" opens no second posting screen until the composer is back on top', async () => {
    const view = await open();
    typeText(TEXT);
    chooseTags(['教育']);
    tap('nav-right');
    tap('nav-right');
    // A function, so each call counts the pushes made up to that moment.
    const postings = () => nav.push.mock.calls.filter(([r]) => r.name === 'AskSuccess');
    expect(postings()).toHaveLength(1);
    // Gaining focus again is what releases the block; time passing or another tap doesn't.
    act(() => composer(view).onFocus());
    tap('nav-right');
    expect(postings()).toHaveLength(2);
  });

  it('a refused submit leaves the next tap free', async () => {
    await open();
    typeText(TEXT);
    // Refused for want of a tag. The block must be set only once a posting screen really opens,
    // otherwise the valid tap below would be swallowed.
    tap('nav-right');
    chooseTags(['教育']);
    tap('nav-right');
    expect(nav.push.mock.calls.filter(([r]) => r.name === 'AskSuccess')).toHaveLength(1);
  });

  it('a second "保存" before the reply saves nothing more', async () => {
    const replies: ((reply: ApiResponse) => void)[] = [];
    const api = fakeApi();
    // Keeps the callback instead of answering, so the save stays pending while the second tap is
    // made.
    api.saveQuestionDraft = jest.fn((_content, _images, cb) => {
      replies.push(cb);
    });
    await open({ api });
    typeText(TEXT);
    tap('nav-left');
    tap('ask-draft-save');
    tap('ask-draft-save');
    expect(api.saveQuestionDraft).toHaveBeenCalledTimes(1);
    // A failed reply has to end the pending state too; otherwise the retry below would be ignored
    // and the draft could no longer be saved.
    act(() => replies[0]({ error_code: -2, error_msg: '服务器错误' }));
    tap('nav-left');
    tap('ask-draft-save');
    expect(api.saveQuestionDraft).toHaveBeenCalledTimes(2);
  });
});

describe('closing and the draft', () => {
  it('with nothing written it closes at once', async () => {
    await open();
    tap('nav-left');
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('with text it offers the draft; "保存" saves text and picture and closes', async () => {
    const api = fakeApi();
    await open({ api });
    typeText(TEXT);
    tap('nav-left');
    expect(screen.getByText('是否保存草稿？')).toBeTruthy();
    // The back button only asks; the composer must stay until the user has picked an answer.
    expect(nav.pop).not.toHaveBeenCalled();
    tap('ask-draft-save');
    // Exactly one save, with the text first and an empty picture because none was added.
    expect(api.drafts).toEqual([[TEXT, '']]);
    expect(screen.getByText('保存成功')).toBeTruthy();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('"取消" closes without saving; a tap beside the box closes only the box', async () => {
    const api = fakeApi();
    await open({ api });
    typeText(TEXT);
    tap('nav-left');
    tap('ask-draft-dim');
    // After the box is dismissed the composer is still open, so the back button can bring the box
    // up again for the second half of the test.
    expect(screen.queryByTestId('ask-draft-box')).toBeNull();
    tap('nav-left');
    fireEvent.press(screen.getByText('取消'));
    expect(api.saveQuestionDraft).not.toHaveBeenCalled();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a failed save shows the banner and keeps the composer and its text', async () => {
    await open({ api: fakeApi({ error_code: 0 }, { error_code: -2, error_msg: '服务器错误' }) });
    typeText(TEXT);
    tap('nav-left');
    tap('ask-draft-save');
    // The banner shows the composer's own words and not the server's error_msg.
    expect(screen.getByTestId('banner-text')).toHaveTextContent('保存失败');
    expect(nav.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('ask-text').props.value).toBe(TEXT);
  });

  it('the back key with text offers the same draft box instead of dropping the question', async () => {
    const view = await open();
    typeText(TEXT);
    expect(backKey(view)).toBe(true);
    expect(screen.getByTestId('ask-draft-box')).toBeTruthy();
    // The second press closes the box and nothing else. Both presses return true, so neither
    // reaches the stack.
    expect(backKey(view)).toBe(true);
    expect(screen.queryByTestId('ask-draft-box')).toBeNull();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('the back key on an empty composer lets the stack pop it', async () => {
    const view = await open();
    // false leaves the key to the stack, which does the popping itself; the composer has nothing
    // to protect here.
    expect(backKey(view)).toBe(false);
  });
});
