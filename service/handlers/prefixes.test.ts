import { readdirSync } from 'fs';
import path from 'path';

import type { HandlerTable } from '../types';
import { allHandlers, handlerFiles } from '.';

// Each handler file is named by the first part of the paths it answers.
const NOT_HANDLERS = new Set(['index', 'rules']);
const files = readdirSync(__dirname)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .map((f) => f.slice(0, -3))
  .filter((name) => !NOT_HANDLERS.has(name));

function tablesOf(name: string): HandlerTable[] {
  const exports: Record<string, unknown> = require(path.join(__dirname, name));
  return Object.entries(exports)
    .filter(([key]) => key.endsWith('Handlers'))
    .map(([, table]) => table as HandlerTable);
}

describe('handler files', () => {
  it('are the ones the service serves', () => {
    expect([...files].sort()).toEqual(Object.keys(handlerFiles).sort());
  });

  it.each(files)('%s.ts answers only paths under "%s/v1/"', (name) => {
    const paths = tablesOf(name).flatMap((t) => Object.keys(t));
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.filter((p) => !p.startsWith(`${name}/v1/`))).toEqual([]);
  });

  it('no path is answered by two files', () => {
    const count = Object.values(handlerFiles).reduce((n, t) => n + Object.keys(t).length, 0);
    expect(Object.keys(allHandlers)).toHaveLength(count);
  });
});
