// Every record decoder by name, so checks that must cover them all (the random-JSON guard) can.

import { AppSettings, Assignee, Business, Mark, Me, Session, Tokens, User } from './account';
import { Agent, AgentChangeStatus, Preview, Variation } from './agent';
import { AskAnswer, AskCard, Pin, ProposedAction } from './ask';
import { ChatRow, Customer, CustomerCard, Handled, Message, SearchHit } from './conversation';
import {
  Brief,
  BriefLine,
  Home,
  MoneyCard,
  NeedsYou,
  UndoBanner,
  VsLastWeek,
  WeekStats,
} from './home';
import { ListPage, Money, Ref } from './shared';
import { Cleanup, WorkDetail, WorkEvent, WorkItem } from './work';

/**
 * The common shape of the decoders, with `unknown` on both sides so that functions returning
 * unrelated records, or null, fit in one table. Callers learn nothing about the result type from
 * it.
 */
export type Decoder = (json: unknown) => unknown;

/** Records whose decoder gives null for a value that is not an object. */
export const NULLABLE_DECODERS: ReadonlySet<string> = new Set([
  'Ref',
  'Money',
  'Handled',
  'VsLastWeek',
  'UndoBanner',
  'AgentChangeStatus',
]);

/**
 * The hostile-value test walks this table, so a record left out of it is not exercised there.
 * Names in `NULLABLE_DECODERS` must match the keys here exactly. `ListPage.fromJson` needs a
 * second argument to decode its items, hence a wrapper for each item type. The others are stored
 * as bare static methods and get called without their class as `this`, so a `fromJson` has to name
 * its class (`new NeedsYou(...)`) rather than use `this`.
 */
export const ALL_DECODERS: Readonly<Record<string, Decoder>> = {
  Ref: Ref.fromJson,
  Money: Money.fromJson,
  'ListPage<ChatRow>': (j) => ListPage.fromJson(j, ChatRow.fromJson),
  'ListPage<SearchHit>': (j) => ListPage.fromJson(j, SearchHit.fromJson),
  'ListPage<Message>': (j) => ListPage.fromJson(j, Message.fromJson),
  'ListPage<WorkItem>': (j) => ListPage.fromJson(j, WorkItem.fromJson),
  'ListPage<Assignee>': (j) => ListPage.fromJson(j, Assignee.fromJson),
  'ListPage<Variation>': (j) => ListPage.fromJson(j, Variation.fromJson),
  Tokens: Tokens.fromJson,
  Session: Session.fromJson,
  Me: Me.fromJson,
  User: User.fromJson,
  Business: Business.fromJson,
  AppSettings: AppSettings.fromJson,
  Assignee: Assignee.fromJson,
  Mark: Mark.fromJson,
  Home: Home.fromJson,
  NeedsYou: NeedsYou.fromJson,
  MoneyCard: MoneyCard.fromJson,
  VsLastWeek: VsLastWeek.fromJson,
  UndoBanner: UndoBanner.fromJson,
  Brief: Brief.fromJson,
  BriefLine: BriefLine.fromJson,
  WeekStats: WeekStats.fromJson,
  ChatRow: ChatRow.fromJson,
  Handled: Handled.fromJson,
  Customer: Customer.fromJson,
  SearchHit: SearchHit.fromJson,
  Message: Message.fromJson,
  CustomerCard: CustomerCard.fromJson,
  WorkItem: WorkItem.fromJson,
  WorkDetail: WorkDetail.fromJson,
  WorkEvent: WorkEvent.fromJson,
  Cleanup: Cleanup.fromJson,
  AskAnswer: AskAnswer.fromJson,
  AskCard: AskCard.fromJson,
  ProposedAction: ProposedAction.fromJson,
  Pin: Pin.fromJson,
  Agent: Agent.fromJson,
  AgentChangeStatus: AgentChangeStatus.fromJson,
  Variation: Variation.fromJson,
  Preview: Preview.fromJson,
};
