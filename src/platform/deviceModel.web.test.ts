/*
 * Feeds whole user-agent texts to the parser, one per system it knows plus two it cannot place.
 * The order of its patterns matters: an Android text also contains "Linux", so Android has to be
 * tried first.
 */
import { readUserAgent } from './deviceModel.web';

describe('readUserAgent', () => {
  // Underscores in a version become dots, 17_2_1 giving 17.2.1, and the "Build/" part is cut from
  // an Android model. The bare model "K" counts as no model.
  it.each<[string, string, ReturnType<typeof readUserAgent>]>([
    [
      'iPhone Safari',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      { model: 'iPhone', os: 'iOS', version: '17.2.1' },
    ],
    [
      'Android with its model',
      'Mozilla/5.0 (Linux; Android 13; SM-S911B Build/TP1A.220624.014) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      { model: 'SM-S911B', os: 'Android', version: '13' },
    ],
    [
      'Android with the reduced model "K"',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      { model: undefined, os: 'Android', version: '10' },
    ],
    [
      'Windows desktop',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      { os: 'Windows', version: '10.0' },
    ],
    [
      'Mac desktop',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      { os: 'Mac OS', version: '10.15.7' },
    ],
    [
      'headless Linux',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0 Safari/537.36',
      { os: 'Linux' },
    ],
    ['nothing known', 'curl/8.0', { os: 'web' }],
    ['empty', '', { os: 'web' }],
  ])('%s', (_, ua, expected) => {
    // toEqual treats an undefined property like a missing one, so a result may carry `model:
    // undefined` or leave the key out.
    expect(readUserAgent(ua)).toEqual(expected);
  });
});
