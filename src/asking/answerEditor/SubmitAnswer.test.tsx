/*
 * Renders the answer editor with a fake navigator, picture flow and REST service, and follows it
 * from opening through submitting, draft saving, editing, picture handling and the Android back
 * key. open() renders the editor and waits for its first request; the small helpers then type, tap
 * and read the requests that went out. Stored state decides what covers the editor, so the user
 * and the first-use mark must be saved before open(). The default setup gives a verified user, no
 * draft and no guide; tests that need something else reset the state and build it again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppLoader } from '../../core/AppLoader';
import { events } from '../../core/events';
import { RnToClientBridge } from '../../core/nativeHost';
import type { Navigator } from '../../core/navigation/types';
import { IMAGE_BASE_URL } from '../../core/net';
import type { PickedPicture } from '../../core/picturePicker';
import { CURRENT_USER, storage } from '../../core/storage';
import type { UploadResult, User } from '../../core/types';
import { deletedPayload } from '../../core/ui/ImageViewerOpener';
import { OverlayHost } from '../../core/ui/Overlay';
import { resetAppState } from '../../testing/appState';
import { fakeBackKeyChain, type FakeBackKeyChain } from '../../testing/backKeyChain';
import { fakeUser } from '../../testing/factories';
import { fakeNavigator } from '../../testing/navigators';
import { settle } from '../../testing/stores';
import { ANSWER_STATUS_PATH, SAVE_ANSWER_DRAFT_PATH, SUBMIT_ANSWER_PATH } from '../api';
import type { PictureFlow } from '../pictures';
import { FIRST_SUBMIT_KEY, SubmitAnswer, type SubmitAnswerProps } from './SubmitAnswer';
import { setUpScreenTests } from '../../testing/screenTest';

const { rest } = setUpScreenTests({ host: true });

/**
 * Ten characters, the shortest trimmed text that the submit tests see accepted; dropping one gives
 * the nine that are refused.
 */
const TEN = '一二三四五六七八九十';
/**
 * The file name carries the picture's size: the viewer is expected to open with width 640 and
 * height 480 although the draft reply has no size fields.
 */
const DRAFT_PATH = 'answers/2026/p_640x480_.jpg';
/**
 * An existing answer as the editor receives it. The URL is what gets displayed, while the path is
 * what a submit posts back.
 */
const EDIT: Partial<SubmitAnswerProps> = {
  from: 'edit',
  answer_id: 8801,
  content: '原来的回答内容，写得比较长。',
  images_url: 'http://img.example/a8801.png',
  images_path: 'answers/a8801_300x200_.png',
  images_width: 300,
  images_height: 200,
};

let nav: jest.Mocked<Navigator>;

/** Picture flow whose pick and upload answer as the test says. */
function fakePictures(picks: (PickedPicture | null)[], uploads: UploadResult[]) {
  // Picks and uploads are taken from the front of the given arrays, which empties them. Once they
  // run out, a pick counts as cancelled (null) and an upload as failed (-2), so a test lists only
  // the answers it needs.
  const flow: PictureFlow & { uploaded: [PickedPicture, string][] } = {
    uploaded: [],
    pickPicture: jest.fn(async () => picks.shift() ?? null),
    uploadPicture: jest.fn(async (picture: PickedPicture, module: string) => {
      flow.uploaded.push([picture, module]);
      return uploads.shift() ?? { error_code: -2, error_msg: '服务器错误' };
    }),
  };
  return flow;
}

const PICKED: PickedPicture = { uri: 'file:///pics/p1.jpg', fileName: 'p1.jpg', width: 800, height: 600 };

/**
 * Settling inside act lets the state updates that follow a reply be applied before the next
 * expectation reads the screen.
 */
async function runOut(): Promise<void> {
  await act(async () => {
    await settle();
  });
}

/**
 * fakeUser fills in the fields a test does not name. The wait lets pending store work finish
 * before the editor is opened.
 */
async function signIn(user: Partial<User> | null): Promise<void> {
  if (user) storage.save(CURRENT_USER, fakeUser(user));
  await settle();
}

/**
 * The test's own props are spread last, so EDIT can turn `from` into "edit". The wait at the end
 * means that a test starts with the draft request already answered.
 */
async function open(props: Partial<SubmitAnswerProps> = {}, pictures = fakePictures([], [])) {
  const view = render(
    <>
      <SubmitAnswer question_id={101} from="question" navigator={nav} pictures={pictures} {...props} />
      <OverlayHost />
    </>,
  );
  await runOut();
  return view;
}

const typeText = (text: string) => fireEvent.changeText(screen.getByTestId('answer-text'), text);
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
const submitted = () => rest.to(SUBMIT_ANSWER_PATH);
const drafts = () => rest.to(SAVE_ANSWER_DRAFT_PATH);

/**
 * Use this when the reply matters; a bare tap leaves the request pending, which the loader and
 * double-tap tests rely on.
 */
async function tapAndWait(id: string): Promise<void> {
  tap(id);
  await runOut();
}

beforeEach(async () => {
  rest.always(ANSWER_STATUS_PATH, { error_code: 0 });
  nav = fakeNavigator();
  // later opens on this device: no first-use guide unless a test clears it
  storage.save(FIRST_SUBMIT_KEY, true);
  await signIn({ verified_type: 1, verifying: 0 });
});

describe('opening', () => {
  it('asks for the draft of its question and restores text and picture', async () => {
    rest.always(ANSWER_STATUS_PATH, {
      error_code: 0,
      draft: { content: '保存过的草稿', images: DRAFT_PATH, images_url: 'http://img.example/d.jpg' },
    });
    await open();
    expect(rest.to(ANSWER_STATUS_PATH).map((r) => r.path)).toEqual([`${ANSWER_STATUS_PATH}?question_id=101`]);
    expect(screen.getByTestId('answer-text').props.value).toBe('保存过的草稿');
    // The restored text has six characters, so the counter has to follow the draft and not only
    // typing.
    expect(screen.getByTestId('answer-counter')).toHaveTextContent('6/10000');
    expect(screen.getByTestId('answer-picture-server').props.source).toEqual({
      uri: 'http://img.example/d.jpg',
    });
    expect(screen.getByTestId('nav-title')).toHaveTextContent('添加回答');
    tap('answer-picture');
    expect(nav.push.mock.calls[0][0]).toMatchObject({
      name: 'ImageViewer',
      params: {
        images_url: 'http://img.example/d.jpg',
        images_width: 640,
        images_height: 480,
        from: 'question',
      },
    });
  });

  // "answers/plain.jpg" has no width and height in its name, so there is nothing to read a size
  // from.
  it('a draft picture without a size opens the viewer with 0 × 0', async () => {
    rest.always(ANSWER_STATUS_PATH, {
      error_code: 0,
      draft: { content: '草稿', images: 'answers/plain.jpg', images_url: 'http://img.example/p.jpg' },
    });
    await open();
    tap('answer-picture');
    expect(nav.push.mock.calls[0][0].params).toMatchObject({ images_width: 0, images_height: 0 });
  });

  // The first case carries a draft on purpose: its text must not appear, because the error code is
  // not 0.
  it.each([
    ['another error code', { error_code: 1, error_msg: 'x', draft: { content: '不该出现' } }],
    ['no draft', { error_code: 0 }],
    ['a failed request', 'offline' as const],
  ])('%s leaves the editor empty and usable', async (_what, reply) => {
    rest.always(ANSWER_STATUS_PATH, reply);
    await open();
    expect(screen.getByTestId('answer-text').props.value).toBe('');
    expect(screen.getByTestId('answer-add-picture')).toBeTruthy();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('error code 4 pushes the sign-in screen above the editor', async () => {
    rest.always(ANSWER_STATUS_PATH, { error_code: 4, error_msg: '登录已失效' });
    await open();
    expect(nav.push).toHaveBeenCalledWith({ name: 'LogIn' });
    // The editor stays in the stack below the sign-in screen, so the user can come back to it.
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('the first-use guide opens once per device', async () => {
    // Drops the first-use mark saved by the common setup, and the stored user with it, which is
    // why a user is signed in again before opening.
    await resetAppState();
    await signIn({ verified_type: 1 });
    const first = await open();
    expect(screen.getByTestId('answer-first-use')).toBeTruthy();
    tap('answer-first-use-close');
    expect(screen.queryByTestId('answer-first-use')).toBeNull();
    first.unmount();
    // Opened a second time without a reset: the mark left by the first opening has to keep the
    // guide away.
    await open();
    expect(screen.queryByTestId('answer-first-use')).toBeNull();
  });
});

describe('verification gate', () => {
  it.each([
    ['not verified', { verified_type: 0, verifying: 0 }, 'answer-gate-not-verified'],
    ['under review', { verified_type: 0, verifying: 1 }, 'answer-gate-under-review'],
  ])('%s: the gate with its picture, "去认证" replaces the editor', async (_what, user, picture) => {
    await resetAppState();
    // Puts the mark back after the reset, so the gate is tested without the guide on top.
    storage.save(FIRST_SUBMIT_KEY, true);
    await signIn(user);
    await open();
    expect(screen.getByTestId('answer-verify-gate')).toBeTruthy();
    expect(screen.getByTestId(picture)).toBeTruthy();
    tap('answer-gate-verify');
    expect(nav.replace).toHaveBeenCalledWith(expect.objectContaining({ name: 'AuthPage' }));
    // The fake navigator does not really replace the screen, so the editor is still mounted here
    // and the gate must have closed by itself.
    expect(screen.queryByTestId('answer-verify-gate')).toBeNull();
  });

  it('"知道了" closes the editor', async () => {
    await resetAppState();
    storage.save(FIRST_SUBMIT_KEY, true);
    await signIn({ verified_type: 0 });
    await open();
    tap('answer-gate-close');
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a verified user or nobody stored sees no gate', async () => {
    const view = await open();
    expect(screen.queryByTestId('answer-verify-gate')).toBeNull();
    view.unmount();
    // After this reset no user is signed in again: the editor opens with nobody stored, and that
    // must not count as unverified.
    await resetAppState();
    storage.save(FIRST_SUBMIT_KEY, true);
    await open();
    expect(screen.queryByTestId('answer-verify-gate')).toBeNull();
  });

  // Neither the mark nor a verified user is stored here, so both conditions hold in the same
  // opening and neither layer may suppress the other.
  it('the gate and the first-use guide can be open together', async () => {
    await resetAppState();
    await signIn({ verified_type: 0 });
    await open();
    expect(screen.getByTestId('answer-verify-gate')).toBeTruthy();
    expect(screen.getByTestId('answer-first-use')).toBeTruthy();
  });
});

describe('submitting', () => {
  // Emptiness is judged on the raw text and length on the trimmed one. Nine characters with two
  // spaces on each side make 13 typed characters but still count as nine, and a text of spaces
  // alone gets the "too short" message, not the "empty" one.
  it.each([
    ['an empty text', '', '请输入内容'],
    ['nine characters inside spaces', `  ${TEN.slice(1)}  `, '内容不应少于10个字'],
    ['only spaces', '            ', '内容不应少于10个字'],
  ])('%s is refused before anything is sent', async (_what, text, message) => {
    await open();
    typeText(text);
    await tapAndWait('nav-right');
    expect(screen.getByText(message)).toBeTruthy();
    expect(submitted()).toHaveLength(0);
  });

  // Trimming serves the length check only: the 14 typed characters, spaces included, are what the
  // service gets.
  it('ten characters inside spaces are posted as typed, a new answer with answer_id 0', async () => {
    rest.always(SUBMIT_ANSWER_PATH, { error_code: 0 });
    await open();
    typeText(`  ${TEN}  `);
    await tapAndWait('nav-right');
    expect(submitted()).toHaveLength(1);
    expect(submitted()[0].json).toEqual({
      content: `  ${TEN}  `,
      images: '',
      question_id: 101,
      answer_id: 0,
    });
    // toEqual ignores the order of keys, so the order of the posted fields is checked separately.
    expect(Object.keys(submitted()[0].json as object)).toEqual([
      'content',
      'images',
      'question_id',
      'answer_id',
    ]);
  });

  it('the counter counts the untrimmed text past 10000, and nothing stops it', async () => {
    await open();
    // 3 spaces and 10005 characters give 10008; a trimmed count would read 10005.
    typeText(' '.repeat(3) + '长'.repeat(10005));
    expect(screen.getByTestId('answer-counter')).toHaveTextContent('10008/10000');
    expect(screen.getByTestId('answer-text').props.maxLength).toBeUndefined();
  });

  it('success: its message, "gyListener" then "submitAnswer" {0}, and the editor closes', async () => {
    const heard: string[] = [];
    const offs = [
      events.on('gyListener', (p) => heard.push(`gyListener ${JSON.stringify(p)}`)),
      events.on('submitAnswer', (p) => heard.push(`submitAnswer ${JSON.stringify(p)}`)),
    ];
    rest.always(SUBMIT_ANSWER_PATH, {
      error_code: 0,
      prompt_msg: '回答已发布',
      medal: 2,
      activity_url: '/wap/a',
    });
    await open();
    typeText(TEN);
    // Not awaited, so the loader can be seen while the request is still out; after the reply it
    // has to be gone.
    tap('nav-right');
    expect(AppLoader.isShown()).toBe(true);
    await runOut();
    // The listeners are removed before the expectations, so a failing one does not leave them
    // registered for later tests.
    offs.forEach((off) => off());
    // The order matters as well as the content: the medal and activity fields of the reply go out
    // first, and `has_draft` is the string "0", not a number.
    expect(heard).toEqual([
      'gyListener {"medal":2,"activity_url":"/wap/a","isAns":1}',
      'submitAnswer {"has_draft":"0"}',
    ]);
    expect(screen.getByText('回答已发布')).toBeTruthy();
    expect(AppLoader.isShown()).toBe(false);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('success without a prompt says "提交成功"', async () => {
    // An empty prompt is treated like a missing one and falls back to the default text.
    rest.always(SUBMIT_ANSWER_PATH, { error_code: 0, prompt_msg: '' });
    await open();
    typeText(TEN);
    await tapAndWait('nav-right');
    expect(screen.getByText('提交成功')).toBeTruthy();
  });

  // An empty error_msg falls back to the submit failure text, while a failed request shows the
  // message for its own error.
  it.each([
    ['a refusal', { error_code: 1, error_msg: '今日回答次数已满' }, '今日回答次数已满'],
    ['a refusal without a message', { error_code: 1, error_msg: '' }, '提交失败'],
    ['a failed request', 'offline' as const, '服务器错误'],
  ])('%s: its message, the input stays, no event', async (_what, reply, message) => {
    const heard = jest.fn();
    const off = events.on('submitAnswer', heard);
    rest.always(SUBMIT_ANSWER_PATH, reply);
    await open();
    typeText(TEN);
    await tapAndWait('nav-right');
    off();
    expect(screen.getByText(message)).toBeTruthy();
    // The text has to survive a failure, so the user can submit again without retyping.
    expect(screen.getByTestId('answer-text').props.value).toBe(TEN);
    expect(AppLoader.isShown()).toBe(false);
    expect(heard).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });
});

describe('one request per tap', () => {
  it('a second "提交" before the reply posts nothing more; after a refusal the next one posts again', async () => {
    // `next` answers the first post with a refusal and `always` the ones after it, so the test
    // sees both that the guard holds during a request and that a refusal releases it.
    rest.next(SUBMIT_ANSWER_PATH, { error_code: 1, error_msg: '今日回答次数已满' });
    rest.always(SUBMIT_ANSWER_PATH, { error_code: 0 });
    await open();
    typeText(TEN);
    tap('nav-right');
    tap('nav-right');
    await runOut();
    expect(submitted()).toHaveLength(1);
    await tapAndWait('nav-right');
    expect(submitted()).toHaveLength(2);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a refused text leaves the next tap free', async () => {
    rest.always(SUBMIT_ANSWER_PATH, { error_code: 0 });
    await open();
    // The text is still empty, so this tap is refused before any request exists. If the
    // one-at-a-time guard stayed taken on that path, no reply would ever free it and the next tap
    // would be lost.
    tap('nav-right');
    typeText(TEN);
    await tapAndWait('nav-right');
    expect(submitted()).toHaveLength(1);
  });

  it('a second "保存" before the reply saves nothing more', async () => {
    rest.next(SAVE_ANSWER_DRAFT_PATH, { error_code: 1, error_msg: '草稿保存失败' });
    rest.always(SAVE_ANSWER_DRAFT_PATH, { error_code: 0 });
    await open();
    typeText('写到一半');
    tap('nav-left');
    tap('answer-draft-save');
    tap('answer-draft-save');
    await runOut();
    expect(drafts()).toHaveLength(1);
    // The refused save left the box open, so the same button can be tapped again, and this time it
    // must send.
    await tapAndWait('answer-draft-save');
    expect(drafts()).toHaveLength(2);
  });
});

describe('cancelling and the draft box', () => {
  it('records the data point; with nothing written it closes', async () => {
    const point = jest.spyOn(RnToClientBridge, 'alSetDatapointEvent');
    await open();
    tap('nav-left');
    expect(point).toHaveBeenCalledWith('answer_back_1');
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('answer-draft-box')).toBeNull();
  });

  // A picture counts as something written when "取消" is tapped, even with an empty text.
  it('with a picture and no text it offers the draft box', async () => {
    await open({}, fakePictures([PICKED], [{ error_code: 0, path: 'answers/up1.jpg' }]));
    await tapAndWait('answer-add-picture');
    tap('nav-left');
    expect(screen.getByTestId('answer-draft-box')).toBeTruthy();
    expect(screen.getByText('是否保存草稿？')).toBeTruthy();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('"保存" keeps text and picture, closes, and then raises "submitAnswer" {1}', async () => {
    const order: string[] = [];
    // The pop and the event are recorded in one array, so the comparison at the end proves that
    // the editor closes before listeners hear about the draft.
    nav.pop.mockImplementation(() => order.push('pop'));
    const off = events.on('submitAnswer', (p) => order.push(`submitAnswer ${p.has_draft}`));
    rest.always(SAVE_ANSWER_DRAFT_PATH, { error_code: 0 });
    // The upload answers with a full URL here; the draft must store the path without
    // IMAGE_BASE_URL.
    await open({}, fakePictures([PICKED], [{ error_code: 0, path: `${IMAGE_BASE_URL}answers/up1.jpg` }]));
    await tapAndWait('answer-add-picture');
    typeText(' 写到一半 ');
    tap('nav-left');
    await tapAndWait('answer-draft-save');
    off();
    expect(drafts().map(rest.keys)).toEqual([['content', 'images', 'question_id']]);
    // The draft goes out as form fields, so question_id is the string "101", whereas the submit
    // posts JSON with the number 101.
    expect(rest.fields(drafts()[0])).toEqual({
      content: ' 写到一半 ',
      images: 'answers/up1.jpg',
      question_id: '101',
    });
    expect(screen.getByText('保存成功')).toBeTruthy();
    expect(order).toEqual(['pop', 'submitAnswer 1']);
  });

  it('a refused save says why and keeps the box open', async () => {
    rest.always(SAVE_ANSWER_DRAFT_PATH, { error_code: 1, error_msg: '草稿保存失败' });
    await open();
    typeText('写到一半');
    tap('nav-left');
    await tapAndWait('answer-draft-save');
    expect(screen.getByText('草稿保存失败')).toBeTruthy();
    // Closing the box or the editor here would lose the text, since nothing was stored.
    expect(screen.getByTestId('answer-draft-box')).toBeTruthy();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('"不保存" closes without saving; the dimmed area closes only the box', async () => {
    await open();
    typeText('写到一半');
    tap('nav-left');
    // The dimmed area only takes the box away, so the second "取消" below finds the text still there
    // and offers the box again.
    tap('answer-draft-dim');
    expect(screen.queryByTestId('answer-draft-box')).toBeNull();
    expect(nav.pop).not.toHaveBeenCalled();
    tap('nav-left');
    await tapAndWait('answer-draft-discard');
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(drafts()).toHaveLength(0);
  });
});

describe('editing an answer', () => {
  it('shows the answer, and a stored draft does not replace it', async () => {
    // The service does offer a draft for this question; the answer passed in through the props has
    // to win over it.
    rest.always(ANSWER_STATUS_PATH, {
      error_code: 0,
      draft: { content: '另一份草稿', images: DRAFT_PATH, images_url: 'http://img.example/d.jpg' },
    });
    rest.always(SUBMIT_ANSWER_PATH, { error_code: 0 });
    await open(EDIT);
    expect(screen.getByTestId('nav-title')).toHaveTextContent('编辑回答');
    expect(screen.getByTestId('answer-text').props.value).toBe(EDIT.content);
    expect(screen.getByTestId('answer-picture-server').props.source).toEqual({ uri: EDIT.images_url });
    tap('answer-picture');
    expect(nav.push.mock.calls[0][0].params).toMatchObject({
      images_width: 300,
      images_height: 200,
      from: 'edit',
    });
    // Submitted without a change: the picture goes back as its stored path, not as the displayed
    // URL, and answer_id 8801 in place of 0 marks an existing answer.
    await tapAndWait('nav-right');
    expect(submitted()[0].json).toEqual({
      content: EDIT.content,
      images: EDIT.images_path,
      question_id: 101,
      answer_id: 8801,
    });
  });

  // The editor holds text here, which for a new answer would bring up the draft box.
  it('"取消" closes at once, without the draft box', async () => {
    await open(EDIT);
    tap('nav-left');
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('answer-draft-box')).toBeNull();
  });
});

describe('the picture', () => {
  it('a picked picture is uploaded as "answers" and shown; a tap opens it in the viewer', async () => {
    rest.always(SUBMIT_ANSWER_PATH, { error_code: 0 });
    const pictures = fakePictures([PICKED], [{ error_code: 0, path: 'answers/up1.jpg' }]);
    await open({}, pictures);
    await tapAndWait('answer-add-picture');
    expect(pictures.uploaded).toEqual([[PICKED, 'answers']]);
    // The editor and the viewer show the local file, while the submit below sends the path that
    // the upload returned.
    expect(screen.getByTestId('answer-picture-local').props.source).toEqual({ uri: PICKED.uri });
    tap('answer-picture');
    expect(nav.push.mock.calls[0][0]).toMatchObject({
      name: 'ImageViewer',
      params: { images_url: PICKED.uri, images_width: 800, images_height: 600, from: 'question' },
    });
    typeText(TEN);
    await tapAndWait('nav-right');
    expect(submitted()[0].json).toMatchObject({ images: 'answers/up1.jpg' });
  });

  // The last column is the number of uploads expected: a cancelled pick leaves nothing to upload,
  // a failed upload was tried once. In both cases the add icon stays and the answer can still be
  // submitted, with an empty `images`.
  it.each([
    ['a cancelled pick', [null], [], 0],
    ['a failed upload', [PICKED], [{ error_code: 1, error_msg: '上传失败' }], 1],
  ])('%s attaches nothing', async (_what, picks, uploads, uploaded) => {
    rest.always(SUBMIT_ANSWER_PATH, { error_code: 0 });
    // The arrays are copied because the fake flow shifts entries out of them, which would
    // otherwise change the shared table rows.
    const pictures = fakePictures([...picks], [...uploads]);
    await open({}, pictures);
    await tapAndWait('answer-add-picture');
    expect(pictures.uploadPicture).toHaveBeenCalledTimes(uploaded);
    expect(screen.getByTestId('answer-add-picture')).toBeTruthy();
    typeText(TEN);
    await tapAndWait('nav-right');
    expect(submitted()[0].json).toMatchObject({ images: '' });
  });

  it('deleted in the viewer: the add icon returns and a submit sends no picture', async () => {
    rest.always(SUBMIT_ANSWER_PATH, { error_code: 0 });
    await open({}, fakePictures([PICKED], [{ error_code: 0, path: 'answers/up1.jpg' }]));
    await tapAndWait('answer-add-picture');
    tap('answer-picture');
    // The editor hands the viewer a callback and an owner id. The test plays the viewer's part
    // with them, since the fake navigator opens no real one.
    const { setImage, viewer_owner } = nav.push.mock.calls[0][0].params as {
      setImage: (path: string) => void;
      viewer_owner: string;
    };
    // Both signals of a deletion are sent, the event and then the callback with an empty path, and
    // together they must leave the editor without a picture.
    act(() => {
      events.emit('finishView', deletedPayload(viewer_owner, PICKED.uri));
      setImage('');
    });
    expect(screen.getByTestId('answer-add-picture')).toBeTruthy();
    typeText(TEN);
    await tapAndWait('nav-right');
    expect(submitted()[0].json).toMatchObject({ images: '' });
  });

  it("another viewer's deletion leaves the picture alone", async () => {
    rest.always(SUBMIT_ANSWER_PATH, { error_code: 0 });
    await open({}, fakePictures([PICKED], [{ error_code: 0, path: 'answers/up1.jpg' }]));
    await tapAndWait('answer-add-picture');
    tap('answer-picture');
    const { viewer_owner } = nav.push.mock.calls[0][0].params as { viewer_owner: string };
    // Three near misses: no owner at all, a different owner with the right picture, and the right
    // owner with a different picture. A deletion counts only when both owner and picture match.
    act(() => {
      events.emit('finishView', { images_url: '', images: '' });
      events.emit('finishView', deletedPayload('viewer-owner-other', PICKED.uri));
      events.emit('finishView', deletedPayload(viewer_owner, 'file:///pics/another.jpg'));
    });
    expect(screen.getByTestId('answer-picture-local')).toBeTruthy();
    typeText(TEN);
    await tapAndWait('nav-right');
    expect(submitted()[0].json).toMatchObject({ images: 'answers/up1.jpg' });
  });
});

describe('the back key (Android)', () => {
  let chain: FakeBackKeyChain;
  const os = Platform.OS;
  const back = () => chain.press();

  beforeEach(() => {
    // Declared configurable, so that the property can be defined again when the original value is
    // put back after each test.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    // Installed before the editor is rendered, so the handler it registers lands in this chain and
    // press() can report whether the key was consumed.
    chain = fakeBackKeyChain();
  });

  afterEach(() => {
    jest.restoreAllMocks();
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  });

  // Two characters are the threshold: with one, the key passes through and no box appears. Editing
  // makes no difference here, unlike "取消", which closes an edited answer without asking.
  it.each([
    ['one character', {}, '长', false],
    ['two characters', {}, '长长', true],
    ['two characters while editing', EDIT, '长长', true],
  ])('%s: offers the draft box %s', async (_what, props, text, offers) => {
    await open(props);
    typeText(text);
    expect(back()).toBe(offers);
    expect(screen.queryByTestId('answer-draft-box') !== null).toBe(offers);
  });

  it('a picture alone does not make it ask; an open draft box is closed by it', async () => {
    await open({}, fakePictures([PICKED], [{ error_code: 0, path: 'answers/up1.jpg' }]));
    await tapAndWait('answer-add-picture');
    // False means that the key was not consumed. The same state does bring up the box through
    // "取消", so the two ways out follow different rules.
    expect(back()).toBe(false);
    tap('nav-left');
    // With the box open the key is consumed to close it, and the editor itself stays.
    expect(back()).toBe(true);
    expect(screen.queryByTestId('answer-draft-box')).toBeNull();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('does nothing while the gate is open, and is removed when the editor closes', async () => {
    await resetAppState();
    storage.save(FIRST_SUBMIT_KEY, true);
    await signIn({ verified_type: 0 });
    const view = await open();
    typeText('长长');
    // The key is swallowed although nothing changes: the gate stays, and the two typed characters
    // must not bring up the draft box behind it.
    expect(back()).toBe(true);
    expect(screen.getByTestId('answer-verify-gate')).toBeTruthy();
    expect(screen.queryByTestId('answer-draft-box')).toBeNull();
    view.unmount();
    // A handler left in the chain would go on consuming the key for the screens that come after
    // the editor.
    expect(chain.count).toBe(0);
  });

  it('while the viewer is over the editor it leaves the key to the stack', async () => {
    await open({}, fakePictures([PICKED], [{ error_code: 0, path: 'answers/up1.jpg' }]));
    await tapAndWait('answer-add-picture');
    typeText('长长');
    tap('answer-picture');
    // Two characters would normally make the editor take the key and offer the draft box; here
    // that box would appear under the viewer, so the key has to pass through.
    expect(back()).toBe(false);
  });
});
