// Actions a person takes on one item (a queue entry, a chat, a work item, a customer).
// Every screen goes through here, so sheets, confirmations, undo and toasts match everywhere.
import React, { useEffect, useMemo, useRef } from 'react';

import { ApiException } from '../data/errors';
import { itemWrites, type ItemWrites } from '../data/items';
import type { ActionCode, AppSettings, Assignee, Mark, Money, Ref } from '../api/models';
import { config } from '../config';
import { L } from '../l10n';
import {
  Notify,
  type AlertAnswer,
  type ReminderAbout,
  type ReminderTiming,
} from '../device/notify';
import { AppScope } from '../state/appState';
import { fmtInt, fmtTime, fmtWhen } from './format';
import { dialDigits } from './maskedPhone';
import { useNav } from './navigation';
import {
  confirmDialog,
  showOrsaSheet,
  toast,
  toastTo,
  useToastHost,
  type ToastHost,
} from './overlays';
import { actionCatalogue } from './actionCatalogue';
import { AssignSheet } from './actionSheets/assignSheet';
import {
  isSafeLink,
  openExternal,
  telUrl,
  whatsappUrl,
  type UrlOpener,
} from './actionSheets/links';
import { NudgeConfirmSheet, NudgeOffSheet } from './actionSheets/nudgeSheets';
import { RemindSheet } from './actionSheets/remindSheet';
import { TextSheet } from './actionSheets/textSheet';
import { pickTime, type TimePicker } from './actionSheets/timePicker';
import { reminderChoices, reminderId } from './actionSheets/times';

export { reminderId } from './actionSheets/times';
export { isSafeLink, openExternal, type UrlOpener } from './actionSheets/links';
export type { TimePicker } from './actionSheets/timePicker';

/** The writes the actions make; each reloads what it makes stale. */
export type ActionsApi = ItemWrites;

/** The reminder side of Notify. */
export interface Reminders {
  scheduleReminder(id: number, text: string, time: Date, about?: ReminderAbout): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Asks for alerts whenever the system still can; "blocked" when only the settings help. */
  remindersAllowed(): Promise<AlertAnswer>;
  openAlertSettings(): Promise<void>;
  /** Whether reminders ring on their minute; "aroundOffer" once when they cannot. */
  reminderTiming(): Promise<ReminderTiming>;
  openAlarmSettings(): Promise<void>;
}

/**
 * What an action needs from the view that started it. Values are read when an action
 * starts (texts, toast host) or when it gets there (settings, mounted), never cached.
 */
export interface ActionContext {
  readonly api: ActionsApi;
  readonly l: L;
  /** The screen's toast host; outlives the view that started the action. */
  readonly toasts: ToastHost;
  /** Whether the starting view is still on screen. */
  mounted(): boolean;
  readonly settings: AppSettings | null;
  readonly isDemo: boolean;
  /** Pushes the settings screen above the current one. */
  openSettings(): void;
  readonly now: () => Date;
  readonly openUrl: UrlOpener;
  readonly pickTime: TimePicker;
  readonly reminders: Reminders;
}

const UNDO_SECONDS = 10;

/** The reminder's toast: the time alone today, else the day too, as fmtWhen reads it. */
export function remindSetText(l: L, at: Date, now: Date): string {
  const when = fmtWhen(l, at, l.locale, now);
  return when === fmtTime(at) ? l.actRemindSet(when) : l.actRemindSetOn(when);
}

/** Why an action did not happen: no network says so, anything else asks to try again. */
export function failedText(l: L, e: unknown): string {
  return e instanceof ApiException && e.offline ? l.actOffline : l.actFailed;
}

type Done = () => void;

export class Actions2 {
  static async remind(ctx: ActionContext, ref: Ref, onChanged: Done, text: string): Promise<void> {
    const { l, toasts: m } = ctx;
    const now = ctx.now();
    const choices = reminderChoices(now);
    const at = await showOrsaSheet<Date>(() => (
      <RemindSheet l={l} now={now} choices={choices} pickTime={ctx.pickTime} />
    ));
    if (at == null || !ctx.mounted()) return;
    // Android 13 and later drop notifications silently until the person allows them.
    const allowed = await ctx.reminders.remindersAllowed();
    let mark: Mark;
    try {
      mark = await ctx.api.mark(ref, 'remind', undefined, at, actionCatalogue.remind.stale);
    } catch (e) {
      toastTo(m, failedText(l, e));
      return;
    }
    const id = reminderId(mark.id);
    // Scheduled even when refused: it rings if alerts are turned on before its time. Its
    // buttons keep the words of the language it was set in.
    const buttons = { done: l.actReminderDone, later: l.actRemindIn1h };
    await ctx.reminders.scheduleReminder(id, text, at, { ref: ref.toJson(), buttons });
    onChanged();
    if (allowed !== 'allowed') {
      // While the system can still ask, the next reminder asks again instead.
      const settings = {
        action: l.actOpenSettings,
        onAction: () => void ctx.reminders.openAlertSettings(),
      };
      toastTo(m, l.actAlertsOff, allowed === 'blocked' ? settings : {});
      return;
    }
    const timing = await ctx.reminders.reminderTiming();
    const time = fmtTime(at);
    if (timing === 'aroundOffer') {
      toastTo(m, l.actRemindAround(time), {
        action: l.actAlarmSettings,
        onAction: () => void ctx.reminders.openAlarmSettings(),
      });
      return;
    }
    toastTo(m, timing === 'around' ? l.actRemindAround(time) : remindSetText(l, at, ctx.now()), {
      action: l.actUndo,
      onAction: () => void Actions2._undo(ctx, mark, onChanged, () => ctx.reminders.cancel(id)),
      seconds: UNDO_SECONDS,
    });
  }

  /** True when the service recorded it; callers that hid the item restore it on false. */
  static async done(ctx: ActionContext, ref: Ref, onChanged: Done): Promise<boolean> {
    const { l, toasts: m } = ctx;
    let mark: Mark;
    try {
      mark = await ctx.api.mark(ref, 'handled', null, null, actionCatalogue.done.stale);
    } catch (e) {
      toastTo(m, failedText(l, e));
      return false;
    }
    onChanged();
    toastTo(m, `${l.actDone} ${l.actDoneNotClosed}`, {
      action: l.actUndo,
      onAction: () => void Actions2._undo(ctx, mark, onChanged),
      seconds: UNDO_SECONDS,
    });
    return true;
  }

  static async note(ctx: ActionContext, ref: Ref, onChanged: Done): Promise<void> {
    const { l, toasts: m } = ctx;
    const text = await Actions2.askText(ctx, l.actNoteTitle);
    if (text == null || !ctx.mounted()) return;
    try {
      await ctx.api.mark(ref, 'note', text, null, actionCatalogue.note.stale);
    } catch (e) {
      toastTo(m, failedText(l, e));
      return;
    }
    onChanged();
    toastTo(m, l.actNoteSaved);
  }

  static async tag(ctx: ActionContext, ref: Ref, onChanged: Done): Promise<void> {
    const { l, toasts: m } = ctx;
    const text = await Actions2.askText(ctx, l.actTagTitle);
    if (text == null || !ctx.mounted()) return;
    try {
      await ctx.api.mark(ref, 'tag', text, null, actionCatalogue.tag.stale);
    } catch (e) {
      toastTo(m, failedText(l, e));
      return;
    }
    onChanged();
  }

  /** The trimmed text, or null when the sheet was dismissed or the text is empty. */
  static async askText(ctx: ActionContext, title: string): Promise<string | null> {
    const l = ctx.l;
    const text = await showOrsaSheet<string>(() => <TextSheet l={l} title={title} />);
    const trimmed = text?.trim() ?? '';
    return trimmed === '' ? null : trimmed;
  }

  static async assign(ctx: ActionContext, ref: Ref, onChanged: Done): Promise<void> {
    const { l, toasts: m } = ctx;
    let team: readonly Assignee[];
    try {
      team = await ctx.api.assignees();
    } catch {
      team = [];
    }
    if (!ctx.mounted()) return;
    const who = await showOrsaSheet<Assignee>(() => <AssignSheet l={l} team={team} />);
    if (who == null || !ctx.mounted()) return;
    let mark: Mark;
    try {
      mark = await ctx.api.mark(ref, 'assign', who.name, null, actionCatalogue.assign.stale);
    } catch (e) {
      toastTo(m, failedText(l, e));
      return;
    }
    onChanged();
    toastTo(m, l.actAssigned(who.name), {
      action: l.actUndo,
      onAction: () => void Actions2._undo(ctx, mark, onChanged),
      seconds: UNDO_SECONDS,
    });
  }

  /**
   * Hands the person over to WhatsApp (with a phone) or to the given link, else the agents'
   * web app, after warning that the agent stops answering the chat.
   */
  static async openWhatsapp(
    ctx: ActionContext,
    link?: string | null,
    opts: { phone?: string | null } = {},
  ): Promise<void> {
    const l = ctx.l;
    // A masked number would open a chat with somebody else's digits.
    const phone = dialDigits(opts.phone) != null ? (opts.phone ?? null) : null;
    const title = phone != null ? l.actWhatsappTitle : l.actOpenInOrsaTitle;
    const ok = await confirmDialog(l.actContinue, title, { body: l.actWhatsappBody });
    if (!ok) return;
    let url: string | null;
    if (phone != null) {
      url = whatsappUrl(phone);
    } else {
      const target = link != null && link.trim() !== '' ? link.trim() : config.agentsWebUrl;
      url = isSafeLink(target) ? target : null;
    }
    const opened = url != null && (await ctx.openUrl(url));
    if (!opened && ctx.mounted()) toast(l.actFailed);
  }

  /** A one-off WhatsApp reminder to a customer about an unpaid cart. */
  static async nudge(
    ctx: ActionContext,
    cartId: string,
    money: Money | null | undefined,
    name: string,
    onChanged: Done,
  ): Promise<void> {
    const { l, toasts: m } = ctx;
    const amount = money == null ? '' : fmtInt(money.pounds);
    if (ctx.settings?.nudgesEnabled !== true) {
      const choice = await showOrsaSheet<'settings'>(() => <NudgeOffSheet l={l} name={name} />);
      if (choice === 'settings' && ctx.mounted()) ctx.openSettings();
      return;
    }
    const yes = await showOrsaSheet<boolean>(() => (
      <NudgeConfirmSheet l={l} name={name} amount={amount} />
    ));
    if (yes !== true || !ctx.mounted()) return;
    try {
      await ctx.api.nudge(cartId, actionCatalogue.nudge.stale);
    } catch (e) {
      const code = e instanceof ApiException ? e.code : '';
      toastTo(
        m,
        code === 'already_nudged'
          ? l.actAlreadyNudged(name)
          : code === 'nudges_off'
            ? l.actNudgesOff
            : failedText(l, e),
      );
      return;
    }
    onChanged();
    const sent = l.actNudgeSent(name, fmtTime(ctx.now()));
    toastTo(m, ctx.isDemo ? `${sent} ${l.actNudgeDemo}` : sent);
  }

  /** Dials a full number; a missing or masked one explains where numbers are shown. */
  static async call(ctx: ActionContext, phone: string | null | undefined): Promise<void> {
    const url = telUrl(phone);
    if (url == null) {
      toast(`${ctx.l.actNumberHidden}. ${ctx.l.actNumberHiddenHint}`);
      return;
    }
    void ctx.openUrl(url);
  }

  // Undo failures stay quiet: the item stays marked and the view keeps its last refresh.
  private static async _undo(
    ctx: ActionContext,
    mark: Mark,
    onChanged: Done,
    after?: () => Promise<void>,
  ): Promise<void> {
    try {
      await ctx.api.unmark(mark.id);
    } catch {
      return;
    }
    await after?.();
    onChanged();
  }
}

/** The actions that need only the item: run by their code wherever they are offered. */
export type ItemActionCode = Extract<ActionCode, 'done' | 'assign' | 'remind' | 'note' | 'tag'>;

const _itemActions: Record<
  ItemActionCode,
  (ctx: ActionContext, ref: Ref, onChanged: Done, title: string) => Promise<unknown>
> = {
  done: (ctx, ref, onChanged) => Actions2.done(ctx, ref, onChanged),
  assign: (ctx, ref, onChanged) => Actions2.assign(ctx, ref, onChanged),
  remind: (ctx, ref, onChanged, title) => Actions2.remind(ctx, ref, onChanged, title),
  note: (ctx, ref, onChanged) => Actions2.note(ctx, ref, onChanged),
  tag: (ctx, ref, onChanged) => Actions2.tag(ctx, ref, onChanged),
};

/** Runs an item action by its code; `title` is the item's, for a reminder's text. */
export function runItemAction(
  code: ItemActionCode,
  ctx: ActionContext,
  ref: Ref,
  onChanged: Done,
  title: string,
): Promise<unknown> {
  return _itemActions[code](ctx, ref, onChanged, title);
}

/**
 * The action context of the calling view: texts, toast host and the app's state, read
 * afresh each time an action asks, and a mounted flag that follows this view.
 */
export function useActionContext(): ActionContext {
  const app = AppScope.read();
  const l = L.of();
  const toasts = useToastHost();
  const nav = useNav();
  const live = useRef({ l, toasts, nav, mounted: false });
  live.current.l = l;
  live.current.toasts = toasts;
  live.current.nav = nav;
  useEffect(() => {
    const current = live.current;
    current.mounted = true;
    return () => {
      current.mounted = false;
    };
  }, []);
  return useMemo<ActionContext>(
    () => ({
      api: itemWrites(app),
      get l() {
        return live.current.l;
      },
      get toasts() {
        return live.current.toasts;
      },
      mounted: () => live.current.mounted,
      get settings() {
        return app.settings;
      },
      get isDemo() {
        return app.isDemo;
      },
      openSettings: () => live.current.nav.navigate('Settings'),
      now: () => app.now(),
      openUrl: openExternal,
      pickTime,
      reminders: Notify,
    }),
    [app],
  );
}
