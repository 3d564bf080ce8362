// The catalog of the Orsa service's operations, each a thin wrapper over the request step.

import { localIso } from './answerCache';
import {
  Agent,
  AgentChangeStatus,
  AppSettings,
  AskAnswer,
  Assignee,
  Brief,
  ChatRow,
  Cleanup,
  CustomerCard,
  DecodeError,
  Home,
  ListPage,
  Mark,
  type MarkKind,
  Me,
  Message,
  SearchHit,
  Variation,
  WeekStats,
  WorkDetail,
  WorkItem,
  _listOrAbsent,
  _m,
  _s,
  isJsonObject,
  type ProposedAction,
  type Ref,
  type Session,
} from './models';
import { OrsaPipeline } from './pipeline';
import { ApiException, type HttpMethod, type JsonObject } from './transport';

export class OrsaApi extends OrsaPipeline {
  // ---- session and account ----

  /** GET /health, without the session; the caller checks "status". */
  async health(): Promise<JsonObject> {
    return this._raw('GET', '/health', false);
  }

  /** Sends the sign-in code; gives the challenge id for `verify`. */
  async sendCode(phone: string): Promise<string> {
    const json = await this._raw('POST', '/auth/code', false, { phone });
    return _s(_m(json, 'challenge_id'));
  }

  async verify(challengeId: string, code: string): Promise<Session> {
    const json = await this._raw('POST', '/auth/verify', false, {
      challenge_id: challengeId,
      code,
    });
    return this._takeSession(json);
  }

  async demo(lens: string): Promise<Session> {
    return this._takeSession(await this._raw('POST', '/auth/demo', false, { lens }));
  }

  async me(): Promise<Me> {
    return this._read('/me', Me.fromJson);
  }

  /** Deletes the account; on success the session is forgotten without the signed-out callback. */
  async deleteMe(): Promise<void> {
    await this._raw('DELETE', '/me', true, { confirm: 'DELETE' });
    await this._forgetSession();
  }

  async settings(): Promise<AppSettings> {
    return this._read('/settings', AppSettings.fromJson);
  }

  async putSettings(settings: AppSettings): Promise<AppSettings> {
    const json = await this._raw('PUT', '/settings', true, settings.toJson());
    return this._changed(AppSettings.fromJson(json));
  }

  async registerDevice(platform: string, pushToken: string): Promise<JsonObject> {
    return this._raw('POST', '/devices', true, { platform, push_token: pushToken });
  }

  // ---- reads of the business ----

  async home(): Promise<Home> {
    return this._read('/home', Home.fromJson);
  }

  async brief(): Promise<Brief> {
    return this._read('/brief', Brief.fromJson);
  }

  async weekStats(): Promise<WeekStats> {
    return this._read('/stats/week', WeekStats.fromJson);
  }

  /** "channel" only when one is given, then "state". */
  async chats(channel: string | null | undefined, state: string): Promise<ListPage<ChatRow>> {
    const query: Record<string, string> = {};
    if (channel != null) query.channel = channel;
    query.state = state;
    return this._read('/chats', (j) => ListPage.fromJson(j, ChatRow.fromJson), query);
  }

  async search(q: string): Promise<ListPage<SearchHit>> {
    return this._read('/search', (j) => ListPage.fromJson(j, SearchHit.fromJson), { q });
  }

  async messages(chatId: string): Promise<ListPage<Message>> {
    const path = `/chats/${seg(chatId)}/messages`;
    return this._read(path, (j) => ListPage.fromJson(j, Message.fromJson));
  }

  async customer(customerId: string): Promise<CustomerCard> {
    return this._read(`/customers/${seg(customerId)}`, CustomerCard.fromJson);
  }

  async work(kind: string, state: string): Promise<ListPage<WorkItem>> {
    return this._read('/work', (j) => ListPage.fromJson(j, WorkItem.fromJson), { kind, state });
  }

  async workDetail(kind: string, id: string): Promise<WorkDetail> {
    return this._read(`/work/${seg(kind)}/${seg(id)}`, WorkDetail.fromJson);
  }

  async cleanup(): Promise<Cleanup> {
    return this._read('/cleanup', Cleanup.fromJson);
  }

  async assignees(): Promise<Assignee[]> {
    return this._read('/assignees', (j) => strictItems(j).map(Assignee.fromJson));
  }

  async agent(): Promise<Agent> {
    return this._read('/agent', Agent.fromJson);
  }

  // ---- actions ----

  /** Body members in the order "ref", "kind", "value", "remind_at"; the last two only when given. */
  async mark(
    ref: Ref,
    kind: MarkKind,
    value?: string | null,
    remindAt?: Date | null,
  ): Promise<Mark> {
    const body: JsonObject = { ref: ref.toJson(), kind };
    if (value != null) body.value = value;
    // A reminder is a local wall-clock moment.
    if (remindAt != null) body.remind_at = localIso(remindAt);
    return this._changed(Mark.fromJson(await this._raw('POST', '/marks', true, body)));
  }

  async unmark(markId: string): Promise<JsonObject> {
    return this._changed(await this._raw('DELETE', `/marks/${seg(markId)}`));
  }

  /** The number closed: the answer's "count", or the number of ids sent. */
  async bulkDone(ids: readonly string[]): Promise<number> {
    const json = await this._raw('POST', '/marks/bulk', true, { ids: [...ids], kind: 'handled' });
    this._didChange();
    const count = _m(json, 'count');
    if (count == null) return ids.length;
    if (typeof count === 'number' && Number.isInteger(count)) return count;
    throw new DecodeError('"count": expected an integer');
  }

  async nudge(cartId: string): Promise<JsonObject> {
    return this._changed(await this._raw('POST', `/carts/${seg(cartId)}/nudge`));
  }

  async variations(instruction: string): Promise<Variation[]> {
    const json = await this._raw('POST', '/agent/variations', true, { instruction });
    return strictItems(json).map(Variation.fromJson);
  }

  async requestChange(variationId: string): Promise<AgentChangeStatus> {
    const json = await this._raw('POST', '/agent/changes', true, { variation_id: variationId });
    const status = AgentChangeStatus.fromJson(json);
    if (status == null) throw new DecodeError('AgentChangeStatus: expected an object');
    return this._changed(status);
  }

  async undoChange(changeId: string): Promise<JsonObject> {
    return this._changed(await this._raw('POST', `/agent/changes/${seg(changeId)}/undo`));
  }

  async ask(
    text: string,
    ref: Ref | null | undefined,
    screen: string,
    threadId?: string | null,
  ): Promise<AskAnswer> {
    const context: JsonObject = { screen };
    if (ref != null) context.ref = ref.toJson();
    const body: JsonObject = { text, context };
    if (threadId != null) body.thread_id = threadId;
    return AskAnswer.fromJson(await this._raw('POST', '/ask', true, body));
  }

  /** Runs an action the assistant proposed; only mark and cart paths, refused locally otherwise. */
  async runProposed(action: ProposedAction): Promise<JsonObject> {
    const method = action.method.toUpperCase();
    if (!isMethod(method) || !isProposablePath(action.path)) {
      throw new ApiException(400, 'validation', 'not allowed');
    }
    const json = await this._raw(method, action.path, true, action.body);
    return method === 'GET' ? json : this._changed(json);
  }

  /** Passes `result` on after telling the app that the service took a change. */
  private _changed<T>(result: T): T {
    this._didChange();
    return result;
  }
}

const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE'];

function isMethod(method: string): method is HttpMethod {
  return METHODS.includes(method);
}

/**
 * A plain path under "/marks" or "/carts/": no empty, "." or ".." segment and nothing
 * that a server or URL parser could decode into another path.
 */
export function isProposablePath(path: string): boolean {
  if (/[\\?#%]/.test(path)) return false;
  if (path !== '/marks' && !path.startsWith('/marks/') && !path.startsWith('/carts/')) {
    return false;
  }
  return path
    .split('/')
    .slice(1)
    .every((s) => s !== '' && s !== '.' && s !== '..');
}

/** One path segment, percent-encoded, so an identifier can never change the path. */
export function seg(value: string): string {
  // Dot segments survive percent-encoding in URL parsers, so they are refused outright.
  if (value === '' || value === '.' || value === '..') {
    throw new ApiException(400, 'validation', 'not allowed');
  }
  try {
    return encodeURIComponent(value);
  } catch {
    // A lone surrogate cannot be encoded.
    throw new ApiException(400, 'validation', 'not allowed');
  }
}

/** "items" must be a list of objects, or absent. */
function strictItems(json: JsonObject): JsonObject[] {
  const items = _listOrAbsent(json, 'items') ?? [];
  return items.map((item) => {
    if (!isJsonObject(item)) throw new DecodeError('"items": expected objects');
    return item;
  });
}
