/*
 * Lists the asking flow's write controls as rows that pair a REST path with the steps leading up
 * to one tap. Three helpers sign in and bring up the invitation list, the answer editor or the
 * composer, and each row's `arrive` adds what its own control still needs. `control` then builds a
 * new screen object from the page, because a row keeps no state between the two calls. The arrival
 * steps must stop short of the tap that sends the write.
 */
import type { Page } from '@playwright/test';

import { AnswerEditorScreen } from '../answerEditor';
import { AskScreen } from '../asking';
import { ExpertPickerScreen } from '../experts';
import type { Launch } from '../fixtures';
import { InvitationListScreen, RejectReasonScreen } from '../invitations';
import { HomeScreen, QuestionScreen } from '../screens';
import { TagChooserScreen } from '../tags';
import type { TapRow } from './tapRow';

// Asking's writes: the refusals of an invitation, the answer editor's post and draft, the
// composer's draft and its submit (which opens the posting screen that sends the question).

const EXPERT_PHONE = '13800000001';
const JOURNALIST_PHONE = '13800000002';
const INVITATION = 5001;
const QUESTION = 102;
const ANSWER = '降准释放的长期资金会压低市场利率，利好实体经济。';
const ASKED = '城市更新中老旧小区加装电梯，费用应当如何分摊才算公平？';

/**
 * Ends with the refusal sheet of invitation 5001 open, the point from which the three refusal rows
 * part ways. The invitation is looked up in the expert's own list, so the phone and the id have to
 * agree in the sample data.
 */
async function invitationList(page: Page, launch: Launch): Promise<InvitationListScreen> {
  await launch.signedIn(EXPERT_PHONE);
  const list = await new InvitationListScreen(page).open(INVITATION);
  await list.refuse(INVITATION).click();
  return list;
}

/**
 * Starts from question 102 and leaves the answer typed but not sent, which serves both the submit
 * row and the draft row.
 */
async function answerEditor(page: Page, launch: Launch): Promise<AnswerEditorScreen> {
  await launch.signedIn(EXPERT_PHONE);
  const question = await new QuestionScreen(page).open(QUESTION);
  await question.root.getByTestId('question-answer').click();
  const editor = await new AnswerEditorScreen(page).shown();
  await editor.text.fill(ANSWER);
  return editor;
}

/**
 * Signs in with the other account and leaves the question text filled in, with no tag chosen yet.
 */
async function composer(page: Page, launch: Launch): Promise<AskScreen> {
  await launch.signedIn(JOURNALIST_PHONE);
  await new HomeScreen(page).ask.click();
  const ask = await new AskScreen(page).shown();
  await ask.text.fill(ASKED);
  return ask;
}

export const askingTaps: TapRow[] = [
  {
    name: "the refusal sheet's fixed reason",
    path: 'home/v1/rejectInvitation',
    async arrive(page, launch) {
      await invitationList(page, launch);
    },
    control: (page) => new InvitationListScreen(page).sheet.reason(1),
  },
  {
    name: 'the typed refusal reason',
    path: 'question/v1/rejectInvitation',
    async arrive(page, launch) {
      const list = await invitationList(page, launch);
      // The typed reason has a screen of its own, reached through the sheet's "other" entry.
      await list.sheet.other().click();
      await new RejectReasonScreen(page).input().fill('近期出差，无暇作答');
    },
    control: (page) => new RejectReasonScreen(page).submit(),
  },
  {
    name: "the expert picker's confirm that refuses by inviting others",
    path: 'home/v1/rejectInvitation',
    // Posts to the same path as the fixed reason, though the tap that sends it is on the expert
    // picker.
    async arrive(page, launch) {
      const list = await invitationList(page, launch);
      await list.sheet.inviteOthers().click();
      await new ExpertPickerScreen(page).choose(1);
    },
    control: (page) => new ExpertPickerScreen(page).confirm(),
  },
  {
    name: "the answer editor's submit",
    path: 'answer/v1/submit',
    async arrive(page, launch) {
      await answerEditor(page, launch);
    },
    control: (page) => new AnswerEditorScreen(page).submit,
  },
  {
    name: "the answer editor's draft save",
    path: 'question/v1/saveAnswerDraft',
    async arrive(page, launch) {
      const editor = await answerEditor(page, launch);
      // The draft control is reached by cancelling an editor that already holds text, so this tap
      // is part of arriving.
      await editor.cancel.click();
    },
    control: (page) => new AnswerEditorScreen(page).saveDraft,
  },
  {
    name: "the composer's draft save",
    path: 'question/v1/saveDraft',
    async arrive(page, launch) {
      const ask = await composer(page, launch);
      await ask.cancel.click();
    },
    control: (page) => new AskScreen(page).saveDraft,
  },
  {
    name: "the composer's submit",
    path: 'question/v1/submit',
    async arrive(page, launch) {
      const ask = await composer(page, launch);
      await ask.tool('tags').click();
      // Returns after the chooser has gone, so it no longer covers the composer when submit is
      // tapped.
      await new TagChooserScreen(page).chooseRecommended(1);
    },
    control: (page) => new AskScreen(page).submit,
  },
];
