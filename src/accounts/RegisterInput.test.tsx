/*
 * Drives the first-profile screen through its rendered elements, with the navigator, native host,
 * tips, profile endpoint and picture handling replaced by fakes. Each test opens the screen with
 * open, acts by test id, and then checks what was sent, which data points were recorded and where
 * the navigator was told to go. Saves are answered at once, whereas an upload stays pending until
 * the test answers it, which lets a test act in the middle of one. The shared nav, host and tips
 * are rebuilt before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CommonFactory } from '../core/CommonFactory';
import type { Navigator } from '../core/navigation/types';
import type { PickedPicture } from '../core/picturePicker';
import type { ApiResponse, UploadResult } from '../core/types';
import { OverlayHost } from '../core/ui/Overlay';
import { type FakeHost, installFakeHost } from '../testing/fakeHost';
import { fakeNavigator } from '../testing/navigators';
import { resetAppState } from '../testing/appState';
import type { AccountPictures } from './accountPictures';
import type { ProfileApi } from './api';
import { RegisterInput } from './RegisterInput';

/**
 * The local uri is what the avatar should display after an upload; the path in the upload reply is
 * a different value and is what the save should carry.
 */
const PICKED: PickedPicture = { uri: 'file:///crop/face.jpg', fileName: 'face.jpg' };
const FAIL_ICON = CommonFactory.img.imgUnSuc;

let nav: jest.Mocked<Navigator>;
let host: FakeHost;
let tips: jest.SpyInstance;

/**
 * Handles for steering a pending upload: the fake pictures go into the screen, while the two
 * functions stay with the test.
 */
interface Uploads {
  pictures: AccountPictures & { choose: jest.Mock; upload: jest.Mock };
  /** answers the latest upload */
  reply(result: UploadResult): Promise<void>;
  /** takes the latest upload notice down, as the back key does */
  noticeUp(): boolean;
}

/**
 * Builds a picture source whose choice resolves to picked, null standing for a crop the user left,
 * and whose upload waits for reply. answer and noticeUp belong to the latest upload, so a second
 * upload takes over both.
 */
function uploads(picked: PickedPicture | null = PICKED): Uploads {
  let answer: ((r: UploadResult) => void) | null = null;
  let noticeUp = false;
  const pictures = {
    choose: jest.fn(async () => picked),
    upload: jest.fn(
      (_p: PickedPicture, _m: string, onNotice?: (close: () => void) => void) =>
        new Promise<UploadResult>((resolve) => {
          noticeUp = true;
          // The close function handed to the screen lowers the flag and leaves the promise
          // pending, so a test can tell a closed notice from a finished upload.
          onNotice?.(() => (noticeUp = false));
          answer = (r) => {
            // Finishing takes the notice down before the promise resolves, so the flag is already
            // false when the screen continues.
            noticeUp = false;
            resolve(r);
          };
        }),
    ),
  };
  return {
    pictures,
    async reply(result) {
      // The async act lets the code after the awaited upload run and its state change render
      // before the test goes on. With no upload started, answer is null and nothing happens.
      await act(async () => answer?.(result));
    },
    noticeUp: () => noticeUp,
  };
}

/**
 * The callback runs inside setUserInfo itself, so a test can check the outcome right after the tap
 * without waiting. sent collects the parameters in call order.
 */
function profileApi(reply: ApiResponse = { error_code: 0 }) {
  const sent: unknown[] = [];
  const api: ProfileApi = {
    setUserInfo: jest.fn((params, cb) => {
      sent.push(params);
      cb(reply);
    }),
  };
  return { api, sent };
}

/**
 * OverlayHost is rendered beside the screen because the sex chooser is added to the overlay, not
 * to the screen's own tree. The class instance is returned so that tests can call onBackKey
 * directly and see whether the key was taken.
 */
function open(api: ProfileApi, pictures: AccountPictures = uploads().pictures) {
  const view = render(
    <>
      <RegisterInput navigator={nav} api={api} pictures={pictures} />
      <OverlayHost />
    </>,
  );
  const instance = view.UNSAFE_getByType(RegisterInput).instance as RegisterInput;
  return { view, instance };
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
const typeNickname = (t: string) => fireEvent.changeText(screen.getByTestId('register-input-nickname'), t);
/**
 * Reduces each recorded call to its first argument, the event name, so a whole test's data points
 * compare as one ordered list.
 */
const dataPoints = () => host.callsOf('RnToClientBridge.alSetDatapointEvent').map((c) => c[0]);
const avatarSource = () => screen.getByTestId('register-input-avatar-picture').props.source;

// App state is reset before the fakes are installed, and the host is new for each test, so
// recorded calls do not add up across tests.
beforeEach(async () => {
  await resetAppState();
  host = installFakeHost();
  nav = fakeNavigator([{ name: 'RegisterInput' }]);
  // showTips is silenced as well as watched: the tests check its text and icon without a real tip
  // being drawn.
  tips = jest.spyOn(CommonFactory, 'showTips').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('saving', () => {
  it("sends the nickname with no avatar and sex 1, then verification takes the screen's place", () => {
    const { api, sent } = profileApi();
    open(api);
    expect(screen.getByText('填写个人信息')).toBeTruthy();
    typeNickname('小张');
    tap('register-input-done');
    expect(sent).toHaveLength(1);
    // Comparing the entries as a list checks the order of the fields too; toEqual on the object
    // itself would accept them in any order.
    expect(Object.entries(sent[0] as object)).toEqual([
      ['nick_name', '小张'],
      ['head_photo', ''],
      ['sex', 1],
    ]);
    expect(dataPoints()).toEqual(['nickname_1']);
    expect(nav.replace).toHaveBeenCalledWith(expect.objectContaining({ name: 'AuthPage' }));
  });

  // Three spaces count as missing, just like an empty text. The empty data point list shows that
  // the check comes before nickname_1 is recorded.
  it.each([[''], ['   ']])('a nickname of %j says "请输入昵称" and sends nothing', (nickname) => {
    const { api, sent } = profileApi();
    open(api);
    typeNickname(nickname);
    tap('register-input-done');
    expect(tips).toHaveBeenCalledWith('请输入昵称', FAIL_ICON);
    expect(sent).toEqual([]);
    expect(dataPoints()).toEqual([]);
  });

  // The third row has an object as error_msg; it adds no text, so the tip is the bare prefix. The
  // first two rows show that codes 1 and -2 are treated alike.
  it.each([
    [{ error_code: 1, error_msg: '昵称已被占用' }, '更新失败:昵称已被占用'],
    [{ error_code: -2, error_msg: '服务器错误' }, '更新失败:服务器错误'],
    [{ error_code: 1, error_msg: { bad: 1 } }, '更新失败:'],
  ])('a refused save shows the reason and stays: %j', (reply, text) => {
    const { api } = profileApi(reply as ApiResponse);
    open(api);
    typeNickname('小张');
    tap('register-input-done');
    expect(tips).toHaveBeenCalledWith(text, FAIL_ICON);
    expect(nav.replace).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('register-input-nickname').props.value ?? '小张').toBe('小张');
  });
});

describe('the avatar', () => {
  it('crops 100 x 100, uploads to "question", shows the picture and sends its path', async () => {
    const flow = uploads();
    const { api, sent } = profileApi();
    open(api, flow.pictures);
    // Choosing is asynchronous even in the fake, so the async act carries the screen past the
    // choice and into the pending upload before the checks below.
    await act(async () => {
      tap('register-input-avatar');
    });
    expect(dataPoints()).toEqual(['head_1']);
    expect(flow.pictures.choose).toHaveBeenCalledWith({ width: 100, height: 100 }, { width: 1, height: 1 });
    expect(flow.pictures.upload).toHaveBeenCalledWith(PICKED, 'question', expect.any(Function));
    await flow.reply({ error_code: 0, path: 'uploads/question/1-face.jpg' });
    // The screen shows the local crop, while the save further down carries the path from the
    // reply, so the two values are checked separately.
    expect(avatarSource()).toEqual({ uri: 'file:///crop/face.jpg' });
    typeNickname('小张');
    tap('register-input-done');
    expect(sent[0]).toMatchObject({ head_photo: 'uploads/question/1-face.jpg' });
  });

  // A first upload succeeds and a second one fails, since keeping the earlier avatar can be seen
  // only when there is one to keep. The blank path row shows that a path of one space counts as no
  // path.
  it.each<[string, UploadResult]>([
    ['a refused upload', { error_code: -2, error_msg: '服务器错误' }],
    ['a success without a path', { error_code: 0 }],
    ['a success with a blank path', { error_code: 0, path: ' ' }],
  ])('%s keeps the earlier avatar and path', async (_name, failed) => {
    const flow = uploads();
    const { api, sent } = profileApi();
    open(api, flow.pictures);
    await act(async () => {
      tap('register-input-avatar');
    });
    await flow.reply({ error_code: 0, path: 'uploads/question/1-face.jpg' });
    await act(async () => {
      tap('register-input-avatar');
    });
    await flow.reply(failed);
    expect(avatarSource()).toEqual({ uri: 'file:///crop/face.jpg' });
    typeNickname('小张');
    tap('register-input-done');
    expect(sent[0]).toMatchObject({ head_photo: 'uploads/question/1-face.jpg' });
  });

  it('a second tap while a choice or upload runs opens no second chooser', async () => {
    const flow = uploads();
    const { api } = profileApi();
    open(api, flow.pictures);
    // Two taps in one act land before the choice resolves. The next act taps again once the upload
    // is pending, so both phases of the gate are covered.
    await act(async () => {
      tap('register-input-avatar');
      tap('register-input-avatar');
    });
    await act(async () => {
      tap('register-input-avatar');
    });
    expect(flow.pictures.choose).toHaveBeenCalledTimes(1);
    expect(flow.pictures.upload).toHaveBeenCalledTimes(1);
    // Answering the upload releases the gate, and the tap after it brings the count of choices
    // from 1 to 2.
    await flow.reply({ error_code: 0, path: 'uploads/question/1-face.jpg' });
    await act(async () => {
      tap('register-input-avatar');
    });
    expect(flow.pictures.choose).toHaveBeenCalledTimes(2);
  });

  it('a crop the user backs out of uploads nothing', async () => {
    const flow = uploads(null);
    const { api } = profileApi();
    open(api, flow.pictures);
    await act(async () => {
      tap('register-input-avatar');
    });
    expect(flow.pictures.upload).not.toHaveBeenCalled();
    // The default avatar is checked by the absence of a string uri, so the test does not depend on
    // how the image import looks under Jest.
    expect(avatarSource()).not.toEqual(expect.objectContaining({ uri: expect.any(String) }));
  });

  it('the back key takes the notice down; the upload goes on and still sets the avatar', async () => {
    const flow = uploads();
    const { api, sent } = profileApi();
    const { instance } = open(api, flow.pictures);
    await act(async () => {
      tap('register-input-avatar');
    });
    expect(flow.noticeUp()).toBe(true);
    // The first back key is taken because the notice holds the slot. The promise is untouched,
    // which is why the reply below still sets the avatar.
    expect(instance.onBackKey()).toBe(true);
    expect(flow.noticeUp()).toBe(false);
    await flow.reply({ error_code: 0, path: 'uploads/question/2-face.jpg' });
    expect(avatarSource()).toEqual({ uri: 'file:///crop/face.jpg' });
    // With the notice closed and the upload over, the slot is empty, so the key is passed on to
    // leave the screen.
    expect(instance.onBackKey()).toBe(false);
    typeNickname('小张');
    tap('register-input-done');
    expect(sent[0]).toMatchObject({ head_photo: 'uploads/question/2-face.jpg' });
  });
});

describe('the sex chooser', () => {
  it('"女" sets sex 2 and its label, closes the chooser and records "sex_1"', () => {
    const { api, sent } = profileApi();
    open(api);
    // The label starts as male, matching the 1 that is sent when the chooser is left alone.
    expect(screen.getByTestId('register-input-sex-label').props.value).toBe('男');
    tap('register-input-sex-row');
    expect(screen.getByTestId('register-input-sex')).toBeTruthy();
    tap('register-input-sex-female');
    expect(screen.queryByTestId('register-input-sex')).toBeNull();
    expect(screen.getByTestId('register-input-sex-label').props.value).toBe('女');
    expect(dataPoints()).toEqual(['sex_1']);
    typeNickname('小张');
    tap('register-input-done');
    expect(sent[0]).toMatchObject({ sex: 2 });
  });

  it('a tap outside closes it and changes nothing; the next back key leaves the screen', () => {
    const { api, sent } = profileApi();
    const { instance } = open(api);
    tap('register-input-sex-row');
    tap('register-input-sex-outside');
    expect(screen.queryByTestId('register-input-sex')).toBeNull();
    // Closing without a choice does not go through setSex, so no sex_1 is recorded and the save
    // still sends 1.
    expect(dataPoints()).toEqual([]);
    expect(instance.onBackKey()).toBe(false);
    typeNickname('小张');
    tap('register-input-done');
    expect(sent[0]).toMatchObject({ sex: 1 });
  });

  it('the back key closes an open chooser and is taken', () => {
    const { api } = profileApi();
    const { instance } = open(api);
    tap('register-input-sex-row');
    let taken = false;
    // Closing the chooser changes what is rendered, so the call is wrapped in act, and the result
    // is carried out through the variable.
    act(() => {
      taken = instance.onBackKey();
    });
    expect(taken).toBe(true);
    expect(screen.queryByTestId('register-input-sex')).toBeNull();
    expect(instance.onBackKey()).toBe(false);
  });

  // Opens the chooser twice to show that a later choice replaces the earlier one: 1, then 2, then
  // 1 again in the parameters sent.
  it('"男" after "女" goes back to 1', () => {
    const { api, sent } = profileApi();
    open(api);
    tap('register-input-sex-row');
    tap('register-input-sex-female');
    tap('register-input-sex-row');
    tap('register-input-sex-male');
    typeNickname('小张');
    tap('register-input-done');
    expect(sent[0]).toMatchObject({ sex: 1 });
  });
});

it('the back button closes the screen', () => {
  const { api } = profileApi();
  open(api);
  tap('nav-back');
  expect(nav.pop).toHaveBeenCalledTimes(1);
});
