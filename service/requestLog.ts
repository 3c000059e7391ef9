// Every REST request the service received: its path and form fields in order.

export interface LoggedRequest {
  path: string;
  query: string;
  fields: [string, string][];
  contentType: string;
  /** the parsed body of a JSON post (its keys in the order sent) */
  json?: unknown;
  at: number;
}

let log: LoggedRequest[] = [];

export function record(entry: LoggedRequest): void {
  log.push(entry);
  if (log.length > 2000) log = log.slice(-1000);
}

export function entries(): LoggedRequest[] {
  return log;
}

export function clearLog(): void {
  log = [];
}
