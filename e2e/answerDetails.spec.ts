/*
 * Plays a reader and then the author on the answer screen, which each test reaches by tapping the
 * answer in question 101. Actions are checked on the screen and, where it matters, in the requests
 * sent or on a second visit. The expected counts, such as 13 likes and 25 follow-ups, come from
 * the sample data, so changing that data means changing the numbers here. The follow-up test works
 * on answer 10104, which starts with 2 entries.
 */
import { AnswerScreen } from './support/answer';
import { expect, test } from './support/fixtures';
import { tipText } from './support/screens';
import { service } from './support/service';

// The answer screen on answer 10101 (王教授's answer to question 101), seen by 张同学
// (13800000003): like, favourite, their failures put back, and the picture full screen.


test('open an answer from its question, like and unlike it, keep it and give it up', async ({
  shot,
  page,
  request,
  launch,
  question: q,
}) => {
  const answer = new AnswerScreen(page);
  await launch.signedIn('13800000003');
  await q.open(101);
  await q.answer(10101).click();
  await answer.shown();
  await expect(answer.root.getByText('王教授的回答')).toBeVisible();
  await expect(answer.followUpCount).toHaveText('共25条追问');
  await expect(answer.followUp(500010)).toBeAttached();
  await shot('answer');
  // scrollHeight is more than the list can scroll, and the browser cuts it back to the furthest
  // position, so this lands at the very end. The list returns to the top afterwards for the steps
  // that follow.
  await answer.list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(answer.root.getByText('查看更多')).toBeVisible();
  await shot('followups');
  await answer.list.evaluate((el) => (el.scrollTop = 0));

  // The count goes 13, 14, 13. Waiting for the changed mark between the taps keeps the second from
  // landing before the first has shown its effect.
  await expect(answer.likeCount).toHaveText('13');
  await answer.like.click();
  await expect(answer.likeOn).toBeVisible();
  await expect(answer.likeCount).toHaveText('14');
  await answer.like.click();
  await expect(answer.likeOff).toBeVisible();
  await expect(answer.likeCount).toHaveText('13');
  const likes = await service.requestsTo(request, 'answer/v1/zanAnswer');
  // Two taps must give exactly two requests in this order, with zan_flag 1 to like and 0 to take
  // the like back.
  expect(likes.map((r) => r.fields)).toEqual([
    [
      ['answer_id', '10101'],
      ['zan_flag', '1'],
    ],
    [
      ['answer_id', '10101'],
      ['zan_flag', '0'],
    ],
  ]);

  await answer.keep.click();
  await expect(tipText(page)).toHaveText('收藏成功');
  await expect(answer.kept).toBeVisible();
  await shot('kept');
  await answer.keep.click();
  await expect(tipText(page)).toHaveText('取消收藏成功');
  await expect(answer.notKept).toBeVisible();

  // the marks were kept by the service: a fresh visit shows the answer unliked and not kept
  await launch.later();
  await q.open(101);
  await q.answer(10101).click();
  await answer.shown();
  await expect(answer.likeOff).toBeVisible();
  await expect(answer.notKept).toBeVisible();
});

test('a like or favourite the service refuses is put back and said', async ({
  page,
  request,
  launch,
  question: q,
}) => {
  const answer = new AnswerScreen(page);
  await launch.signedIn('13800000003');
  await q.open(101);
  await q.answer(10101).click();
  await answer.shown();

  // The path is a prefix, so one rule covers different actions under it, and a count of 2 allows
  // for the like and the favourite below. It is set after the answer is shown, so that loading the
  // screen cannot use up a failure.
  await service.fail(request, {
    mode: 'reply',
    body: { error_code: 1, error_msg: '操作太频繁' },
    path: 'answer/v1/',
    count: 2,
  });
  await answer.like.click();
  await expect(tipText(page)).toHaveText('操作太频繁');
  await expect(answer.likeOff).toBeVisible();
  // The number has to return along with the mark: a like counted at once would otherwise stay at
  // 14.
  await expect(answer.likeCount).toHaveText('13');
  await answer.keep.click();
  await expect(tipText(page)).toHaveText('操作太频繁');
  await expect(answer.notKept).toBeVisible();
});

test('the picture opens full screen', async ({ shot, page, launch, question: q }) => {
  const answer = new AnswerScreen(page);
  await launch.later();
  await q.open(101);
  await q.answer(10101).click();
  await answer.shown();
  await answer.picture.click();
  await expect(page.getByTestId('ImageViewer')).toBeVisible({ timeout: 15_000 });
  await shot('picture');
});

test('from the answer: post a follow-up, reply to it, delete it; the answer shows the new entries', async ({
  shot,
  page,
  launch,
  question: q,
}) => {
  const answer = new AnswerScreen(page);
  await launch.signedIn('13800000003');
  await q.open(101);
  await q.answer(10104).click();
  await answer.shown();
  await expect(answer.followUpCount).toHaveText('共2条追问');

  await answer.followUpTab.click();
  const thread = page.getByTestId('CommentList').last();
  await expect(thread).toBeVisible({ timeout: 15_000 });
  const input = thread.getByTestId('comment-input');
  await input.fill('请问数据来源是什么？');
  await thread.getByTestId('comment-send').click();
  await expect(tipText(page)).toHaveText('追问成功');
  // The anchors keep the match to whole entries: an id like comment-7 fits, while comment-input,
  // comment-send and comment-7-reply do not. Filtering by text then picks out the new entry, whose
  // number is not known beforehand.
  const posted = thread.getByTestId(/^comment-\d+$/).filter({ hasText: '请问数据来源是什么？' });
  await expect(posted).toHaveCount(1);

  // The entry's own test id is the stem of its reply button's id, so it is read from the page and
  // extended.
  const postedId = await posted.getAttribute('data-testid');
  await thread.getByTestId(`${postedId}-reply`).click();
  await input.fill('来自统计局公开数据。');
  await thread.getByTestId('comment-send').click();
  await expect(tipText(page)).toHaveText('回复成功');
  await expect(thread.getByTestId(/^comment-\d+$/).filter({ hasText: '来自统计局公开数据。' })).toHaveCount(
    1,
  );
  await shot('thread');

  // the answer behind heard each post and shows the entries
  await expect(answer.followUpCount).toHaveText('共4条追问');
  // A reply counts like a follow-up, so 2 entries plus the two just posted make the 4 expected
  // above. These checks ask that the entries exist in the page, as the thread still lies over the
  // answer.
  await expect(answer.root.getByText('追问吴分析师:请问数据来源是什么？')).toBeAttached();
  await expect(answer.root.getByText('回复张同学:来自统计局公开数据。')).toBeAttached();

  // The locator is looked up again at this point, so it finds the entry in the list as it stands
  // after the reply.
  await posted.click();
  await page.getByTestId('comment-menu-delete').click();
  await page.getByTestId('comment-delete-ok').click();
  await expect(thread.getByTestId(/^comment-\d+$/).filter({ hasText: '请问数据来源是什么？' })).toHaveCount(
    0,
  );
});

test("the author's answer: edit time, who may follow up, and the editor in edit mode", async ({
  shot,
  page,
  request,
  launch,
  question: q,
}) => {
  const answer = new AnswerScreen(page);
  await launch.signedIn('13800000001');
  await q.open(101);
  await q.answer(10101).click();
  await answer.shown();
  await expect(answer.root.getByTestId('answer-edit-time')).toHaveText('剩余编辑时间:1时2分');
  await answer.more.click();
  await expect(page.getByTestId('answer-menu-delete')).toBeVisible();
  await shot('author-menu');
  await page.getByTestId('answer-menu-permission').click();
  await page.getByTestId('answer-permission-2').click();
  await expect(tipText(page)).toHaveText('设置成功');
  const [set] = await service.requestsTo(request, 'answer/v1/setCommentPermission');
  // The value sent matches the number in the tapped option's test id, and arrives as text like the
  // other form values.
  expect(set.fields).toEqual([
    ['answer_id', '10101'],
    ['comment_permission', '2'],
  ]);
  // The menu is opened a second time to see that the choice was kept: the check mark must sit
  // inside option 2.
  await answer.more.click();
  await page.getByTestId('answer-menu-permission').click();
  await expect(
    page.getByTestId('answer-permission-2').getByTestId('answer-permission-checked'),
  ).toBeVisible();
  // A click lands in the middle of an element by default, where the options may lie; a point near
  // the corner stays clear of them. The panel has to close before the edit tab behind it can be
  // tapped.
  await page.getByTestId('answer-permission-outside').click({ position: { x: 10, y: 10 } });

  await answer.root.getByTestId('answer-tab-edit').click();
  await expect(page.getByTestId('SubmitAnswer')).toBeVisible({ timeout: 15_000 });
  await shot('editor');
});
