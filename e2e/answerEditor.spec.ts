import path from 'node:path';

import { AnswerEditorScreen } from './support/answerEditor';
import { expect, test } from './support/fixtures';
import { tipText } from './support/screens';
import { service } from './support/service';

// Answering question 102 as the sample expert (13800000001): text, a picture, a draft
// saved and found again, then the submit that the question shows.

const PICTURE = path.join(__dirname, 'fixtures', 'picture.png');
const ANSWER = '降准释放的长期资金会压低市场利率，利好实体经济。';

test('write, attach a picture, save a draft, find it again and submit', async ({
  shot,
  page,
  request,
  launch,
  question: q,
}) => {
  const editor = new AnswerEditorScreen(page);
  await launch.signedIn();
  await q.open(102);
  const answerButton = q.root.getByTestId('question-answer');
  await expect(answerButton).toHaveText('我来回答');
  await answerButton.click();
  await editor.shown();
  await expect(editor.title).toHaveText('添加回答');
  await expect(editor.gate).toHaveCount(0);

  await editor.text.fill(ANSWER);
  await expect(editor.counter).toHaveText(`${ANSWER.length}/10000`);
  await editor.attach(PICTURE);
  await expect(tipText(page)).toHaveText('上传成功');
  await expect(editor.localPicture).toBeVisible();
  // full screen, deleted there: the editor offers to add one again
  await editor.localPicture.click();
  const viewer = page.getByTestId('ImageViewer');
  await expect(viewer).toBeVisible();
  await viewer.getByTestId('nav-delete').click();
  await expect(viewer).toHaveCount(0);
  await expect(editor.addPicture).toBeVisible();
  await editor.attach(PICTURE);
  await expect(editor.localPicture).toBeVisible();
  expect(await service.requestsTo(request, 'common/v1/fileUpload')).toHaveLength(2);
  await shot('written');

  await editor.cancel.click();
  await expect(editor.draftBox).toBeVisible();
  await shot('draft-box');
  await editor.saveDraft.click();
  await expect(editor.root).toHaveCount(0);
  await expect(tipText(page)).toHaveText('保存成功');
  const [saved] = await service.requestsTo(request, 'question/v1/saveAnswerDraft');
  expect(saved.fields.map(([k]) => k)).toEqual(['content', 'images', 'question_id']);
  expect(saved.fields[2]).toEqual(['question_id', '102']);
  expect(saved.fields[1][1]).toMatch(/^uploads\/answers\//);

  // the question offers to go on, and the editor opens with the draft
  await expect(answerButton).toHaveText('继续回答');
  await answerButton.click();
  await editor.shown();
  await expect(editor.text).toHaveValue(ANSWER);
  await expect(editor.serverPicture).toBeVisible();
  await shot('draft-restored');

  const sending = page.waitForRequest((r) => r.url().includes('/rest90/answer/v1/submit'));
  await editor.submit.click();
  const sent = await sending;
  await expect(editor.root).toHaveCount(0);
  await expect(tipText(page)).toHaveText('提交成功');
  expect(sent.postDataJSON()).toEqual({
    content: ANSWER,
    images: saved.fields[1][1],
    question_id: 102,
    answer_id: 0,
  });
  // the question reloads with the new answer first, and no draft left
  await expect(q.root.getByText(ANSWER)).toBeVisible();
  await expect(answerButton).toHaveText('我来回答');
  await shot('answered');
});

test('an unverified user meets the gate, and "知道了" closes the editor', async ({
  shot,
  page,
  launch,
  question: q,
}) => {
  const editor = new AnswerEditorScreen(page);
  await launch.signedIn('13800000003');
  await q.open(101);
  await q.root.getByTestId('question-answer').click();
  await expect(editor.gate).toBeVisible({ timeout: 15_000 });
  // a first answer on this device: the guide lies over the gate
  await shot('gate-and-guide');
  await editor.shown();
  await shot('gate');
  await editor.root.getByTestId('answer-gate-close').click();
  await expect(editor.root).toHaveCount(0);
  await expect(q.root).toBeVisible();
});
