import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import type { HomeScreen, QuestionScreen } from './support/screens';
import { service } from './support/service';

// Replies the app cannot use, answered by the service's fault switch: the screen that
// asked shows what it can or its own error view, and the stack goes on working.

const OBJECT = { text: '对象' };

async function openQuestionFromFeed(home: HomeScreen): Promise<void> {
  await home.feedShown();
  await home.card('question', 101).click();
}

/** The top screen's error view and its title bar's back button. */
function errorView(page: Page) {
  return { view: page.getByTestId('load-error').last(), back: page.getByTestId('nav-back').last() };
}

test('a question reply without its question shows the error view; back returns to the feed, retry loads it', async ({
  shot,
  page,
  request,
  launch,
  home,
  question,
}) => {
  await launch.later();
  await service.fail(request, {
    mode: 'reply',
    path: 'question/v1/info',
    body: { error_code: 0, question: { content: OBJECT }, answers: '没有' },
  });
  await openQuestionFromFeed(home);
  const broken = errorView(page);
  await expect(broken.view).toBeVisible({ timeout: 15_000 });
  await expect(broken.view).toContainText('数据加载失败，点击重试!');
  await shot('error-view');

  // back leaves the broken screen and the feed under it is as it was
  await broken.back.click();
  await expect(question.all).toHaveCount(0);
  await expect(page.getByTestId('load-error')).toHaveCount(0);
  await expect(home.card('question', 101)).toBeVisible();

  // the stack still opens screens; once the service answers properly, retry draws the question
  await openQuestionFromFeed(home);
  await expect(errorView(page).view).toBeVisible({ timeout: 15_000 });
  await service.clearFaults(request);
  await errorView(page).view.click();
  await expect(question.answer(10101)).toBeVisible({ timeout: 15_000 });
  await expect(question.root.getByText('李记者的提问')).toBeVisible();
});

test('text fields that arrive as objects are drawn as nothing, never blanking the app', async ({
  shot,
  page,
  request,
  launch,
  home,
  question,
}) => {
  await service.fail(request, {
    mode: 'reply',
    path: 'home/v1/index',
    body: {
      error_code: 0,
      has_more: 0,
      data: [
        {
          id: 101,
          ui_type: 1,
          user_name: OBJECT,
          user_desc: OBJECT,
          content: OBJECT,
          page_jump: { type: 1, id: 101 },
        },
        { id: 102, ui_type: 1, user_name: '陈编辑', content: '完好的一行', answer_count: OBJECT },
      ],
    },
  });
  await service.fail(request, {
    mode: 'reply',
    path: 'question/v1/info',
    body: {
      error_code: 0,
      question: {
        id: 101,
        user_name: OBJECT,
        user_desc: OBJECT,
        create_time: OBJECT,
        content: OBJECT,
        enabled: 1,
      },
      answers: [
        { id: 1, user_name: OBJECT, user_desc: OBJECT, content: OBJECT },
        { id: 2, user_name: '答者', content: '完好的回答' },
      ],
    },
  });
  await launch.later();
  await expect(home.card('question', 101)).toBeVisible({ timeout: 15_000 });
  await expect(home.card('question', 102)).toContainText('完好的一行');
  await shot('home-objects');

  await home.card('question', 101).click();
  const q: QuestionScreen = question;
  await expect(q.answer(2)).toContainText('完好的回答', { timeout: 15_000 });
  await expect(q.answer(1)).toBeVisible();
  // no asker's name to show: the title falls back to "Ta"
  await expect(q.root.getByText('Ta的提问')).toBeVisible();
  await expect(page.getByTestId('screen-error')).toHaveCount(0);
  await shot('question-objects');

  await page.getByTestId('nav-back').last().click();
  await expect(question.all).toHaveCount(0);
  await expect(home.card('question', 102)).toBeVisible();
});
