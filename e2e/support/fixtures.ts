import { test as base, type Page } from '@playwright/test';

import { HomeScreen, LogInScreen, QuestionScreen, ReportScreen, SplashScreen } from './screens';
import { service } from './service';

// The specs' one fixture: every test starts on freshly reset service data, and gets
// the screen objects and the ways to launch the app.
//
//   import { expect, test } from './support/fixtures';
//   test('...', async ({ launch, question }) => {
//     await launch.later();              // the home screen, no guide
//     await question.open(101);
//     await shot('question');            // question.png in the test's own output folder
//   });
//
// (Playwright's `use` argument is named `provide` here: the hooks lint rule takes `use`
// for React's.)

export interface Launch {
  /**
   * A first launch: splash, then guide, as a new install opens it; the home screen's
   * privacy consent and activity notice count as answered (e2e/homeOverlays.spec.ts
   * starts without them).
   */
  first(): Promise<void>;
  /** A later launch: no guide; resolves once the home screen is drawn. */
  later(): Promise<HomeScreen>;
  /** A later launch, then a phone sign-in (13800000001 unless given). */
  signedIn(phone?: string): Promise<HomeScreen>;
}

/**
 * Saves a screenshot as `<name>.png` in the test's own output folder: of the test's page,
 * or of `page` (a second browser's) when given.
 */
export type Shot = (name: string, options?: { fullPage?: boolean; page?: Page }) => Promise<void>;

interface Fixtures {
  /** the service's data reset before the test (runs for every test) */
  freshService: void;
  launch: Launch;
  shot: Shot;
  splash: SplashScreen;
  home: HomeScreen;
  logIn: LogInScreen;
  question: QuestionScreen;
  report: ReportScreen;
}

/**
 * Marks the privacy policy agreed to and the activity notice considered, for this page's
 * every load, so the home screen lays neither over its feed.
 */
export async function markHomeAnswered(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('isAgree', 'true');
    window.localStorage.setItem('haswran', 'true');
  });
}

/** Marks the app as launched before, for this page's every load: past the guide, consent given. */
export async function markLaunched(page: Page): Promise<void> {
  await page.addInitScript(() =>
    window.localStorage.setItem('frist_launch', JSON.stringify({ frist: false })),
  );
  await markHomeAnswered(page);
}

export const test = base.extend<Fixtures>({
  freshService: [
    async ({ request }, provide) => {
      await service.reset(request);
      await provide();
    },
    { auto: true },
  ],
  shot: async ({ page }, provide, testInfo) =>
    provide(async (name, { page: of = page, fullPage } = {}) => {
      await of.screenshot({ fullPage, path: testInfo.outputPath(`${name}.png`) });
    }),
  splash: async ({ page }, provide) => provide(new SplashScreen(page)),
  home: async ({ page }, provide) => provide(new HomeScreen(page)),
  logIn: async ({ page }, provide) => provide(new LogInScreen(page)),
  question: async ({ page }, provide) => provide(new QuestionScreen(page)),
  report: async ({ page }, provide) => provide(new ReportScreen(page)),
  launch: async ({ page, home, logIn }, provide) => {
    const later = async () => {
      await markLaunched(page);
      await page.goto('/');
      return home.shown(30_000);
    };
    await provide({
      async first() {
        await markHomeAnswered(page);
        await page.goto('/');
      },
      later,
      async signedIn(phone = '13800000001') {
        await later();
        await logIn.open();
        await logIn.signIn(phone);
        return home.shown();
      },
    });
  },
});

export { expect } from '@playwright/test';
