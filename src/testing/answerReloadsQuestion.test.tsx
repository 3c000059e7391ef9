/*
 * Mounts the question screen, then opens the answer editor in a render of its own, both for
 * question 101. With no common React parent, word of a submitted answer cannot travel through
 * props or context. The count of question fetches shows whether it arrived: one after the first
 * load, still one after a draft is saved, two after a submit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SAVE_ANSWER_DRAFT_PATH, SUBMIT_ANSWER_PATH, ANSWER_STATUS_PATH } from '../asking/api';
import { FIRST_SUBMIT_KEY, SubmitAnswer } from '../asking/answerEditor/SubmitAnswer';
import type { PictureFlow } from '../asking/pictures';
import { CURRENT_USER, storage } from '../core/storage';
import { OverlayHost } from '../core/ui/Overlay';
import { questionApi } from '../questions/api';
import { QuestionDetails, START_DELAY_MS } from '../questions/question/QuestionDetails';
import { fakeQuestionInfo, fakeUser } from './factories';
import { fakeNavigator } from './navigators';
import { setUpScreenTests } from './screenTest';
import { settle } from './stores';

// Two areas together: the answer editor (asking) tells the question screen (questions)
// that an answer went out.

const { rest } = setUpScreenTests({ host: true });

const TEN = '一二三四五六七八九十';

const noPictures: PictureFlow = {
  pickPicture: jest.fn(async () => null),
  uploadPicture: jest.fn(async () => ({ error_code: -2, error_msg: '服务器错误' })),
};

/**
 * Settling inside act applies the state updates it causes before the next query or assertion.
 */
async function runOut(): Promise<void> {
  await act(async () => {
    await settle();
  });
}

async function open() {
  const view = render(
    <>
      <SubmitAnswer question_id={101} from="question" navigator={fakeNavigator()} pictures={noPictures} />
      <OverlayHost />
    </>,
  );
  await runOut();
  return view;
}

/**
 * screen follows the latest render, so these helpers reach the editor opened last, while the
 * question screen stays mounted in its own tree.
 */
const typeText = (text: string) => fireEvent.changeText(screen.getByTestId('answer-text'), text);
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));

async function tapAndWait(id: string): Promise<void> {
  tap(id);
  await runOut();
}

beforeEach(async () => {
  rest.always(ANSWER_STATUS_PATH, { error_code: 0 });
  storage.save(FIRST_SUBMIT_KEY, true);
  storage.save(CURRENT_USER, fakeUser({ verified_type: 1, verifying: 0 }));
  await settle();
});

describe('the question screen', () => {
  it('reloads when an answer is submitted from the editor, not when a draft is saved', async () => {
    // Answers through the callback at once, so the call count is the number of loads.
    const fetchQuestionInfo = jest.fn(
      (_id: number | string, cb: (r: ReturnType<typeof fakeQuestionInfo>) => void) => cb(fakeQuestionInfo()),
    );
    const questionNav = fakeNavigator();
    render(
      <QuestionDetails
        question_id={101}
        navigator={questionNav}
        api={{ ...questionApi, fetchQuestionInfo }}
      />,
    );
    await runOut();
    // Moving the fake clock past the start delay puts the initial load into the baseline count.
    act(() => jest.advanceTimersByTime(START_DELAY_MS));
    expect(fetchQuestionInfo).toHaveBeenCalledTimes(1);

    rest.always(SAVE_ANSWER_DRAFT_PATH, { error_code: 0 });
    rest.always(SUBMIT_ANSWER_PATH, { error_code: 0 });
    const draftView = await open();
    typeText('写到一半');
    tap('nav-left');
    // Nothing is awaited after the nav-left press, so the save button must already be rendered
    // here or the lookup throws.
    await tapAndWait('answer-draft-save');
    expect(fetchQuestionInfo).toHaveBeenCalledTimes(1);
    // The draft editor goes before a fresh one opens, leaving a single editor mounted for the
    // submit.
    draftView.unmount();

    await open();
    typeText(TEN);
    await tapAndWait('nav-right');
    expect(fetchQuestionInfo).toHaveBeenCalledTimes(2);
  });
});
