// A bad network and a bad service on purpose: the demo server's fault mode (Node only).
// A seeded share of requests is answered 503, held back past the client's timeout, or cut off;
// token refreshes can be refused. The health probe and sign-in are never touched, so the app
// always gets in and meets the faults where its screens must cope with them.

import type { IncomingMessage, RequestListener, Server, ServerResponse } from 'node:http';

import { corsHeaders } from './server';

export interface FaultPlan {
  /** Share of requests answered 503 "unavailable". */
  readonly fail503: number;
  /** Share of requests whose response head is held back for `delayMs`. */
  readonly delay: number;
  /** Share of requests whose connection is dropped without an answer. */
  readonly drop: number;
  /** Every POST /auth/refresh is answered 401, so a lost session cannot be renewed. */
  readonly refuseRefresh: boolean;
  /** How long a delayed head waits; past the client's 20 s by default. */
  readonly delayMs: number;
  /** Seed of the dice, so a run can be repeated. */
  readonly seed: number;
  /** Only requests whose "METHOD /path" (below the API root) matches are faulted; all when null. */
  readonly only: RegExp | null;
}

export const noFaults: FaultPlan = {
  fail503: 0,
  delay: 0,
  drop: 0,
  refuseRefresh: false,
  delayMs: 25_000,
  seed: 1,
  only: null,
};

export type Fault = 'none' | '503' | 'delay' | 'drop';

const API_ROOT = '/api/v1';
// Never faulted: the probe decides which service the app uses, sign-in gets the tests in.
const EXEMPT = /^(\/health|\/auth\/(code|verify|demo))$/;

function share(name: string, value: string): number {
  const n = Number(value);
  if (value.trim() === '' || !Number.isFinite(n) || n < 0 || n > 1) {
    throw new Error(`${name} must be a share from 0 to 1, not "${value}"`);
  }
  return n;
}

function whole(name: string, value: string): number {
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0)
    throw new Error(`${name} must be a whole number, not "${value}"`);
  return n;
}

/**
 * Reads the fault flags: --fail-503 <share> --delay <share> --drop <share> --refuse-refresh
 * --delay-ms <ms> --seed <n> --only <regex>. Unknown flags are left for the caller.
 */
export function parseFaultPlan(args: readonly string[]): { plan: FaultPlan; rest: string[] } {
  const plan = { ...noFaults } as { -readonly [K in keyof FaultPlan]: FaultPlan[K] };
  const rest: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const flag = args[i] as string;
    const value = (): string => {
      const v = args[++i];
      if (v === undefined) throw new Error(`${flag} needs a value`);
      return v;
    };
    if (flag === '--fail-503') plan.fail503 = share(flag, value());
    else if (flag === '--delay') plan.delay = share(flag, value());
    else if (flag === '--drop') plan.drop = share(flag, value());
    else if (flag === '--refuse-refresh') plan.refuseRefresh = true;
    else if (flag === '--delay-ms') plan.delayMs = whole(flag, value());
    else if (flag === '--seed') plan.seed = whole(flag, value());
    else if (flag === '--only') plan.only = new RegExp(value());
    else rest.push(flag);
  }
  if (plan.fail503 + plan.delay + plan.drop > 1)
    throw new Error('the fault shares add up to more than 1');
  return { plan, rest };
}

export function hasFaults(plan: FaultPlan): boolean {
  return plan.refuseRefresh || plan.fail503 + plan.delay + plan.drop > 0;
}

/** Deterministic dice (mulberry32): the same seed gives the same faults in the same order. */
function dice(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class FaultPicker {
  private readonly roll: () => number;

  constructor(private readonly plan: FaultPlan) {
    this.roll = dice(plan.seed);
  }

  /** The fault for one request; `path` is below the API root. */
  pick(method: string, path: string): Fault {
    if (method === 'OPTIONS' || EXEMPT.test(path)) return 'none';
    if (this.plan.only !== null && !this.plan.only.test(`${method} ${path}`)) return 'none';
    const r = this.roll();
    let edge = this.plan.fail503;
    if (r < edge) return '503';
    edge += this.plan.delay;
    if (r < edge) return 'delay';
    edge += this.plan.drop;
    if (r < edge) return 'drop';
    return 'none';
  }
}

function answer(
  res: ServerResponse,
  status: number,
  code: string,
  message: string,
  cors: Record<string, string>,
): void {
  const text = JSON.stringify({ error: { code, message } });
  res.writeHead(status, {
    ...cors,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
  });
  res.end(text);
}

/** Wraps the demo server's request handler with the plan's faults. */
export function withFaults(inner: RequestListener, plan: FaultPlan): RequestListener {
  const cors = corsHeaders;
  const picker = new FaultPicker(plan);
  return (req: IncomingMessage, res: ServerResponse) => {
    const method = (req.method ?? 'GET').toUpperCase();
    const pathname = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const path = pathname.startsWith(`${API_ROOT}/`) ? pathname.slice(API_ROOT.length) : null;
    if (path === null) {
      inner(req, res);
      return;
    }
    if (plan.refuseRefresh && method === 'POST' && path === '/auth/refresh') {
      req.resume();
      answer(res, 401, 'unauthorized', 'refresh revoked', cors(req.headers.origin));
      return;
    }
    const fault = picker.pick(method, path);
    if (fault === '503') {
      req.resume();
      answer(res, 503, 'unavailable', 'service unavailable', cors(req.headers.origin));
    } else if (fault === 'drop') {
      req.socket.destroy();
    } else if (fault === 'delay') {
      const timer = setTimeout(() => inner(req, res), plan.delayMs);
      timer.unref();
      res.once('close', () => clearTimeout(timer));
    } else {
      inner(req, res);
    }
  };
}

/** Puts a running demo server into the plan's fault mode. */
export function applyFaults(server: Server, plan: FaultPlan): void {
  if (!hasFaults(plan)) return;
  const [inner] = server.listeners('request') as RequestListener[];
  if (inner === undefined) throw new Error('demo server has no handler');
  server.removeAllListeners('request');
  server.on('request', withFaults(inner, plan));
}
