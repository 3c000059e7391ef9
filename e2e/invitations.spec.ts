/*
 * Follows an expert through the ways to refuse an invitation: a typed reason, a fixed reason, or
 * inviting others instead. Each path is checked on screen and then in the refusals the service has
 * stored. The list and the cards are separate screens, each reaching the reasons through its own
 * `sheet`. The last test covers a visitor, who must sign in before the list loads.
 */
import { expect, test } from './support/fixtures';
import { ExpertPickerScreen } from './support/experts';
import {
  InvitationCardsScreen,
  InvitationListScreen,
  RejectReasonScreen,
  storedRefusals,
} from './support/invitations';
import { service } from './support/service';

// The expert's invitations: paging the list, refusing with a typed reason, and refusing
// a card with a fixed reason.

const LIST_PATH = 'message/v1/getInvitationList';

test('pages the list and refuses an invitation of the second page with a typed reason', async ({
  shot,
  page,
  request,
  launch,
}) => {
  // Reduces each list request to its field names, so a first page reads 'max_size,type' and a
  // further one 'exclusion,max_size'. After the refusal the test skips the first two entries and
  // looks for another 'max_size,type', which shows that the list started over.
  const requestKinds = async () =>
    (await service.requestsTo(request, LIST_PATH)).map((r) => r.fields.map(([k]) => k).join());
  await launch.signedIn('13800000001');
  const list = await new InvitationListScreen(page).open(5001);
  await expect(list.row(5001).getByTestId('invitation-5001-unread')).toBeVisible();
  await expect(page.getByTestId('tips')).toHaveCount(0);
  await shot('list');

  await list.scrollTo(5013);
  // the wheel may carry on to the third page; the first two are the first page and the next five
  const [first, second] = await service.requestsTo(request, LIST_PATH);
  // Names, values and order are all compared. A first page carries no `exclusion` field.
  expect(first.fields).toEqual([
    ['max_size', '10'],
    ['type', '1'],
  ]);
  // A further page asks for 5 rows, not 10, and names the ten ids already shown, 5001 to 5010.
  expect(second.fields).toEqual([
    ['exclusion', '5001,5002,5003,5004,5005,5006,5007,5008,5009,5010'],
    ['max_size', '5'],
  ]);

  await list.refuse(5013).click();
  await expect(list.sheet.root()).toBeVisible();
  await shot('sheet');
  await list.sheet.other().click();
  await expect(list.sheet.root()).toHaveCount(0);

  const reason = new RejectReasonScreen(page);
  await expect(reason.root).toBeVisible();
  // The spaces at both ends are deliberate input: the stored reason below must still have them.
  await reason.input().fill(' 近期出差，无暇作答 ');
  await shot('reason');
  await reason.submit().click();
  // Several tips can be on the page at once; the newest is the last.
  await expect(page.getByTestId('tips-text').last()).toHaveText('提交成功');
  await expect(page.getByTestId('RejectInvitation')).toHaveCount(0, { timeout: 10_000 });

  // the list starts over from its first page; paging on shows the row refused
  await expect.poll(async () => (await requestKinds()).slice(2)).toContain('max_size,type');
  // Row 5013 is beyond the ten of the reloaded first page, so it has to be reached by scrolling
  // again.
  await list.scrollTo(5013);
  await expect(list.refused(5013)).toBeVisible();
  await expect(list.refused(5013)).toHaveText('已拒绝');
  await expect(list.refuse(5013)).toHaveCount(0);

  // Filtering by id and comparing the whole list proves a single stored refusal. Its time comes
  // from the clock, so only its type is checked.
  expect((await storedRefusals(request)).filter((r) => r.invitation_id === 5013)).toEqual([
    {
      invitation_id: 5013,
      user_id: 1001,
      reason: ' 近期出差，无暇作答 ',
      way: 'text',
      at: expect.any(Number),
    },
  ]);
});

test('refuses a card with a fixed reason', async ({ shot, page, request, launch }) => {
  await launch.signedIn('13800000001');
  const cards = await new InvitationCardsScreen(page).open();
  // The total is left open: '1/12' matches, while '2/12' does not.
  await expect(cards.place(0)).toHaveText(/^1\/\d+$/);
  await expect(page.getByTestId('tips')).toHaveCount(0);
  await shot('cards');
  await cards.refuse(0).click();
  // a refusal the service turns down shows nothing and leaves the sheet for another try
  await service.fail(request, { mode: 'error_code', code: 1, path: 'home/v1/rejectInvitation', count: 1 });
  await cards.sheet.reason(2).click();
  // Makes sure the failing request has gone out before the test looks for what it must not cause.
  await expect
    .poll(async () => (await service.requestsTo(request, 'home/v1/rejectInvitation')).length)
    .toBe(1);
  // A tip or a closing sheet would need a moment to show, and the checks below would pass too
  // early without this pause.
  await page.waitForTimeout(300);
  await expect(cards.sheet.root()).toBeVisible();
  await expect(page.getByTestId('tips')).toHaveCount(0);
  // The fault was for one request, so the same choice now goes through.
  await cards.sheet.reason(2).click();
  await expect(cards.sheet.root()).toHaveCount(0);
  await expect(cards.refused(0)).toBeVisible({ timeout: 5_000 });
  await expect(cards.refused(0)).toHaveText('已拒绝');
  // Two requests were sent, but only the accepted one is stored, with the text of the chosen
  // reason.
  expect((await storedRefusals(request)).filter((r) => r.invitation_id === 5001)).toEqual([
    expect.objectContaining({ reason: '这个问题太宽泛，无法回答', way: 'fixed', user_id: 1001 }),
  ]);
});

test('refusing by inviting others asks for a choice first, then refuses and invites', async ({
  page,
  request,
  launch,
}) => {
  await launch.signedIn('13800000001');
  const list = await new InvitationListScreen(page).open(5001);
  await list.refuse(5001).click();
  await list.sheet.inviteOthers().click();
  const picker = new ExpertPickerScreen(page);
  await picker.loaded();
  // Confirming with nobody chosen must send neither a refusal nor an invitation; both logs are
  // checked after a short wait.
  await picker.confirm().click();
  await expect(page.getByTestId('tips-text').last()).toHaveText('请选择要邀请的专家');
  await page.waitForTimeout(300);
  expect(await service.requestsTo(request, 'home/v1/rejectInvitation')).toHaveLength(0);
  expect(await service.requestsTo(request, 'question/v1/inviteUsers')).toHaveLength(0);
  await expect(picker.root).toBeVisible();

  await picker.choose(1);
  await picker.confirm().click();
  await expect(picker.root).toHaveCount(0);
  // One confirmation does both jobs: the row turns to refused, and a single invite request is
  // logged.
  await expect(list.refused(5001)).toHaveText('已拒绝', { timeout: 10_000 });
  expect(await service.requestsTo(request, 'question/v1/inviteUsers')).toHaveLength(1);
  expect((await storedRefusals(request)).filter((r) => r.invitation_id === 5001)).toEqual([
    expect.objectContaining({ reason: '', user_id: 1001 }),
  ]);
});

test('a visitor is asked to sign in, and the list loads once signed in or offers another try', async ({
  shot,
  page,
  launch,
  logIn,
}) => {
  await launch.later();
  const list = new InvitationListScreen(page);
  // Only pushes the screen, without waiting for rows, because sign-in comes up over it for a
  // visitor.
  await list.push();
  await expect(logIn.root).toBeVisible({ timeout: 10_000 });
  // leaving the sign-in without a user: the error view, whose tap asks again
  await logIn.root.getByTestId('login-cancel').click();
  await expect(logIn.all).toHaveCount(0);
  await expect(list.loadError).toBeVisible();
  await expect(list.loadError).toContainText('登录后才能查看邀请');
  await shot('visitor-retry');
  await list.loadError.click();
  await logIn.signIn('13800000001');
  // The list was not opened again: signing in from its error view is enough to load the rows.
  await expect(list.row(5001)).toBeVisible({ timeout: 10_000 });
});
