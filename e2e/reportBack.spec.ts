/*
 * Runs five browser tests of forms and question lists, acting through screen objects and checking
 * the result on screen, in the service's request log or in the stored report. Each test signs in,
 * opens a screen by name through the host helper, then works on it; where a form is sent, its
 * banner tells the outcome. The two report-back tests also read the new report back with a direct
 * POST under a fixed id, so the sample list must be in its starting state when each begins.
 */
import { expect, test } from './support/fixtures';
import { host } from './support/host';
import { markWhatIsSeen } from './support/mediaReports';
import { OneFieldFormScreen, QuestionPickerScreen, ReportBackScreen } from './support/reportBack';
import { service } from './support/service';

// A journalist files a report-back from the media-report tab; an expert asks for
// coverage; a user proposes a forum topic.

/** the sample list holds reports 401 to 426: the first one filed gets the next id */
const NEW_REPORT_ID = 427;

test('a verified journalist files a report-back and lands on its detail', async ({
  shot,
  page,
  launch,
  request,
}) => {
  await markWhatIsSeen(page);
  await launch.signedIn('13800000002');
  await host.open(page, 'MediaReportHome');
  await page.getByTestId('media-report-back').last().click();

  const form = await new ReportBackScreen(page).shown();
  await expect(form.media()).toHaveValue('某日报');
  await expect(form.root.getByText('选择相关问题后')).toBeVisible();
  await shot('report-back-empty');

  await form.link().fill('news.example.com/report/new');
  await form.title().fill('降准之后，普通家庭的理财怎么调');
  await form.question().click();

  const picker = await new QuestionPickerScreen(page).shown();
  await expect(picker.root.getByText('在线论坛').first()).toBeVisible();
  await shot('question-picker');
  await picker.item(1, 101).click();
  await expect(picker.root).toBeHidden();

  // the adopted answer's author comes chosen: leave him out, choose two others
  await expect(form.expert(1001)).toBeVisible({ timeout: 10_000 });
  // An expect on an awaited value checks once and does not retry, so the visibility wait above has
  // to come first.
  expect(await form.chosen(1001)).toBe(true);
  // A click toggles an expert. 1001 starts chosen and is taken out here, 2001 and 2002 are added,
  // and 3001 follows from the search, which gives the stored set 2001, 2002, 3001.
  await form.expert(1001).click();
  await form.expert(2001).click();
  await form.expert(2002).click();
  expect(await form.chosen(2001)).toBe(true);

  await form.searchMore().click();
  const search = page.getByTestId('SearchUser').last();
  await search.getByTestId('search-input').fill('安然');
  await search.getByTestId('expert-row-3001').click();
  // The pick is confirmed with the right-hand button; back on the form, 3001 must be listed and
  // already chosen without another click.
  await search.getByTestId('nav-right').click();
  await expect(search).toBeHidden();
  await expect(form.expert(3001)).toBeVisible();
  expect(await form.chosen(3001)).toBe(true);
  await shot('report-back-experts');
  await form.media().scrollIntoViewIfNeeded();
  await shot('report-back-filled');

  await form.submit().click();
  await expect(form.bannerText()).toHaveText('提交成功');
  const detail = page.getByTestId('MediaReportContentDetails').last();
  await expect(detail).toBeVisible({ timeout: 10_000 });
  // A count of 0 is stricter than hidden: the form must be gone from the page, not just covered by
  // the detail.
  await expect(page.getByTestId('SubimtFeedbackReport')).toHaveCount(0);

  // Exactly one logged submit, so a form that sent the report twice would fail here.
  expect(await service.requestsTo(request, 'mediaReport/v1/submit')).toHaveLength(1);
  // the stored report, as the edit form reads it back: the link with its scheme, the experts chosen
  const stored = await (
    await page.request.post('/rest90/mediaReport/v1/getThinkers', { form: { id: String(NEW_REPORT_ID) } })
  ).json();
  expect(stored).toMatchObject({ error_code: 0, report_url: 'http://news.example.com/report/new' });
  // The reply carries a check flag for each expert, and 1 means chosen. An expert left out, such
  // as 1001, must not pass this filter.
  const chosen = (stored.thinkers as { id: number; check: number }[])
    .filter((t) => t.check === 1)
    .map((t) => t.id);
  // toEqual compares order, so the ids are sorted first. The default sort compares them as text,
  // which agrees with number order here because all the expected ids have four digits.
  expect(chosen.sort()).toEqual([2001, 2002, 3001]);
  await shot('report-detail');
});

test('a failed report-back can be sent again unchanged', async ({ page, launch, request }) => {
  await markWhatIsSeen(page);
  await launch.signedIn('13800000002');
  // The question is handed over in the parameters, so no picker is needed and expert 1001 appears
  // at once.
  await host.open(page, 'SubimtFeedbackReport', {
    id: '',
    question_id: 101,
    question_content: '降准',
    replace: 1,
  });
  const form = await new ReportBackScreen(page).shown();
  await expect(form.expert(1001)).toBeVisible({ timeout: 10_000 });
  await form.link().fill('HTTPS://news.example.com/a');
  await form.title().fill('标题');
  // With count 1 only the first submit fails; the second one below reaches the normal handler.
  await service.fail(request, { mode: 'http500', path: 'mediaReport/v1/submit', count: 1 });
  await form.submit().click();
  await expect(form.bannerText()).toHaveText('服务器错误');
  // Nothing is filled in again between the two submits, so success here shows that the form kept
  // its fields after the error.
  await form.submit().click();
  await expect(form.bannerText()).toHaveText('提交成功');
  // The failed request is logged too, hence two.
  expect(await service.requestsTo(request, 'mediaReport/v1/submit')).toHaveLength(2);
  const stored = await (
    await page.request.post('/rest90/mediaReport/v1/getThinkers', { form: { id: String(NEW_REPORT_ID) } })
  ).json();
  expect(stored.report_url).toBe('HTTPS://news.example.com/a');
});

test('an expert asks for coverage from the tab', async ({ shot, page, launch }) => {
  await markWhatIsSeen(page);
  await launch.signedIn('13800000001');
  await host.open(page, 'MediaReportHome');
  await page.getByTestId('media-report-ask').last().click();
  const form = new OneFieldFormScreen(page, 'FindMediaReportSubmit');
  await expect(form.root).toBeVisible({ timeout: 20_000 });
  // Sent empty first: the banner asks for text and the form stays open, so the same form can be
  // filled and sent below.
  await form.submit().click();
  await expect(form.bannerText()).toHaveText('请描述您的需求');
  await form.input().fill('希望报道我们的新研究');
  await shot('coverage-request');
  await form.submit().click();
  await expect(form.bannerText()).toHaveText('提交成功,我们将及时给您反馈!');
  await expect(form.root).toBeHidden({ timeout: 10_000 });
});

test('"议题征集" sends a topic', async ({ shot, page, launch, request }) => {
  await launch.signedIn('13800000003');
  await host.open(page, 'OnLineForumSubmit');
  const form = new OneFieldFormScreen(page, 'OnLineForumSubmit');
  await expect(form.root.getByText('议题长期征集中...')).toBeVisible();
  await form.submit().click();
  await expect(form.bannerText()).toHaveText('请输入感兴趣的议题');
  await form.input().fill('乡村教师的待遇保障');
  await shot('topic-proposal');
  await form.submit().click();
  await expect(form.bannerText()).toHaveText('提交成功,感谢您的支持!');
  await expect(form.root).toBeHidden({ timeout: 10_000 });
  // The button was pressed twice but one request is logged: the empty attempt was stopped in the
  // form.
  expect(await service.requestsTo(request, 'hotspot/v1/submitSubject')).toHaveLength(1);
});

test('"我的提问" rows show a question\'s text, never its markup', async ({ page, launch }) => {
  await markWhatIsSeen(page);
  await launch.signedIn('13800000002');
  await host.open(page, 'MyQuestion');
  const picker = await new QuestionPickerScreen(page).shown();
  await expect(picker.item(1, 101)).toBeVisible();
  await page.screenshot({ path: '/tmp/shots-home/my-question.png' });
  // the first question carries an anchor, a page-jump anchor and a script address
  const shown = (await picker.item(1, 101).textContent()) ?? '';
  // The words inside the links must survive while their tags go. A missing text, read as an empty
  // string, fails here instead of slipping through the negative checks below.
  expect(shown).toContain('政策解读原文');
  expect(shown).toContain('相关提问');
  // textContent gives decoded text, so finding an entity such as &gt; would mean that it is shown
  // to the user literally.
  for (const markup of ['<a', '</a>', 'href=', 'jump=', 'javascript:', '&gt;', '&amp;']) {
    expect(shown).not.toContain(markup);
  }
});
