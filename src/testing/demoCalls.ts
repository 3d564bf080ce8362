// Test helpers for the demo service: a hand-driven clock and signed-in callers. Used by tests only.

import type { HttpMethod, JsonObject, RawResponse } from '../api/transport';
import { FakeTransport } from '../api/fake/fakeTransport';

/** Thursday 14 May 2026, 10:30 local time. */
export const START = new Date(2026, 4, 14, 10, 30, 0, 0);
export const TEST_LINK = 'https://agents.test';

/**
 * Test time that stands still until a test moves it, so anything computed from it is repeatable.
 */
export class Clock {
  private at: number;

  constructor(start: Date = START) {
    this.at = start.getTime();
  }

  /**
   * An arrow field, so `clock.now` can be handed over on its own and still read this clock. Each
   * call builds a new Date, so changing a returned one doesn't move the clock.
   */
  readonly now = (): Date => new Date(this.at);

  advance(millis: number): void {
    this.at += millis;
  }

  /**
   * Goes through `advance`, which takes milliseconds: `seconds(90)` adds 90,000.
   */
  seconds(n: number): void {
    this.advance(n * 1000);
  }
}

export interface CallOptions {
  readonly body?: unknown;
  readonly query?: Record<string, string>;
  readonly token?: string;
  readonly lang?: string;
}

/** The answer's body as an object, for reading members in tests. */
export function obj(res: RawResponse): JsonObject {
  return (res.body ?? {}) as JsonObject;
}

/**
 * An answer without `items`, such as an error, reads as an empty list, so check the status when
 * emptiness matters.
 */
export function items(res: RawResponse): JsonObject[] {
  return (obj(res).items ?? []) as JsonObject[];
}

/**
 * Missing members become the text 'undefined' instead of throwing, so a 200 without an error gives
 * [200, 'undefined', 'undefined'].
 */
export function errorOf(res: RawResponse): [number, string, string] {
  const e = (obj(res).error ?? {}) as JsonObject;
  return [res.status, String(e.code), String(e.message)];
}

export class Caller {
  constructor(
    readonly fake: FakeTransport,
    readonly token: string,
    readonly lang = 'en',
  ) {}

  send(
    method: HttpMethod,
    path: string,
    body?: unknown,
    query?: Record<string, string>,
  ): Promise<RawResponse> {
    return call(this.fake, method, path, { body, query, token: this.token, lang: this.lang });
  }

  get(path: string, query?: Record<string, string>): Promise<RawResponse> {
    return this.send('GET', path, undefined, query);
  }

  post(path: string, body?: unknown): Promise<RawResponse> {
    return this.send('POST', path, body);
  }

  /**
   * Returns a second caller on the same service and token; this one keeps its language.
   */
  inArabic(): Caller {
    return new Caller(this.fake, this.token, 'ar');
  }
}

export function call(
  fake: FakeTransport,
  method: HttpMethod,
  path: string,
  opts: CallOptions = {},
): Promise<RawResponse> {
  const headers: Record<string, string> = { 'Accept-Language': opts.lang ?? 'en' };
  // Without a token the header is left out altogether, which is how `signIn` makes its first
  // request.
  if (opts.token !== undefined) headers.Authorization = `Bearer ${opts.token}`;
  return fake.send(method, path, opts.body ?? null, headers, opts.query ?? {});
}

/**
 * The service reads time through the returned clock, so advancing that clock moves the service's
 * time too.
 */
export function makeDemo(start?: Date): { clock: Clock; fake: FakeTransport } {
  const clock = new Clock(start);
  const fake = new FakeTransport({
    now: clock.now,
    latencyMs: 0,
    demoCode: '913572',
    deepLink: TEST_LINK,
  });
  return { clock, fake };
}

/** Signs in to a demo business and gives a caller with its access token. */
export async function signIn(fake: FakeTransport, lens: 'clinic' | 'store'): Promise<Caller> {
  const res = await call(fake, 'POST', '/auth/demo', { body: { lens } });
  return new Caller(fake, String(obj(res).access));
}
