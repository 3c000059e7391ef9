/*
 * Checks the profile editing screen from loading to leaving, with the profile, the save and the
 * picture uploads all answered by the test. Replies can be held back, so the tests decide whether
 * an edit, an upload or a save comes before or after the reply it depends on. Other screens are
 * never mounted: the fake navigator records each push, and a test calls the callbacks in the
 * pushed params as the picker would. Results are read from the screen, from the JSON of the save
 * requests and from the navigator's calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AccountPictures } from '../../accounts';
import { AppLoader } from '../../core/AppLoader';
import { globals } from '../../core/globals';
import type { Navigator } from '../../core/navigation/types';
import type { PickedPicture } from '../../core/picturePicker';
import type { ApiResponse, UploadResult } from '../../core/types';
import { OverlayHost } from '../../core/ui/Overlay';
import { fakeBackKeyChain, type FakeBackKeyChain } from '../../testing/backKeyChain';
import { fakeMyInfoUser } from '../../testing/factories';
import { fakeNavigator } from '../../testing/navigators';
import { settle } from '../../testing/stores';
import { MY_INFO_PATH, SET_PROFILE_PATH } from '../api';
import { SAVE_LEAVE_MS, SetInfo } from './SetInfo';
import { setUpScreenTests } from '../../testing/screenTest';

const { rest } = setUpScreenTests({ host: true });

let nav: jest.Mocked<Navigator>;
let back: FakeBackKeyChain;

/**
 * The picture's local address, which the screen shows as a preview. The path in an upload's reply
 * is a separate value, and that is the one a save sends.
 */
const PICKED: PickedPicture = { uri: 'file:///crop/a.jpg', fileName: 'a.jpg' };

/** A picture flow that picks what the test gives and uploads when the test says. */
function fakePictures(pick: PickedPicture | null = PICKED) {
  // Resolvers of the uploads still running, oldest first.
  const waiting: ((r: UploadResult) => void)[] = [];
  const pictures: AccountPictures & { finish(r: UploadResult): Promise<void> } = {
    choose: jest.fn(async () => pick),
    upload: jest.fn(() => new Promise<UploadResult>((resolve) => waiting.push(resolve))),
    // Ends the upload that started first, so with two running the order of the taps decides which
    // one gets the reply. With none running it does nothing.
    async finish(reply) {
      await act(async () => {
        waiting.shift()?.(reply);
        await settle();
      });
    },
  };
  return pictures;
}

async function runOut(): Promise<void> {
  await act(async () => {
    await settle();
  });
}

/**
 * Returns once the replies already available have been applied. A test that needs a different
 * profile reply must therefore script it before calling this.
 */
async function open(pictures = fakePictures()) {
  render(
    <>
      <SetInfo navigator={nav} pictures={pictures} />
      <OverlayHost />
    </>,
  );
  await runOut();
  return pictures;
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
const saves = () => rest.to(SET_PROFILE_PATH);
const pushed = () => nav.push.mock.calls.map(([route]) => route.name);
/**
 * Params of the latest push, or an empty object when nothing has been pushed. This is how the
 * tests reach the callbacks handed to the pickers.
 */
const lastPushParams = () => nav.push.mock.calls.at(-1)?.[0].params ?? {};

/**
 * Finds the button by a test id that must be unique, so it works only while no editor with its own
 * right button is open.
 */
async function save(): Promise<void> {
  fireEvent.press(screen.getByTestId('nav-right'));
  await runOut();
}

beforeEach(async () => {
  back = fakeBackKeyChain();
  nav = fakeNavigator();
  // Standing replies for every test; a test replaces them with `always`, or puts one reply in
  // front with `next`.
  rest.always(MY_INFO_PATH, { error_code: 0, user: fakeMyInfoUser() });
  rest.always(SET_PROFILE_PATH, { error_code: 0, error_msg: '' });
});

describe('loading', () => {
  it('keeps the edits and pictures made before the profile came', async () => {
    // The function given here is only a placeholder. The real resolver is assigned when the screen
    // sends its request, so `answer` must not be called before `open`.
    let answer: (r: ApiResponse) => void = () => undefined;
    rest.always(MY_INFO_PATH, () => new Promise<ApiResponse>((resolve) => (answer = resolve)));
    const pictures = await open();
    tap('set-info-city');
    act(() => (lastPushParams().setSelectCity as (c?: string) => void)('上海'));
    tap('set-info-sex');
    tap('set-info-sex-female');
    tap('set-info-portrait');
    await runOut();
    // The upload ends before the profile arrives, so the late profile must not overwrite the new
    // portrait either.
    await pictures.finish({ error_code: 0, path: 'uploads/question/9-a.jpg' });
    await act(async () => {
      answer({ error_code: 0, user: fakeMyInfoUser() });
      await settle();
    });
    expect(screen.getByTestId('set-info-city-value')).toHaveTextContent('上海');
    expect(screen.getByTestId('set-info-sex-value')).toHaveTextContent('女');
    // what was not edited comes from the profile
    expect(screen.getByTestId('set-info-name-value')).toHaveTextContent('王教授');
    // The edited portrait keeps its local preview, while the untouched avatar takes the address
    // from the profile.
    expect(screen.getByTestId('set-info-portrait-picture').props.source).toEqual({ uri: PICKED.uri });
    expect(screen.getByTestId('set-info-avatar-picture').props.source).toEqual({
      uri: 'http://img.example/1001.png',
    });
    await save();
    expect(saves()[0].json).toMatchObject({
      city: '上海',
      sex: 2,
      name: '王教授',
      figure_photo_path: 'uploads/question/9-a.jpg',
    });
  });

  it('shows the loaded profile and hands the pickers the decoded lists', async () => {
    await open();
    expect(screen.getByTestId('set-info-name-value')).toHaveTextContent('王教授');
    expect(screen.getByTestId('set-info-sex-value')).toHaveTextContent('男');
    expect(screen.getByTestId('set-info-city-value')).toHaveTextContent('北京');
    expect(screen.getByTestId('set-info-skilled-value')).toHaveTextContent('2');
    tap('set-info-skilled');
    // Levels of one field are joined with ">", and a field with a single level stands alone. The
    // picker gets these texts, not the form used by the service.
    expect(lastPushParams()).toMatchObject({ selectSkilledFields: ['A>B>C', 'D'], count: 2 });
  });

  // An empty text and a missing value must both count as no fields. The second case also empties
  // the city, so the placeholder is checked only there.
  it.each([[{ skilled_fields: '' }], [{ skilled_fields: undefined, city: '' }]])(
    'shows 0 fields and "选择城市" for %p',
    async (over) => {
      rest.always(MY_INFO_PATH, { error_code: 0, user: fakeMyInfoUser(over) });
      await open();
      expect(screen.getByTestId('set-info-skilled-value')).toHaveTextContent('0');
      if ('city' in over) expect(screen.getByTestId('set-info-city-value')).toHaveTextContent('选择城市');
    },
  );

  it('saves nothing before the profile came, and a failed load offers a retry', async () => {
    // Fails the first load only, so the retry succeeds with the standing reply.
    rest.next(MY_INFO_PATH, 'offline');
    await open();
    await save();
    // With no profile loaded a save must send nothing and say why. The same button sends exactly
    // one request after the retry.
    expect(saves()).toHaveLength(0);
    expect(screen.getByText('资料尚未加载，请稍候')).toBeTruthy();
    tap('load-error');
    await runOut();
    expect(screen.getByTestId('set-info-name-value')).toHaveTextContent('王教授');
    await save();
    expect(saves()).toHaveLength(1);
  });
});

describe('saving', () => {
  it('sends an unchanged profile in the service key order, says so and leaves 500 ms later', async () => {
    await open();
    await save();
    const body = saves()[0].json as Record<string, unknown>;
    // Comparing the key list as an array pins the order as well as the names.
    expect(Object.keys(body)).toEqual([
      'name',
      'sex',
      'company',
      'identity',
      'city',
      'personal_desc',
      'skilled_fields',
      'focused_fields',
      'path',
      'figure_photo_path',
    ]);
    // The fields go out as lists of three levels, filled up with null: "A>B>C" becomes three names
    // and "D" becomes one name and two nulls.
    expect(body.skilled_fields).toEqual([
      ['A', 'B', 'C'],
      ['D', null, null],
    ]);
    expect(screen.getByText('保存成功')).toBeTruthy();
    expect(globals.personRefresh).toBe(1);
    // At 499 ms the screen must still be there, and one more millisecond pops it.
    act(() => jest.advanceTimersByTime(SAVE_LEAVE_MS - 1));
    expect(nav.pop).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('waits for a running upload and sends its path', async () => {
    const pictures = await open();
    tap('set-info-portrait');
    await runOut();
    await save();
    // The save was pressed but is held back while the upload runs. It goes out by itself once the
    // upload ends, with no second press.
    expect(saves()).toHaveLength(0);
    await pictures.finish({ error_code: 0, path: 'uploads/question/9-a.jpg' });
    await runOut();
    expect(saves()).toHaveLength(1);
    // The untouched avatar is sent as an empty `path`; only the picture that was changed carries
    // one.
    expect(saves()[0].json).toMatchObject({ path: '', figure_photo_path: 'uploads/question/9-a.jpg' });
    expect(screen.getByTestId('set-info-portrait-picture').props.source).toEqual({ uri: PICKED.uri });
  });

  // A success that brings no usable path is treated like a refusal, since there would be nothing
  // to send for the new picture.
  it.each<[string, UploadResult]>([
    ['a refusal', { error_code: -2, error_msg: '服务器错误' }],
    ['a success without a path', { error_code: 0 }],
    ['a success with an empty path', { error_code: 0, path: '' }],
  ])('keeps the old picture and path after %s', async (_name, reply) => {
    const pictures = await open();
    tap('set-info-avatar');
    await runOut();
    await pictures.finish(reply);
    await save();
    expect(saves()[0].json).toMatchObject({ path: '' });
    expect(screen.getByTestId('set-info-avatar-picture').props.source).toEqual({
      uri: 'http://img.example/1001.png',
    });
  });

  // The lock is kept per picture. The two quick avatar taps open one chooser, the third tap meets
  // the running upload and opens none, and the portrait tap opens its own: two choosers and two
  // uploads in all.
  it('a second tap on a picture opens no second chooser until its upload has ended; the other picture is free', async () => {
    const pictures = await open();
    tap('set-info-avatar');
    tap('set-info-avatar');
    await runOut();
    tap('set-info-avatar');
    tap('set-info-portrait');
    await runOut();
    expect(pictures.choose).toHaveBeenCalledTimes(2);
    expect(pictures.upload).toHaveBeenCalledTimes(2);
    // The avatar's upload started first, so this reply ends that one and frees the avatar, while
    // the portrait's is still running.
    await pictures.finish({ error_code: 0, path: 'uploads/question/9-a.jpg' });
    tap('set-info-avatar');
    await runOut();
    expect(pictures.choose).toHaveBeenCalledTimes(3);
  });

  // Null is a chooser that was left without a choice; the other case is a picture with no address.
  // Neither has anything to upload.
  it.each([[null], [{ uri: '', fileName: '' }]])('uploads nothing for a picture of %p', async (pick) => {
    const pictures = await open(fakePictures(pick));
    tap('set-info-avatar');
    await runOut();
    expect(pictures.upload).not.toHaveBeenCalled();
  });

  it('saves at once after the chooser was backed out or never answered', async () => {
    // Both choosers stay open for good. A save waits for running uploads only, so an unanswered
    // chooser must not hold it back or leave the loader up.
    const never: AccountPictures = {
      choose: jest.fn(() => new Promise<PickedPicture | null>(() => undefined)),
      upload: jest.fn(),
    };
    // `finish` is added just to fit the type `open` expects; no upload ever starts here.
    await open(Object.assign(never, { finish: async () => undefined }));
    tap('set-info-avatar');
    tap('set-info-portrait');
    await runOut();
    await save();
    expect(saves()).toHaveLength(1);
    expect(AppLoader.isShown()).toBe(false);
    expect(never.upload).not.toHaveBeenCalled();
  });

  it('a second tap on "保存" while one runs sends nothing; after a refusal it sends again', async () => {
    let answer: (r: ApiResponse) => void = () => undefined;
    rest.always(SET_PROFILE_PATH, () => new Promise<ApiResponse>((resolve) => (answer = resolve)));
    await open();
    await save();
    await save();
    // The first save is still unanswered, so the second press adds no request. The refusal below
    // ends it, and the next press makes the count 2.
    expect(saves()).toHaveLength(1);
    await act(async () => {
      answer({ error_code: 1, error_msg: '姓名过长' });
      await settle();
    });
    await save();
    expect(saves()).toHaveLength(2);
  });

  it('keeps every edit after a refusal, with the loader down', async () => {
    rest.next(SET_PROFILE_PATH, { error_code: 1, error_msg: '姓名过长' });
    await open();
    await save();
    expect(screen.getByText('姓名过长')).toBeTruthy();
    expect(AppLoader.isShown()).toBe(false);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  // Both codes must lead to the sign-in screen when they come as the answer to a save.
  it.each([4, 99])('opens sign-in when saving meets code %i', async (code) => {
    rest.next(SET_PROFILE_PATH, { error_code: code, error_msg: '登录已失效' });
    await open();
    await save();
    expect(pushed()).toContain('LogIn');
  });
});

describe('editing and leaving', () => {
  it('takes an empty name as "Diduda用户" and sends it', async () => {
    await open();
    tap('set-info-name');
    fireEvent.changeText(screen.getByTestId('set-info-text-input'), '');
    tap('set-info-text-ok');
    expect(screen.getByTestId('set-info-name-value')).toHaveTextContent('Diduda用户');
    await save();
    expect(saves()[0].json).toMatchObject({ name: 'Diduda用户' });
  });

  // A profile without a sex shows an empty value, not a default. While the box is open the back
  // key returns true, so the press is used up, and the box stays until a choice is made.
  it('chooses a sex from the box; "未知" is never offered; the back key waits while a box is open', async () => {
    rest.always(MY_INFO_PATH, { error_code: 0, user: fakeMyInfoUser({ sex: null }) });
    await open();
    expect(screen.getByTestId('set-info-sex-value')).toHaveTextContent('');
    tap('set-info-sex');
    expect(screen.queryByText('未知')).toBeNull();
    expect(back.press()).toBe(true);
    expect(screen.getByTestId('set-info-sex-box')).toBeTruthy();
    tap('set-info-sex-female');
    expect(screen.getByTestId('set-info-sex-value')).toHaveTextContent('女');
    await save();
    expect(saves()[0].json).toMatchObject({ sex: 2 });
  });

  // The placeholder text counts as no city: it may come back from the picker but must be sent as
  // an empty text.
  it.each([
    ['上海', '上海'],
    ['选择城市', ''],
  ])('sends a picked city %p as %p', async (picked, sent) => {
    await open();
    tap('set-info-city');
    act(() => (lastPushParams().setSelectCity as (c?: string) => void)(picked));
    await save();
    expect(saves().map((r) => (r.json as { city: string }).city)).toEqual([sent]);
  });

  it('closes at once without an edit; after a picker visit "取消" asks first', async () => {
    await open();
    tap('nav-left');
    // The fake navigator only records the pop and the screen stays mounted, so the test can go on
    // with it. That is why the count reaches 2 at the end.
    expect(nav.pop).toHaveBeenCalledTimes(1);
    tap('set-info-focused');
    act(() => (lastPushParams().setSelectArray as (n: number, l: string[]) => void)(1, ['金融']));
    tap('nav-left');
    expect(screen.getByTestId('set-info-discard-confirm')).toBeTruthy();
    tap('set-info-discard-ok');
    expect(nav.pop).toHaveBeenCalledTimes(2);
  });

  // The same key gives three outcomes: false with nothing edited, false while the pushed picker is
  // on top, and true with the question shown once the screen has focus again. The visit alone
  // counts as an edit, as no picker callback is called here.
  it('takes the back key only with an edit, and not while a picker is on top', async () => {
    await open();
    expect(back.press()).toBe(false);
    tap('set-info-skilled');
    expect(back.press()).toBe(false);
    act(() => {
      // the stack tells the screen it is on top again
      (screen.UNSAFE_getByType(SetInfo).instance as SetInfo).onFocus();
    });
    expect(back.press()).toBe(true);
    expect(screen.getByTestId('set-info-discard-confirm')).toBeTruthy();
  });

  it('counts the introduction past 10000 and sends it whole', async () => {
    await open();
    tap('set-info-intro');
    // One character over the limit in the counter, which must be shown but neither cut off nor
    // refused.
    const long = 'a'.repeat(10001);
    fireEvent.changeText(screen.getByTestId('set-info-intro-input'), long);
    expect(screen.getByTestId('set-info-intro-counter')).toHaveTextContent('10001/10000');
    // Two right buttons are on screen now; the second belongs to the introduction editor and the
    // first to the screen under it.
    fireEvent.press(screen.getAllByTestId('nav-right')[1]);
    expect(screen.queryByTestId('set-info-intro-editor')).toBeNull();
    await save();
    expect((saves()[0].json as { personal_desc: string }).personal_desc).toHaveLength(10001);
  });
});
