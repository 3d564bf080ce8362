// JSON over HTTPS to the Orsa service.

import { platformFetch, type FetchFn } from './httpFetch';
import { nestsWithin } from './models/decode';
import {
  ApiException,
  type HttpMethod,
  type Query,
  type RawResponse,
  type Transport,
} from './transport';

export type { FetchFn } from './httpFetch';

/** How long a request waits for the response head. */
export const HEAD_TIMEOUT_MS = 20_000;
/** How long the whole body may take once the head is in. */
export const BODY_TIMEOUT_MS = 30_000;
/** Deeper JSON is no answer of the service's, and would overflow the stack of every reader. */
export const MAX_JSON_DEPTH = 64;

export class HttpTransport implements Transport {
  private readonly _baseUrl: string;
  private readonly _fetch: FetchFn;

  constructor(baseUrl: string, fetchFn: FetchFn = platformFetch) {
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
    const timeOut = (ms: number) =>
      setTimeout(() => {
        timedOut = true;
        abort.abort();
      }, ms);

    let response: Response;
    let timer = timeOut(HEAD_TIMEOUT_MS);
    try {
      response = await this._fetch(url, {
        method,
        headers: sent,
        body: payload,
        signal: abort.signal,
        // The service never redirects its API; following one would hand the request,
        // tokens included, to whoever answers there.
        redirect: 'manual',
      });
    } catch (e) {
      throw timedOut ? new ApiException(0, 'offline', 'timeout') : offline(e);
    } finally {
      clearTimeout(timer);
    }

    if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status <= 399)) {
      abort.abort();
      throw new ApiException(0, 'offline', 'redirect');
    }

    let bytes: ArrayBuffer;
    timer = timeOut(BODY_TIMEOUT_MS);
    try {
      bytes = await Promise.race([response.arrayBuffer(), aborted(abort.signal)]);
    } catch (e) {
      throw timedOut ? new ApiException(0, 'offline', 'timeout') : offline(e);
    } finally {
      clearTimeout(timer);
    }

    const out: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      out[name.toLowerCase()] = value;
    });
    const decoded = decodeBody(bytes);
    // A good status over something that is not JSON (a captive portal's page) is no answer.
    if (decoded === _unreadable && response.status >= 200 && response.status <= 299) {
      throw new ApiException(response.status, 'bad_response');
    }
    return {
      status: response.status,
      body: decoded === _unreadable ? null : decoded,
      headers: out,
    };
  }
}

function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === lower) delete headers[existing];
  }
  headers[name] = value;
}

/** Rejects once the signal aborts, for reads that do not watch it themselves. */
function aborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')));
  });
}

const _unreadable = Symbol('unreadable');

/** Empty gives null; bytes that are not UTF-8, not JSON, or JSON nested too deep are unreadable. */
function decodeBody(bytes: ArrayBuffer): unknown {
  if (bytes.byteLength === 0) return null;
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    if (text.trim() === '') return null;
    const json = JSON.parse(text) as unknown;
    return nestsWithin(json, MAX_JSON_DEPTH) ? json : _unreadable;
  } catch {
    return _unreadable;
  }
}

function offline(e: unknown): ApiException {
  return new ApiException(0, 'offline', e instanceof Error ? e.message : String(e));
}
