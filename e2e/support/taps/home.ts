/*
 * Lists write controls of the home and media-report screens, each opened directly by route name
 * through `host.open` after signing in. `oneFieldRow` makes the two rows that differ just in
 * route, path and text; the report-back and the book popup have their own preparation. Each
 * `arrive` waits for what it needs to be drawn before it returns.
 */
import { expect } from '@playwright/test';

import { host } from '../host';
import { BookPopup } from '../mediaReportDetail';
import { markWhatIsSeen } from '../mediaReports';
import { OneFieldFormScreen, ReportBackScreen } from '../reportBack';
import type { TapRow } from './tapRow';

// The writes a tap starts on the home and media-report screens.

function oneFieldRow(
  name: string,
  routeName: 'FindMediaReportSubmit' | 'OnLineForumSubmit',
  path: string,
  text: string,
): TapRow {
  // Both functions close over `routeName`, so the form that `arrive` fills and the one `control`
  // submits are found by the same route.
  return {
    name,
    path,
    async arrive(page, launch) {
      await launch.signedIn('13800000001');
      await host.open(page, routeName);
      const form = new OneFieldFormScreen(page, routeName);
      await expect(form.root).toBeVisible({ timeout: 20_000 });
      await form.input().fill(text);
    },
    control: (page) => new OneFieldFormScreen(page, routeName).submit(),
  };
}

export const homeTaps: TapRow[] = [
  oneFieldRow(
    'the coverage request\'s "提 交"',
    'FindMediaReportSubmit',
    'mediaReport/v1/submitSubject',
    '希望报道新研究',
  ),
  oneFieldRow(
    'the topic proposal\'s "提 交"',
    'OnLineForumSubmit',
    'hotspot/v1/submitSubject',
    '乡村教师的待遇',
  ),
  {
    name: "the report-back's submit",
    path: 'mediaReport/v1/submit',
    async arrive(page, launch) {
      // Called before the sign-in here and in the popup's row, so keep that order.
      await markWhatIsSeen(page);
      await launch.signedIn('13800000002');
      await host.open(page, 'SubimtFeedbackReport', {
        id: '',
        question_id: 101,
        question_content: '降准',
        replace: 1,
      });
      const form = await new ReportBackScreen(page).shown();
      // Expert 1001 has an answer to question 101 in the sample data; the card showing means the
      // list has been drawn before the fields are filled.
      await expect(form.expert(1001)).toBeVisible({ timeout: 10_000 });
      await form.link().fill('news.example.com/a');
      await form.title().fill('标题');
    },
    control: (page) => new ReportBackScreen(page).submit(),
  },
  {
    name: "the charity book popup's swap",
    path: 'mediaReport/v1/changeUserBook',
    async arrive(page, launch) {
      await markWhatIsSeen(page);
      await launch.signedIn('13800000002');
      // No tap opens the popup: the route is opened with `show: true`, and the next line waits for
      // the swap button to appear.
      await host.open(page, 'MediaReportContentDetails', { m_id: 401, show: true, nomore: 1 });
      await expect(new BookPopup(page).swap).toBeVisible({ timeout: 20_000 });
    },
    control: (page) => new BookPopup(page).swap,
  },
];
