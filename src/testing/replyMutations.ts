// Malformed variants of a sample reply, one field at a time, for the tests that check a
// screen survives what the service might send.
//
//   replyMutations(fakeQuestionInfo(), ['question.*', 'answers', 'answers.0.content'])
//   // → [{ label: 'question.user_name: object for text', reply: {...} }, ...]
//
// A path names a field by its keys and list indexes ("answers.0.content"); a path ending
// in ".*" stands for each field of the record there. The field's value in the sample
// decides which breakages it gets: a text gets a number, an object, a 10 000
// character text and markup; a number gets text and an object; a list gets text, an
// object and the empty list; a record gets text and a list. Every field also goes missing
// and null.

export const LONG_TEXT = '长'.repeat(10_000);
export const MARKUP_TEXT = '<b>x</b><script>alert(1)</script>';

const MISSING = Symbol('missing');
type Breakage = readonly [name: string, value: unknown];

const ABSENT: readonly Breakage[] = [
  ['missing', MISSING],
  ['null', null],
];
const FOR_TEXT: readonly Breakage[] = [
  ...ABSENT,
  ['number for text', 12345],
  ['object for text', { text: '对象' }],
  ['10 000-character text', LONG_TEXT],
  ['markup in text', MARKUP_TEXT],
];
const FOR_NUMBER: readonly Breakage[] = [
  ...ABSENT,
  ['text for number', '十二'],
  ['object for number', { n: 1 }],
];
const FOR_LIST: readonly Breakage[] = [
  ...ABSENT,
  ['text for list', '列表'],
  ['object for list', { 0: '对象' }],
  ['empty list', []],
];
const FOR_RECORD: readonly Breakage[] = [...ABSENT, ['text for record', '记录'], ['list for record', [{}]]];
const FOR_OTHER: readonly Breakage[] = [...ABSENT, ['object', { x: 1 }]];

export interface MutatedReply {
  /** "<path>: <breakage>" */
  label: string;
  reply: unknown;
}

type Json = Record<string, unknown> | unknown[];

function isContainer(v: unknown): v is Json {
  return typeof v === 'object' && v !== null;
}

function valueAt(root: unknown, keys: string[]): unknown {
  let at: unknown = root;
  for (const key of keys) {
    if (!isContainer(at)) return undefined;
    at = (at as Record<string, unknown>)[key];
  }
  return at;
}

function breakagesFor(sample: unknown): readonly Breakage[] {
  if (typeof sample === 'string') return FOR_TEXT;
  if (typeof sample === 'number') return FOR_NUMBER;
  if (Array.isArray(sample)) return FOR_LIST;
  if (isContainer(sample)) return FOR_RECORD;
  return FOR_OTHER;
}

/** A deep copy of `root` (JSON data only) with the field at `keys` set to `value` or removed. */
export function withField(root: unknown, keys: string[], value: unknown): unknown {
  const copy: unknown = JSON.parse(JSON.stringify(root));
  if (keys.length === 0) return value === MISSING ? undefined : value;
  const parent = valueAt(copy, keys.slice(0, -1));
  if (!isContainer(parent)) throw new Error(`no record at ${keys.slice(0, -1).join('.')}`);
  const last = keys[keys.length - 1];
  if (value !== MISSING) (parent as Record<string, unknown>)[last] = value;
  else if (Array.isArray(parent)) parent.splice(Number(last), 1);
  else delete parent[last];
  return copy;
}

/** The paths a pattern stands for in `sample`: itself, or each field under a ".*". */
export function expandPath(sample: unknown, pattern: string): string[] {
  if (!pattern.endsWith('.*')) return [pattern];
  const base = pattern.slice(0, -2);
  const record = valueAt(sample, base === '' ? [] : base.split('.'));
  if (!isContainer(record)) throw new Error(`no record at ${base}`);
  return Object.keys(record).map((key) => (base === '' ? key : `${base}.${key}`));
}

/** Every malformed variant of `sample` for the given paths, one field broken in each. */
export function replyMutations(sample: unknown, patterns: readonly string[]): MutatedReply[] {
  const out: MutatedReply[] = [];
  for (const pattern of patterns) {
    for (const path of expandPath(sample, pattern)) {
      const keys = path === '' ? [] : path.split('.');
      if (keys.length > 0 && valueAt(sample, keys) === undefined)
        throw new Error(`the sample has no field ${path}`);
      for (const [name, value] of breakagesFor(valueAt(sample, keys))) {
        // the reply itself cannot go missing: the network layer stands in for that
        if (keys.length === 0 && value === MISSING) continue;
        out.push({ label: `${path || 'reply'}: ${name}`, reply: withField(sample, keys, value) });
      }
    }
  }
  return out;
}
