// A small scripted transport for tests: records every request and answers from a script.

import type { HttpMethod, Query, RawResponse, Transport } from '../api/transport';

export type SentRequest = {
  readonly method: HttpMethod;
  readonly path: string;
  readonly body: unknown;
  readonly headers: Readonly<Record<string, string>>;
  readonly query: Query;
};

export type Script = (req: SentRequest) => RawResponse | Promise<RawResponse>;

/**
 * `script` can be replaced between requests, while `sent` keeps growing across scripts.
 */
export class ScriptedTransport implements Transport {
  readonly sent: SentRequest[] = [];
  script: Script;

  constructor(script: Script = () => answer(200, {})) {
    this.script = script;
  }

  async send(
    method: HttpMethod,
    path: string,
    body: unknown,
    headers: Readonly<Record<string, string>>,
    query: Query = {},
  ): Promise<RawResponse> {
    // Headers and query are copied, so later changes by the sender don't alter the record; the
    // body is kept by reference.
    const req = { method, path, body, headers: { ...headers }, query: { ...query } };
    // Recorded before the script runs, so a request whose script throws is still listed; the throw
    // reaches the sender as a rejected promise.
    this.sent.push(req);
    return this.script(req);
  }

  /** The requests to one path, in order. */
  to(path: string): SentRequest[] {
    return this.sent.filter((r) => r.path === path);
  }
}

export function answer(
  status: number,
  body: unknown = null,
  headers: Record<string, string> = {},
): RawResponse {
  return { status, body, headers };
}
