/*
 * Compares the picture sources with the rendered PNGs on disk in both directions, by path and name
 * and not by image content. The source list is read while the module loads, because `it.each`
 * needs its rows before the tests run.
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { APP_IMAGE_DIR, pictureName, pictureSources, ROOT, SERVICE_IMAGE_DIR } from './lib/pictures';

// Pictures are rendered from art/ by scripts/renderPictures.ts and committed; these only check
// that sources and rendered files go together.

const sources = pictureSources();

describe('picture sources', () => {
  it.each(sources.map((s) => [s.source, s.renderings.map((r) => r.file)] as const))(
    '%s has its rendered files',
    (_source, files) => {
      expect(files.filter((f) => !existsSync(path.join(ROOT, f)))).toEqual([]);
    },
  );

  it('every app picture, at every density, comes from a source', () => {
    const named = new Set(
      sources.filter((s) => s.source.startsWith('art/app/')).map((s) => path.basename(s.source, '.svg')),
    );
    const orphans = readdirSync(APP_IMAGE_DIR).filter(
      (f) => f.endsWith('.png') && !named.has(pictureName(f)),
    );
    expect(orphans).toEqual([]);
  });

  it('every picture the stand-in serves comes from a source', () => {
    const rendered = new Set(sources.flatMap((s) => s.renderings.map((r) => r.file)));
    // The listing is relative to the image folder, so paths are rebuilt from the root with forward
    // slashes to match the set's entries.
    const served = readdirSync(SERVICE_IMAGE_DIR, { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.png'))
      .map((f) => path.relative(ROOT, path.join(SERVICE_IMAGE_DIR, f)).split(path.sep).join('/'));
    expect(served.filter((f) => !rendered.has(f))).toEqual([]);
  });

  it('tells densities apart by name', () => {
    expect(['a.png', 'a@2x.png', 'a@3x.png', 'a_b@2x.png'].map(pictureName)).toEqual(['a', 'a', 'a', 'a_b']);
  });
});
