// Answers of the demo service and the matching of its route patterns.

import type { HttpMethod, JsonObject, RawResponse } from '../transport';

/**
 * One frozen object serves every answer built here, so no caller can add a header to one answer
 * and have it appear in the others.
 */
const noHeaders: Readonly<Record<string, string>> = Object.freeze({});

export function ok(body: JsonObject, status = 200): RawResponse {
  return { status, body, headers: noHeaders };
}

export function noContent(): RawResponse {
  return { status: 204, body: null, headers: noHeaders };
}

/** An error answer: {"error": {"code", "message", ...extra}}. */
export function err(
  status: number,
  code: string,
  message: string,
  extra: JsonObject = {},
): RawResponse {
  return { status, body: { error: { code, message, ...extra } }, headers: noHeaders };
}

export interface Route<C> {
  readonly method: HttpMethod | 'any';
  readonly pattern: RegExp;
  readonly handle: (ctx: C, params: readonly string[]) => RawResponse | Promise<RawResponse>;
}

/** "/chats/{id}/messages" matches the whole path; each "{x}" is one non-empty segment. */
export function route<C>(
  method: HttpMethod | 'any',
  path: string,
  handle: Route<C>['handle'],
): Route<C> {
  // The pieces between placeholders are escaped so that they match literally, and each placeholder
  // becomes one capture group: "/chats/{id}/messages" gives ^/chats/([^/]+)/messages$. The
  // placeholder names are dropped.
  const source = path
    .split(/\{[^}]+\}/)
    .map((part) => part.replace(/[.*+?^$()|[\]\\]/g, '\\$&'))
    .join('([^/]+)');
  return { method, pattern: new RegExp(`^${source}$`), handle };
}

export function matchRoute<C>(
  routes: readonly Route<C>[],
  method: string,
  path: string,
): { route: Route<C>; params: string[] } | null {
  for (const r of routes) {
    // A row with the right path but another method is skipped, not refused, so a later row can
    // still answer.
    if (r.method !== 'any' && r.method !== method) continue;
    const m = r.pattern.exec(path);
    // Index 0 holds the whole match, so it is cut off; "/work/a/7" on "/work/{kind}/{id}" yields
    // ["a", "7"].
    if (m) return { route: r, params: m.slice(1).map((p) => p ?? '') };
  }
  return null;
}
