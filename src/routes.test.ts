/*
 * Importing the route tables for their side effect registers the screens; for a sample of names,
 * this checks that each is registered and that its lazy loader yields the same component as a
 * direct import.
 */
import { Guide } from './core/ui/Guide';
import { LogIn } from './accounts/LogIn';
import type { LazyScreen } from './core/lazyScreen';
import { preloadScreens } from './core/lazyScreen';
import { registeredNames, screenFor } from './core/screenRegistry';
import { HomePage } from './home/feed/HomePage';
import { QuestionDetails } from './questions/question/QuestionDetails';
import { Report } from './questions/report/Report';
import './routes';

beforeAll(() => preloadScreens());

it.each([
  ['Guide', Guide],
  ['LogIn', LogIn],
  ['HomePage', HomePage],
  ['QuestionDetails', QuestionDetails],
  ['Report', Report],
])('%s', async (name, built) => {
  expect(registeredNames()).toContain(name);
  // toBe compares identity, so a name wired to a different screen fails.
  await expect((screenFor(name) as LazyScreen).load()).resolves.toBe(built);
});
