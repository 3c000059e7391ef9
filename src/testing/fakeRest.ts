import { cookieJarMock } from './stores';

// One fake REST service for unit tests: it replaces `global.fetch`, answers per endpoint
// and records every request.
//
//   const rest = installFakeRest();              // in beforeEach
//   rest.always('question/v1/info', reply);       // standing answer (alias: answer)
//   rest.next('home/v1/more', page2, 'offline');  // queued answers, used before the standing one
//   rest.always('x/v1/y', (req) => ({ error_code: 0, echo: rest.fields(req).id }));
//   expect(rest.to('question/v1/info').map(rest.fields)).toEqual([{ question_id: '101' }]);
//
// An endpoint is the path under ".../rest90/" without its query. An answer is a reply
// value (sent as JSON), a failure kind, or a function of the request returning either
// (or a promise of either, to hold the reply back):
// - 'offline': the request fails on the way (fetch rejects, as with no network);
// - 'notjson': the service answers 200 with a body that is no JSON;
// - 'http500': the service answers status 500 with an HTML body.
// An endpoint without any answer fails like 'offline', so a test that forgets one sees
// the app's network failure path, never a reply it did not choose.

export type FailureKind = 'offline' | 'notjson' | 'http500';

export interface SentRequest {
  /** path under the REST base, with its query */
  path: string;
  /** path without the query */
  endpoint: string;
  method: string;
  headers: Record<string, string>;
  contentType: string;
  /** the body as text ('' for none or a multipart form) */
  body: string;
  /** the multipart form, for uploads */
  formData: FormData | null;
  /** form fields in order: the query's, then the form body's */
  form: [string, string][];
  /** parsed body of a JSON post */
  json: unknown;
  /** names of the cookies held when the request went out */
  cookies: string[];
  /** true once the request's abort signal fired */
  aborted(): boolean;
}

export type Reply = unknown;
/** answers per request; a promise holds the reply back until it settles */
export type AnswerFn = (req: SentRequest) => Reply | FailureKind | Promise<Reply | FailureKind>;
export type Answer = Reply | FailureKind | AnswerFn;

export interface FakeRest {
  /** every request, oldest first */
  readonly sent: SentRequest[];
  /** queues answers for the next requests of `endpoint`, one used per request */
  next(endpoint: string, ...answers: (AnswerFn | Answer)[]): void;
  /** the answer of every request of `endpoint` once its queue is used up */
  always(endpoint: string, answer: AnswerFn): void;
  always(endpoint: string, answer: Answer): void;
  /** same as `always` */
  answer(endpoint: string, answer: AnswerFn): void;
  answer(endpoint: string, answer: Answer): void;
  /** drops the queued and standing answers of `endpoint` (it then fails like 'offline') */
  forget(endpoint: string): void;
  /** the requests of one endpoint */
  to(endpoint: string): SentRequest[];
  /** the form fields of a request as an object */
  fields(req: SentRequest): Record<string, string>;
  /** the form field names of a request, in order */
  keys(req: SentRequest): string[];
  /** the endpoints requested, in order */
  endpoints(): string[];
  /** the installed fetch, a jest mock */
  readonly fetch: jest.Mock;
}

const FAILURES: readonly string[] = ['offline', 'notjson', 'http500'];

function isFailure(answer: unknown): answer is FailureKind {
  return typeof answer === 'string' && FAILURES.includes(answer);
}

/** Decodes "a=1&b=2" into pairs in order. */
export function formPairs(text: string): [string, string][] {
  if (!text) return [];
  const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
  return text
    .split('&')
    .filter(Boolean)
    .map((part) => {
      const eq = part.indexOf('=');
      return eq < 0 ? [dec(part), ''] : [dec(part.slice(0, eq)), dec(part.slice(eq + 1))];
    });
}

function headersOf(init: RequestInit): Record<string, string> {
  const raw = init.headers;
  if (!raw) return {};
  if (raw instanceof Headers) return Object.fromEntries(raw.entries());
  if (Array.isArray(raw)) return Object.fromEntries(raw);
  return { ...(raw as Record<string, string>) };
}

function recordOf(url: string, init: RequestInit): SentRequest {
  const path = String(url).replace(/^.*?\/rest90\//, '');
  const endpoint = path.split('?')[0];
  const headers = headersOf(init);
  const contentType = headers['Content-Type'] ?? headers['content-type'] ?? '';
  const body = typeof init.body === 'string' ? init.body : '';
  const formData = typeof FormData !== 'undefined' && init.body instanceof FormData ? init.body : null;
  const isJson = contentType.includes('json');
  let json: unknown = undefined;
  if (isJson && body) json = JSON.parse(body);
  const query = path.includes('?') ? path.slice(path.indexOf('?') + 1) : '';
  const form = [...formPairs(query), ...(isJson ? [] : formPairs(body))];
  const signal = init.signal ?? null;
  return {
    path,
    endpoint,
    method: init.method ?? 'GET',
    headers,
    contentType,
    body,
    formData,
    form,
    json,
    cookies: Object.keys(cookieJarMock()),
    aborted: () => signal?.aborted === true,
  };
}

function responseOf(answer: Reply | FailureKind): Response {
  if (answer === 'offline') throw new TypeError('Network request failed');
  if (answer === 'notjson') return new Response('<html>not json</html>', { status: 200 });
  if (answer === 'http500') return new Response('<html>500</html>', { status: 500 });
  return new Response(JSON.stringify(answer), { status: 200 });
}

/** Replaces `global.fetch` with a fresh fake service and returns it. */
export function installFakeRest(): FakeRest {
  const sent: SentRequest[] = [];
  const queued = new Map<string, Answer[]>();
  const standing = new Map<string, Answer>();

  function answerOf(endpoint: string): Answer | undefined {
    const queue = queued.get(endpoint);
    if (queue && queue.length > 0) return queue.shift();
    return standing.get(endpoint);
  }

  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const req = recordOf(url, init);
    sent.push(req);
    let answer = answerOf(req.endpoint);
    if (typeof answer === 'function') answer = await (answer as AnswerFn)(req);
    if (answer === undefined) answer = 'offline';
    return responseOf(isFailure(answer) ? answer : (answer as Reply));
  });

  const always = (endpoint: string, answer: Answer) => void standing.set(endpoint, answer);
  const rest: FakeRest = {
    sent,
    next: (endpoint, ...answers) => void queued.set(endpoint, [...(queued.get(endpoint) ?? []), ...answers]),
    always,
    answer: always,
    forget: (endpoint) => {
      queued.delete(endpoint);
      standing.delete(endpoint);
    },
    to: (endpoint) => sent.filter((r) => r.endpoint === endpoint),
    fields: (req) => Object.fromEntries(req.form),
    keys: (req) => req.form.map(([k]) => k),
    endpoints: () => sent.map((r) => r.endpoint),
    fetch: fetchMock,
  };
  global.fetch = fetchMock as unknown as typeof fetch;
  return rest;
}
