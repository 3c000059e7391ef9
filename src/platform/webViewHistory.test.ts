/*
 * Replays short sequences of loads through a fresh WebViewHistory and checks where they leave the
 * current address and the two step flags. One parameterised test runs the whole table, so another
 * rule needs only another row. Only the end state is compared, not the states between loads.
 */
import { WebViewHistory, type LoadKind } from './webViewHistory';

// Loads given in turn, and the history they leave: [current, canGoBack, canGoForward].
const cases: [string, [string, LoadKind][], [string | undefined, boolean, boolean]][] = [
  ['nothing loaded', [], [undefined, false, false]],
  ['a first page', [['a', 'new']], ['a', false, false]],
  [
    'a new page after a step back drops the forward entries',
    [
      ['a', 'new'],
      ['b', 'new'],
      ['c', 'new'],
      ['b', 'back'],
      ['d', 'new'],
    ],
    ['d', true, false],
  ],
  [
    'a step back lands on the address it reached (a redirect)',
    [
      ['a', 'new'],
      ['b', 'new'],
      ['a2', 'back'],
    ],
    ['a2', false, true],
  ],
  [
    'a step back at the start is the same page again',
    [
      ['a', 'new'],
      ['a', 'back'],
    ],
    ['a', false, false],
  ],
  [
    'a step forward at the end is the same page again',
    [
      ['a', 'new'],
      ['b', 'new'],
      ['b', 'forward'],
    ],
    ['b', true, false],
  ],
  [
    'a reload keeps both sides',
    [
      ['a', 'new'],
      ['b', 'new'],
      ['a', 'back'],
      ['a', 'reload'],
    ],
    ['a', false, true],
  ],
  [
    'a step of unknown direction to the previous page is a step back',
    [
      ['a', 'new'],
      ['b', 'new'],
      ['a', 'traverse'],
    ],
    ['a', false, true],
  ],
  [
    'a step of unknown direction to the next page is a step forward',
    [
      ['a', 'new'],
      ['b', 'new'],
      ['a', 'back'],
      ['b', 'traverse'],
    ],
    ['b', true, false],
  ],
  [
    'a step of unknown direction to an unknown page is a new page',
    [
      ['a', 'new'],
      ['b', 'new'],
      ['x', 'traverse'],
    ],
    ['x', true, false],
  ],
];

// Traced for the row that drops the forward entries: a, b, c leave the index at 2 in three
// entries, the step back moves it to 1, and the new d cuts the list to a, b before it is appended.
// The index is 2 again with nothing after it, so back is possible and forward is not.
describe('the history of a web view', () => {
  it.each(cases)('%s', (_case, loads, [current, canGoBack, canGoForward]) => {
    const history = new WebViewHistory();
    for (const [url, kind] of loads) history.record(url, kind);
    expect([history.current, history.canGoBack, history.canGoForward]).toEqual([
      current,
      canGoBack,
      canGoForward,
    ]);
  });
});
