// The signed-in routes, in matching order; the first match answers.

import * as act from './actionHandlers';
import type { SessCtx } from './fakeTransport';
import * as read from './readHandlers';
import { route, type Route } from './respond';

/**
 * matchRoute walks these rows from the top, so an added row must not cover a later one. POST
 * /marks/bulk passes the "/marks/{id}" row because that row takes DELETE; with "any" there, it
 * would be caught with the id "bulk". Handlers receive placeholders by position, so
 * "/work/{kind}/{id}" gives the kind first and the id second, and swapping them in the path would
 * swap the handler's arguments.
 */
export const sessionRoutes: readonly Route<SessCtx>[] = [
  route('any', '/auth/logout', read.logout),
  route('GET', '/me', read.me),
  route('DELETE', '/me', read.deleteMe),
  route('any', '/home', read.home),
  route('any', '/brief', read.brief),
  route('any', '/chats', read.chats),
  route('any', '/chats/{id}/messages', read.messages),
  route('any', '/search', read.search),
  route('any', '/customers/{id}', read.customer),
  route('any', '/work', read.work),
  route('any', '/work/{kind}/{id}', read.workDetail),
  route('any', '/assignees', read.assignees),
  route('any', '/cleanup', read.cleanup),
  route('POST', '/marks', act.mark),
  route('DELETE', '/marks/{id}', act.unmark),
  route('POST', '/marks/bulk', act.bulkMarks),
  route('POST', '/carts/{id}/nudge', act.nudge),
  route('GET', '/agent', act.agent),
  route('POST', '/agent/variations', act.variations),
  route('POST', '/agent/changes', act.requestChange),
  route('any', '/agent/changes/{id}/undo', act.undoChange),
  route('any', '/stats/week', read.stats),
  route('GET', '/settings', act.getSettings),
  route('PUT', '/settings', act.putSettings),
  route('POST', '/devices', act.devices),
  route('POST', '/ask', act.ask),
];
