import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { pictureSources, ROOT } from './lib/pictures';

// Renders every SVG under art/ to the PNGs the app and the stand-in service use.
// Words are drawn with the Noto Sans CJK font file given here, not whatever the system has,
// so every machine that renders gets the same pictures. The PNGs are committed; CI does not render.
// Run: node -r tsx/cjs scripts/renderPictures.ts [name-filter]

const FONT_FILES = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
];

const missing = FONT_FILES.filter((f) => !existsSync(f));
if (missing.length > 0) {
  console.error(`font file missing: ${missing.join(', ')} (install fonts-noto-cjk)`);
  process.exit(1);
}

const filter = process.argv[2];
let count = 0;
for (const { source, renderings } of pictureSources()) {
  if (filter && !source.includes(filter)) continue;
  const svg = readFileSync(path.join(ROOT, source), 'utf8');
  for (const { file, scale } of renderings) {
    const png = new Resvg(svg, {
      fitTo: { mode: 'zoom', value: scale },
      font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Noto Sans CJK SC' },
    })
      .render()
      .asPng();
    const out = path.join(ROOT, file);
    mkdirSync(path.dirname(out), { recursive: true });
    writeFileSync(out, png);
    count += 1;
  }
}
console.log(`${count} pictures rendered`);
