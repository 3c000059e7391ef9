import { existsSync } from 'node:fs';
import path from 'node:path';

import { explore } from 'source-map-explorer';

import { kb } from './bundle';

// What the page's own scripts hold, module by module, read from the export's source maps.

export interface ModuleSize {
  /** the module's path as its source map names it */
  source: string;
  /** bytes of the minified script it takes */
  bytes: number;
}

/** The `count` largest modules of the scripts `files` (paths relative to `distDir`). */
export async function largestModules(distDir: string, files: string[], count = 10): Promise<ModuleSize[]> {
  const bundles = files
    .map((f) => path.join(distDir, f))
    .filter((f) => existsSync(`${f}.map`))
    .map((code) => ({ code, map: `${code}.map` }));
  if (bundles.length === 0) return [];
  const result = await explore(bundles, {
    onlyMapped: true,
    excludeSourceMapComment: true,
    noBorderChecks: true,
  });
  const sizes = new Map<string, number>();
  for (const bundle of result.bundles) {
    for (const [source, data] of Object.entries(bundle.files)) {
      sizes.set(source, (sizes.get(source) ?? 0) + data.size);
    }
  }
  return [...sizes.entries()]
    .map(([source, bytes]) => ({ source: shortSource(source), bytes }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count);
}

/** A module path without the build machine's folders. */
export function shortSource(source: string): string {
  const i = source.lastIndexOf('node_modules/');
  if (i >= 0) return source.slice(i);
  return source.replace(/^.*?\/(src|app|index\.ts)/, '$1');
}

export function printLargestModules(modules: ModuleSize[]): void {
  if (modules.length === 0) {
    console.log('   (no source maps beside the page scripts)');
    return;
  }
  for (const m of modules) console.log(`   ${kb(m.bytes).padStart(9)}  ${m.source}`);
}
