import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

// Sizes of a web export: the main chunk (the scripts its index.html names, which run
// before anything is drawn by the app) and every script of the export.

export interface BundleSizes {
  /** the scripts index.html names */
  mainFiles: string[];
  /** each of them: its name without the hash, and its sizes */
  main: { name: string; raw: number; gzip: number }[];
  mainRaw: number;
  mainGzip: number;
  /** every script of the export, main chunk included */
  scripts: number;
  totalRaw: number;
  totalGzip: number;
}

function files(dir: string, ext: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? files(p, ext) : p.endsWith(ext) ? [p] : [];
  });
}

const gzipSize = (bytes: Buffer): number => gzipSync(bytes, { level: 9 }).length;

/** The script paths (relative to the export) of the page's own script tags. */
export function pageScripts(distDir: string): string[] {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+)"/g)].map((m) => m[1]);
}

export function bundleSizes(distDir: string): BundleSizes {
  const mainFiles = pageScripts(distDir);
  const main = mainFiles.map((f) => readFileSync(path.join(distDir, f)));
  const all = files(path.join(distDir, '_expo', 'static', 'js'), '.js').map((f) => readFileSync(f));
  const sum = (list: Buffer[], size: (b: Buffer) => number) => list.reduce((n, b) => n + size(b), 0);
  return {
    mainFiles,
    main: mainFiles.map((f, i) => ({
      name: path.basename(f).replace(/-[0-9a-f]{16,}\.js$/, ''),
      raw: main[i].length,
      gzip: gzipSize(main[i]),
    })),
    mainRaw: sum(main, (b) => b.length),
    mainGzip: sum(main, gzipSize),
    scripts: all.length,
    totalRaw: sum(all, (b) => b.length),
    totalGzip: sum(all, gzipSize),
  };
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
