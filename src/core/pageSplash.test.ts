import { readFileSync } from 'node:fs';
import path from 'node:path';

// The web page draws the splash before the bundle runs: it must carry the pictures the
// app's splash draws, in the element the app hands over from.

const root = path.resolve(__dirname, '..', '..');
const page = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');

function inlinePicture(className: string): Buffer {
  const match = page.match(new RegExp(`<img class="${className}"[^>]*src="data:image/png;base64,([^"]+)"`));
  if (!match) throw new Error(`no inline picture "${className}" in the page`);
  return Buffer.from(match[1], 'base64');
}

describe('the page splash', () => {
  it('is the element the app removes, marked as the splash', () => {
    expect(page).toMatch(/<div id="page-splash" data-testid="splash">/);
    expect(readFileSync(path.join(__dirname, 'pageSplash.web.ts'), 'utf8')).toContain("'page-splash'");
  });

  it.each([
    ['welcome', 'img_welcome.png'],
    ['mountain', 'mountain.png'],
  ])('carries the app splash picture %s (%s) byte for byte', (className, file) => {
    expect(inlinePicture(className).equals(readFileSync(path.join(root, 'app', 'image', file)))).toBe(true);
  });

  it('comes before the root the app draws in', () => {
    expect(page.indexOf('id="page-splash"')).toBeLessThan(page.indexOf('id="root"'));
  });
});
