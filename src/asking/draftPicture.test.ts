/*
 * Checks that a draft save sends a picture's path relative to the image host, and leaves other
 * paths as they are.
 */
import { IMAGE_BASE_URL } from '../core/net';
import { draftPicture } from './draftPicture';

describe('the picture a draft save sends', () => {
  it('the image host ends in "/"', () => {
    expect(IMAGE_BASE_URL.endsWith('/')).toBe(true);
  });

  // For the bare host nothing would remain after cutting, and '' would read as no picture, so the
  // whole path is kept.
  it.each([
    ['no picture', '', ''],
    ['a plain path', 'question/a.jpg', 'question/a.jpg'],
    ['a path under the image host', `${IMAGE_BASE_URL}question/a.jpg`, 'question/a.jpg'],
    ['an answer picture under the image host', `${IMAGE_BASE_URL}answers/p.jpg`, 'answers/p.jpg'],
    ['a doubled slash after the host', `${IMAGE_BASE_URL}/question/a.jpg`, 'question/a.jpg'],
    ['the bare image host', IMAGE_BASE_URL, IMAGE_BASE_URL],
    ['another host', 'http://elsewhere.example/question/a.jpg', 'http://elsewhere.example/question/a.jpg'],
  ])('%s', (_label, path, saved) => {
    expect(draftPicture(path)).toBe(saved);
  });
});
