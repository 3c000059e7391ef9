/*
 * Pins both directions of the message channel: page text read into a call or null, and app
 * messages written as JSON text.
 */
import { appMessage, parsePageCall } from './pageMessages';

describe('parsePageCall', () => {
  // Missing or null `args` become an empty list, but another value that is no list rejects the
  // whole call: `101` is not wrapped into `[101]`.
  it.each([
    ['{"func":"toQuestion","args":[101]}', { func: 'toQuestion', args: [101] }],
    ['{"func":"closeMe"}', { func: 'closeMe', args: [] }],
    ['{"func":"closeMe","args":null}', { func: 'closeMe', args: [] }],
    ['{"func":"toQuestion","args":101}', null],
    ['{"func":"toQuestion","args":{"0":101}}', null],
    ['{"args":[1]}', null],
    ['{"func":"","args":[]}', null],
    ['{"func":7}', null],
    ['[1,2]', null],
    ['"closeMe"', null],
    ['{"func":', null],
    ['not json', null],
    ['', null],
  ])('%s', (text, expected) => {
    expect(parsePageCall(text)).toEqual(expected);
  });

  it('takes nothing but text', () => {
    expect(parsePageCall({ func: 'closeMe' })).toBeNull();
    expect(parsePageCall(undefined)).toBeNull();
  });
});

describe('appMessage', () => {
  // Whole strings are compared, so key order counts, and a null `uid` has to stay in the text.
  it('writes func first, then the fields', () => {
    expect(appMessage('setImage', { path: '/a/b.png' })).toBe('{"func":"setImage","path":"/a/b.png"}');
    expect(appMessage('addUserId', { uid: null })).toBe('{"func":"addUserId","uid":null}');
    expect(appMessage('hasSharedInfoFunc', {})).toBe('{"func":"hasSharedInfoFunc"}');
  });
});
