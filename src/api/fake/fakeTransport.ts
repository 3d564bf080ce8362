// The in-process demo service behind the same Transport as the real one: sessions, tokens,
// the route tables and the waits. Nothing is written to disk; state lives as long as the object.

import { config } from '../../config';
import type { HttpMethod, JsonObject, RawResponse, Transport } from '../transport';
import { askAnswer } from './ask';
import { authRoutes } from './authRoutes';
import { _Biz } from './biz';
import { err, matchRoute } from './respond';
import { sessionRoutes } from './routes';
import { chatSeed, type DemoLens } from './seedChats';
import { scaledChats } from './seedScale';
import { isObject, wholeElapsed, type Lang } from './wire';

export interface FakeOptions {
  /** The clock; the real one by default. */
  readonly now?: () => Date;
  /** Wait before every answer, 250 ms by default; the longer waits of variations and Ask scale with it. */
  readonly latencyMs?: number;
  /** The verification code that the demo accepts. */
  readonly demoCode?: string;
  /** The link to the agents' web app carried by chats and needs-you items. */
  readonly deepLink?: string;
  /** Scales each business's conversations to this many rows (load tests); the seed as it is by default. */
  readonly chatRows?: number;
}

/** One signed-in session. */
export interface _Sess {
  readonly lens: DemoLens;
  readonly user: string;
  readonly role: string;
  issuedAt: Date;
}

export interface ReqCtx {
  readonly t: FakeTransport;
  readonly method: string;
  readonly path: string;
  readonly body: JsonObject;
  readonly query: Readonly<Record<string, string>>;
  readonly lang: Lang;
  readonly now: Date;
}

export interface SessCtx extends ReqCtx {
  readonly sess: _Sess;
  readonly biz: _Biz;
}

const BASE_LATENCY_MS = 250;
const VARIATIONS_WAIT_MS = 900;
const ASK_WAIT_MS = 700;

function header(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted) return value;
  }
  return undefined;
}

const _perf = (globalThis as { performance?: Partial<Performance> }).performance;
const _clockNow = (): number => _perf?.now?.() ?? 0;

// In a page only: a server run would keep its entries for good.
const _marks = typeof document !== 'undefined';
let _marked = 0;

/** Each wait of the demo is a timing entry ("demo wait"), so a profile can tell it from the app's own time. */
function _markWait(start: number): void {
  if (!_marks) return;
  try {
    // The page keeps only the recent ones.
    if (++_marked % 200 === 0) _perf?.clearMeasures?.('demo wait');
    _perf?.measure?.('demo wait', { start, end: _clockNow() });
  } catch {
    // Timing entries are a help, never a need.
  }
}

export class FakeTransport implements Transport {
  readonly accessLifetimeSeconds = 900;
  readonly accessTokens = new Map<string, _Sess>();
  readonly refreshTokens = new Map<string, _Sess>();
  /** Open sign-in challenges: challenge id to phone digits. */
  readonly challenges = new Map<string, string>();
  readonly businesses: Readonly<Record<DemoLens, _Biz>>;
  readonly demoCode: string;

  private counter = 1000;
  private readonly clock: () => Date;
  private readonly latencyMs: number;

  constructor(options: FakeOptions = {}) {
    this.clock = options.now ?? (() => new Date());
    this.latencyMs = Math.max(0, options.latencyMs ?? BASE_LATENCY_MS);
    this.demoCode = options.demoCode ?? config.demoCode;
    const deepLink = options.deepLink ?? config.agentsWebUrl;
    const rows = options.chatRows;
    const chats = (lens: DemoLens) =>
      rows === undefined ? undefined : scaledChats(chatSeed[lens], rows);
    this.businesses = {
      clinic: new _Biz('clinic', deepLink, chats('clinic')),
      store: new _Biz('store', deepLink, chats('store')),
    };
  }

  async send(
    method: HttpMethod,
    path: string,
    body: unknown,
    headers: Readonly<Record<string, string>>,
    query: Readonly<Record<string, string>> = {},
  ): Promise<RawResponse> {
    try {
      const waited = _clockNow();
      await this.pause(this.latencyMs);
      _markWait(waited);
      return await this.handle(method, path, body, headers ?? {}, query ?? {});
    } catch {
      // The demo must answer whatever it is sent; a fault in it is an error answer, not a rejection.
      return err(500, 'internal', 'demo failure');
    }
  }

  private async handle(
    method: string,
    path: string,
    body: unknown,
    headers: Readonly<Record<string, string>>,
    query: Readonly<Record<string, string>>,
  ): Promise<RawResponse> {
    const accept = header(headers, 'Accept-Language') ?? '';
    const req: ReqCtx = {
      t: this,
      method,
      path,
      body: isObject(body) ? body : {},
      query,
      lang: accept.trim().toLowerCase().startsWith('ar') ? 'ar' : 'en',
      now: this.clock(),
    };

    const open = matchRoute(authRoutes, method, path);
    if (open) return open.route.handle(req, open.params);

    const bearer = (header(headers, 'Authorization') ?? '').replace('Bearer ', '');
    const sess = this.accessTokens.get(bearer);
    if (!sess || wholeElapsed(sess.issuedAt, req.now, 1000) > this.accessLifetimeSeconds) {
      return err(401, 'unauthorized', 'access expired');
    }
    const ctx: SessCtx = { ...req, sess, biz: this.businesses[sess.lens] };
    const found = matchRoute(sessionRoutes, method, path);
    if (found) return found.route.handle(ctx, found.params);
    return err(404, 'not_found', `${method} ${path}`);
  }

  /** The clock, read again after a wait. */
  now(): Date {
    return this.clock();
  }

  /** Waits `baseMs` scaled to the configured latency; no wait at all with latency 0. */
  pause(baseMs: number, scaled = false): Promise<void> {
    const wait = scaled ? (baseMs * this.latencyMs) / BASE_LATENCY_MS : baseMs;
    if (wait <= 0) return Promise.resolve();
    return new Promise((resolve) => setTimeout(resolve, wait));
  }

  pauseForVariations(): Promise<void> {
    return this.pause(VARIATIONS_WAIT_MS, true);
  }

  pauseForAsk(): Promise<void> {
    return this.pause(ASK_WAIT_MS, true);
  }

  /** The prefix, "_" and the next number of the one counter shared by every kind of id. */
  _id(prefix: string): string {
    return `${prefix}_${this.counter++}`;
  }

  _issue(lens: DemoLens): JsonObject {
    const sess: _Sess = { lens, user: 'Youssef', role: 'owner', issuedAt: this.clock() };
    const [access, refresh] = this._tokens(sess);
    return { access, refresh, user: { id: 'u_1', name: sess.user, role: sess.role } };
  }

  _tokens(sess: _Sess): [access: string, refresh: string] {
    sess.issuedAt = this.clock();
    const access = this._id('acc');
    const refresh = this._id('ref');
    this.accessTokens.set(access, sess);
    this.refreshTokens.set(refresh, sess);
    return [access, refresh];
  }

  /** Ends a session: every token issued for it stops working. */
  revoke(sess: _Sess, which: 'access' | 'all' = 'all'): void {
    const maps = which === 'all' ? [this.accessTokens, this.refreshTokens] : [this.accessTokens];
    for (const map of maps) {
      for (const [token, owner] of [...map]) if (owner === sess) map.delete(token);
    }
  }

  _ask(text: string, lang: Lang, biz: _Biz, now: Date): JsonObject {
    return askAnswer(text, lang, biz, now, this._id('th'));
  }
}
