// JSON over HTTPS to the Orsa service.

import {
  ApiException,
  type HttpMethod,
  type Query,
  type RawResponse,
  type Transport,
} from './transport';

export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

/** How long a request waits for the response head. */
export const HEAD_TIMEOUT_MS = 20_000;

export class HttpTransport implements Transport {
  private readonly _baseUrl: string;
  private readonly _fetch: FetchFn;

  constructor(baseUrl: string, fetchFn: FetchFn = (url, init) => fetch(url, init)) {
    this._baseUrl = baseUrl;
    this._fetch = fetchFn;
  }

  async send(
    method: HttpMethod,
    path: string,
    body: unknown,
    headers: Readonly<Record<string, string>>,
    query: Query = {},
  ): Promise<RawResponse> {
    const search = Object.entries(query)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&');
    const url = this._baseUrl + path + (search === '' ? '' : `?${search}`);

    const sent: Record<string, string> = { Accept: 'application/json' };
    for (const [name, value] of Object.entries(headers)) setHeader(sent, name, value);
    let payload: string | undefined;
    if (body !== null && body !== undefined) {
      setHeader(sent, 'Content-Type', 'application/json; charset=utf-8');
      payload = JSON.stringify(body);
    }

    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, HEAD_TIMEOUT_MS);

    let response: Response;
    try {
      response = await this._fetch(url, {
        method,
        headers: sent,
        body: payload,
        signal: abort.signal,
      });
    } catch (e) {
      throw timedOut ? new ApiException(0, 'offline', 'timeout') : offline(e);
    } finally {
      // Only the head is timed; a slow body is read to the end.
      clearTimeout(timer);
    }

    let text: string;
    try {
      text = await response.text();
    } catch (e) {
      throw offline(e);
    }

    const out: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      out[name.toLowerCase()] = value;
    });
    return { status: response.status, body: decodeBody(text), headers: out };
  }
}

function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === lower) delete headers[existing];
  }
  headers[name] = value;
}

function decodeBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function offline(e: unknown): ApiException {
  return new ApiException(0, 'offline', e instanceof Error ? e.message : String(e));
}
