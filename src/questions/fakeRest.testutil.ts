// A stand-in for the REST service in unit tests: replaces `fetch`, keeps every request
// and answers from a table by path (a function may answer per request; an Error makes
// the request fail on the way).

export interface SentRequest {
  /** path under the REST base, with its query */
  path: string;
  /** path without the query */
  endpoint: string;
  contentType: string;
  body: string;
  /** form fields, in order */
  form: [string, string][];
  /** parsed JSON body, for JSON posts */
  json: unknown;
}

export type Answer = unknown | Error | ((req: SentRequest) => unknown | Error);

export interface FakeRest {
  sent: SentRequest[];
  answers: Record<string, Answer>;
  /** the requests of one endpoint */
  to(endpoint: string): SentRequest[];
  /** the form fields of a request as an object */
  fields(req: SentRequest): Record<string, string>;
}

function formPairs(text: string): [string, string][] {
  if (!text) return [];
  const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
  return text.split('&').map((part) => {
    const eq = part.indexOf('=');
    return eq < 0 ? [dec(part), ''] : [dec(part.slice(0, eq)), dec(part.slice(eq + 1))];
  });
}

export function installFakeRest(): FakeRest {
  const rest: FakeRest = {
    sent: [],
    answers: {},
    to: (endpoint) => rest.sent.filter((r) => r.endpoint === endpoint),
    fields: (req) => Object.fromEntries(req.form),
  };
  global.fetch = (async (url: string, init: RequestInit = {}) => {
    const path = String(url).replace(/^.*\/rest90\//, '');
    const endpoint = path.split('?')[0];
    const headers = (init.headers ?? {}) as Record<string, string>;
    const contentType = headers['Content-Type'] ?? '';
    const body = typeof init.body === 'string' ? init.body : '';
    let json: unknown = undefined;
    if (contentType.includes('json')) json = JSON.parse(body);
    const query = path.includes('?') ? path.slice(path.indexOf('?') + 1) : '';
    const form = [...formPairs(query), ...(contentType.includes('json') ? [] : formPairs(body))];
    const req: SentRequest = { path, endpoint, contentType, body, form, json };
    rest.sent.push(req);
    let answer = rest.answers[endpoint];
    if (typeof answer === 'function') answer = (answer as (r: SentRequest) => unknown)(req);
    if (answer instanceof Error) throw answer;
    if (answer === undefined) answer = { error_code: -1, error_msg: `no answer for ${endpoint}` };
    const text = JSON.stringify(answer);
    return { ok: true, status: 200, text: async () => text } as Response;
  }) as typeof fetch;
  return rest;
}
