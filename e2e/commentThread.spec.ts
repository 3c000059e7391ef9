/*
 * Opens the thread of one answer per test and acts on its rows as a signed-in user. The number of
 * rows serves as the running check wherever a test adds or deletes entries. A new entry's id is
 * not known beforehand, so its row is found by text first and by id from then on. Faults are set
 * at the service before the screen that meets them is opened.
 */
import { expect, test } from './support/fixtures';
import { tipText } from './support/screens';
import { service } from './support/service';
import { ThreadScreen } from './support/thread';

// The follow-up thread on the web build, signed in as 张同学 (1003), against the stand-in
// service: answer 10104 has two follow-ups, answer 10101 a thread over three pages.

async function idOf(row: import('@playwright/test').Locator): Promise<string> {
  // The id is the rest of the row's test id: "comment-500302" gives "500302". String() turns an
  // absent attribute into the text "null", so the replace does not throw.
  const testID = await row.getAttribute('data-testid');
  return String(testID).replace(/^comment-/, '');
}

test('post a follow-up, reply to it, like it and delete it', async ({ shot, page, launch }) => {
  await launch.signedIn('13800000003');
  const thread = await new ThreadScreen(page).openFromAnswer(10104);
  await expect(thread.rows).toHaveCount(2);
  await expect(thread.input).toHaveAttribute('placeholder', /^追问.+:$/);

  await thread.post('这个数据从哪里来？');
  await expect(tipText(page)).toHaveText('追问成功');
  await expect(thread.rows).toHaveCount(3);
  const followUp = thread.rowWith('这个数据从哪里来？');
  const id = await idOf(followUp);
  await expect(thread.input).toHaveValue('');

  await thread.row(id, 'reply').click();
  await expect(thread.input).toHaveAttribute('placeholder', '回复张同学:');
  await thread.post('补充一下来源');
  await expect(tipText(page)).toHaveText('回复成功');
  await expect(thread.rowWith('补充一下来源').getByText('回复', { exact: false }).first()).toBeVisible();
  await expect(thread.root.getByText('回复张同学:补充一下来源')).toBeVisible();

  // Checked before the tap, so that the liked state and the count of 1 are known to come from it.
  await expect(thread.row(id, 'unliked')).toBeVisible();
  await thread.row(id, 'like').click();
  await expect(thread.row(id, 'liked')).toBeVisible();
  await expect(thread.row(id, 'likes')).toHaveText('1');
  await shot('comment-thread');

  await thread.row(id).click();
  await expect(thread.menuEntry('copy')).toBeVisible();
  await thread.menuEntry('delete').click();
  await thread.confirmDelete.click();
  await expect(tipText(page)).toHaveText('操作成功');
  await expect(thread.row(id)).toHaveCount(0);
  // Two sample entries, the follow-up and its reply make 4; deleting the follow-up leaves 3, so
  // its reply stays in the thread.
  await expect(thread.rows).toHaveCount(3);
});

test('another user’s entry is reported by a reason; a blank text is not sent', async ({
  page,
  launch,
  request,
}) => {
  await launch.signedIn('13800000003');
  const thread = await new ThreadScreen(page).openFromAnswer(10104);
  // Nothing on screen is checked for the blank text. The proof is the empty request list at the
  // end, read after the report has gone through, when a comment sent by this tap would have had
  // time to arrive.
  await thread.input.fill('   ');
  await thread.send.click();

  // 500302 is 李记者's
  await thread.row(500302).click();
  await expect(thread.menuEntry('delete')).toHaveCount(0);
  await thread.menuEntry('report').click();
  await page.getByTestId('report-reason-0').click();
  await expect(tipText(page)).toHaveText('举报成功');
  expect(await service.requestsTo(request, 'answer/v1/comment')).toEqual([]);
});

test('the thread pages on as it is scrolled to its end', async ({ page, launch }) => {
  await launch.signedIn('13800000003');
  const thread = await new ThreadScreen(page).openFromAnswer(10101);
  await expect(thread.row(500001)).toBeVisible();
  for (const last of [500020, 500025]) {
    // A single scroll may come before the next page has loaded, so scrolling and a short look for
    // the row are repeated together. The row need only be attached, since it may lie outside the
    // view.
    await expect(async () => {
      await thread.scrollToEnd();
      await expect(thread.row(last)).toBeAttached({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
  }
});

test('a thread with no entries shows the sofa, and its first follow-up replaces it', async ({
  shot,
  page,
  launch,
}) => {
  await launch.signedIn('13800000003');
  const thread = await new ThreadScreen(page).openFromAnswer(10105);
  await expect(thread.root.getByText('快点来抢沙发~')).toBeVisible();
  await shot('comment-thread-empty');
  await thread.post('沙发');
  await expect(thread.rows).toHaveCount(1);
  await expect(thread.root.getByText('快点来抢沙发~')).toHaveCount(0);
});

test('a thread whose first load fails says why, and a tap loads it again', async ({
  shot,
  page,
  launch,
  request,
}) => {
  await launch.signedIn('13800000003');
  // Set before the thread opens so that its first load meets the fault. With a count of 1 the
  // fault is then used up, and the load started by the tap succeeds.
  await service.fail(request, {
    mode: 'reply',
    body: { error_code: 1, error_msg: '追问暂时无法查看' },
    path: 'answer/v1/getCommentList',
    count: 1,
  });
  const thread = await new ThreadScreen(page).openFromAnswer(10104);
  const failure = thread.root.getByTestId('load-error');
  await expect(failure).toBeVisible({ timeout: 15_000 });
  await expect(thread.root.getByTestId('load-error-text')).toHaveText('追问暂时无法查看');
  // A failed load must not pass for an empty thread.
  await expect(thread.root.getByText('快点来抢沙发~')).toHaveCount(0);
  await shot('comment-thread-failed');
  await failure.click();
  await expect(thread.rows).toHaveCount(2);
  await expect(failure).toHaveCount(0);
});
