/*
 * Keeps the handler files and the served tables in step by comparing source text with the loaded
 * objects. pathKeysIn reads the path keys written in a file, and the tests match them with
 * handlerFiles and allHandlers in both directions. A path built at run time would be answered but
 * not found in the text, and so fails.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

import { allHandlers, handlerFiles } from '.';

// Every path the service answers is written, as a key of its table, in the handler file
// named by the path's first part ("common/v1/*" in common.ts), and nowhere else.

const SERVICE_DIR = path.join(__dirname, '..');
/**
 * index.ts only joins the tables and writes no path of its own.
 */
const NOT_HANDLERS = new Set(['index']);
/**
 * Matches a quoted path only when a colon follows, so 'home/v1/index': counts as a key but the
 * same string passed as an argument does not. matchAll needs the g flag.
 */
const PATH_KEY = /['"]([A-Za-z]+\/v1\/\w+)['"]\s*:/g;

/**
 * Walks the tree and skips test files, which quote paths freely, and any directory named public.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === 'public' ? [] : sourceFiles(full);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [full] : [];
  });
}

/** The path keys written in a file, comments left out. */
function pathKeysIn(file: string): string[] {
  // Block comments go first, then line comments. The second step also cuts a line at "//" inside a
  // string, so a key must not follow a URL on its line.
  const code = readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '');
  return [...code.matchAll(PATH_KEY)].map((m) => m[1]);
}

const handlerFileNames = readdirSync(__dirname)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .map((f) => f.slice(0, -3))
  .filter((name) => !NOT_HANDLERS.has(name));

describe('handler files', () => {
  it('are the ones the service serves', () => {
    expect([...handlerFileNames].sort()).toEqual(Object.keys(handlerFiles).sort());
  });

  it.each(handlerFileNames)('%s.ts writes out every path it answers, all under its own prefix', (name) => {
    const written = pathKeysIn(path.join(__dirname, `${name}.ts`));
    // Without this an empty match would pass the prefix check below unnoticed.
    expect(written.length).toBeGreaterThan(0);
    expect(written.filter((p) => !p.startsWith(`${name}/v1/`))).toEqual([]);
    const answered = Object.keys(handlerFiles[name as keyof typeof handlerFiles]);
    // Duplicates are kept in the written list, so a path written twice in one file fails here too.
    expect([...answered].sort()).toEqual([...written].sort());
  });

  it('every path answered is in the file of its prefix', () => {
    const misplaced = Object.keys(allHandlers).filter((p) => {
      const table: Record<string, unknown> | undefined = (
        handlerFiles as Record<string, Record<string, unknown>>
      )[p.split('/')[0]];
      // The table is undefined when no file has the path's first part as its name, and that counts
      // as misplaced.
      return !table || !(p in table);
    });
    expect(misplaced).toEqual([]);
  });

  it('no path is answered by two files', () => {
    const count = Object.values(handlerFiles).reduce((n, t) => n + Object.keys(t).length, 0);
    // Merging drops repeated keys, so a path in two tables makes the merged count smaller than the
    // sum.
    expect(Object.keys(allHandlers)).toHaveLength(count);
  });

  it('no other module keeps a table of paths', () => {
    const handlerDir = path.resolve(__dirname);
    // Only files directly in the handlers directory are exempt; one in a subfolder of it would be
    // searched.
    const elsewhere = sourceFiles(SERVICE_DIR)
      .filter((f) => path.dirname(f) !== handlerDir)
      .flatMap((f) => pathKeysIn(f).map((p) => `${path.relative(SERVICE_DIR, f)}: ${p}`));
    expect(elsewhere).toEqual([]);
  });
});
