/*
 * Lists the write controls of questions, answers and follow-ups, each with the steps to just
 * before the sending tap. Small helpers sign in and open question 101, a given answer or the
 * thread of answer 10104, and rows add a menu, a dialog or typed text on top. The account matters
 * as much as the screen: owners adopt or delete, while a third account follows, likes, tips and
 * reports.
 */
import { expect, type Page } from '@playwright/test';

import { AnswerScreen } from '../answer';
import type { Launch } from '../fixtures';
import { pageJump, QuestionScreen, ReportScreen } from '../screens';
import { ThreadScreen } from '../thread';
import type { TapRow } from './tapRow';

// The write controls of the question, answer and follow-up screens. Sample data: question
// 101 is 1002's (13800000002); 10101 is 1001's (13800000001) answer to it; question 102 is
// 1001's, with 10201 not adopted; 500302 is 李记者's follow-up on answer 10104.

const ASKER_OF_102 = '13800000001';
const AUTHOR_OF_10101 = '13800000001';
const READER = '13800000003';

async function openAnswer(
  page: Page,
  launch: Launch,
  phone: string,
  answerId: number,
): Promise<AnswerScreen> {
  // Signing in comes before the jump, so the answer opens under the account whose controls the row
  // needs.
  await launch.signedIn(phone);
  await pageJump(page, 'AnswerDetails', { answer_id: answerId });
  return new AnswerScreen(page).shown();
}

/**
 * The question is fixed at 101, which belongs to 1002, so the reader sees it as someone else's.
 */
async function openQuestion(page: Page, launch: Launch, phone: string): Promise<QuestionScreen> {
  await launch.signedIn(phone);
  return new QuestionScreen(page).open(101);
}

/** The answer's "more" menu, then one of its entries. */
async function answerMenu(page: Page, entry: 'delete' | 'permission' | 'report'): Promise<void> {
  // Needs the answer open already. The entry is looked up on the page, not within the answer
  // screen.
  await new AnswerScreen(page).more.click();
  await page.getByTestId(`answer-menu-${entry}`).click();
}

async function openThread(page: Page, launch: Launch): Promise<ThreadScreen> {
  await launch.signedIn(READER);
  const thread = await new ThreadScreen(page).openFromAnswer(10104);
  // The thread being visible doesn't mean its rows are loaded, so this waits for the one that the
  // like and report rows use.
  await expect(thread.row(500302)).toBeVisible();
  return thread;
}

export const questionTaps: TapRow[] = [
  {
    name: 'the question’s follow',
    path: 'question/v1/starQuestion',
    // `void` drops the returned screen, because `arrive` must resolve to nothing.
    arrive: async (page, launch) => void (await openQuestion(page, launch, READER)),
    control: (page) => new QuestionScreen(page).follow,
  },
  {
    name: 'a question report reason',
    path: 'common/v1/report',
    arrive: async (page, launch) => {
      const question = await openQuestion(page, launch, READER);
      await question.report.click();
      await page.getByTestId('report-menu-report').click();
    },
    // This reason posts from the menu itself, whereas the next row taps reason 3 to get to the
    // report screen.
    control: (page) => page.getByTestId('report-reason-1'),
  },
  {
    name: 'the report screen’s submit',
    path: 'common/v1/report',
    arrive: async (page, launch) => {
      const question = await openQuestion(page, launch, READER);
      await question.report.click();
      await page.getByTestId('report-menu-report').click();
      // Leads to the screen with a text field, so here the reason is a step on the way and the
      // submit is the write.
      await page.getByTestId('report-reason-3').click();
      await new ReportScreen(page).text.fill('引用的数据来源不实。');
    },
    control: (page) => new ReportScreen(page).submit,
  },
  {
    name: 'the tip window’s pay',
    path: 'answer/v1/createReward',
    arrive: async (page, launch) => {
      const question = await openQuestion(page, launch, READER);
      await question.tip.click();
      // Fills an amount of 5 before the pay button is tapped.
      await page.getByTestId('reward-amount').fill('5');
    },
    control: (page) => page.getByTestId('reward-pay'),
  },
  {
    name: 'the answer’s like',
    path: 'answer/v1/zanAnswer',
    arrive: async (page, launch) => void (await openAnswer(page, launch, READER, 10101)),
    control: (page) => new AnswerScreen(page).like,
  },
  {
    name: 'the answer’s favourite',
    path: 'answer/v1/starAnswer',
    arrive: async (page, launch) => void (await openAnswer(page, launch, READER, 10101)),
    control: (page) => new AnswerScreen(page).keep,
  },
  {
    name: 'the adoption’s confirm',
    path: 'answer/v1/adopt',
    arrive: async (page, launch) => {
      // Question 102 belongs to this account and 10201 isn't adopted yet, so the adopt button can
      // be offered. Its tap opens a confirmation, and the confirm is what posts.
      const answer = await openAnswer(page, launch, ASKER_OF_102, 10201);
      await answer.adopt.click();
    },
    control: (page) => page.getByTestId('answer-adopt-ok'),
  },
  {
    name: 'deleting one’s own answer',
    path: 'answer/v1/delete',
    arrive: async (page, launch) => {
      await openAnswer(page, launch, AUTHOR_OF_10101, 10101);
      // Opens the menu directly, because `answerMenu(page, 'delete')` would also tap the entry,
      // and that tap is the row's write.
      await new AnswerScreen(page).more.click();
    },
    control: (page) => page.getByTestId('answer-menu-delete'),
  },
  {
    name: 'the follow-up permission row',
    path: 'answer/v1/setCommentPermission',
    arrive: async (page, launch) => {
      await openAnswer(page, launch, AUTHOR_OF_10101, 10101);
      // Here the menu entry just opens the choices, and picking one of them posts, so `answerMenu`
      // can be used.
      await answerMenu(page, 'permission');
    },
    control: (page) => page.getByTestId('answer-permission-2'),
  },
  {
    name: 'an answer report reason',
    path: 'common/v1/report',
    arrive: async (page, launch) => {
      await openAnswer(page, launch, READER, 10101);
      await answerMenu(page, 'report');
    },
    control: (page) => page.getByTestId('report-reason-0'),
  },
  {
    name: 'a follow-up’s like',
    path: 'answer/v1/zanComment',
    arrive: async (page, launch) => void (await openThread(page, launch)),
    control: (page) => new ThreadScreen(page).row(500302, 'like'),
  },
  {
    name: 'a follow-up report reason',
    path: 'answer/v1/reportComment',
    arrive: async (page, launch) => {
      const thread = await openThread(page, launch);
      // Tapping the card opens the row menu, whose report entry leads to the reasons.
      await thread.row(500302).click();
      await thread.menuEntry('report').click();
    },
    control: (page) => page.getByTestId('report-reason-0'),
  },
  {
    name: 'the follow-up’s send',
    path: 'answer/v1/comment',
    arrive: async (page, launch) => {
      const thread = await openThread(page, launch);
      // Fills without `thread.post`, which would also tap send and so use up the write.
      await thread.input.fill('数据来自哪里？');
    },
    control: (page) => new ThreadScreen(page).send,
  },
  {
    name: 'deleting one’s own follow-up',
    path: 'answer/v1/deleteComment',
    arrive: async (page, launch) => {
      const thread = await openThread(page, launch);
      // The reader posts a follow-up first to have one of their own to delete. That post is a
      // write too, but to the comment path and not the one this row names.
      await thread.post('稍后删除的追问');
      const own = thread.rowWith('稍后删除的追问');
      // The new row is drawn some time after the send, so it has to be visible before the tap that
      // opens its menu.
      await expect(own).toBeVisible();
      await own.click();
      // Brings up the confirmation, and the delete goes out with the confirm that `control`
      // returns.
      await thread.menuEntry('delete').click();
    },
    control: (page) => new ThreadScreen(page).confirmDelete,
  },
];
