// A notification the person acts on leads to its item: a tap opens the chat or the work item
// (home for anything else), "Done" marks it done as the in-app Done does, and "In 1 hour" sets
// the reminder again. Taps wait until a session is open and the navigator is ready, so the
// one that started the app is handled too.
import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { Ref } from '../api/models';
import { Notify, type ItemRef, type NotificationOpen } from '../device/notify';
import { itemWrites } from '../data/items';
import { lookupL } from '../l10n';
import { Phase, type AppState } from '../state/appState';
import { Actions2, type ActionContext, type Reminders } from './actions';
import { openExternal } from './actionSheets/links';
import { pickTime } from './actionSheets/timePicker';
import { fmtTime } from './format';
import type { RootStackParamList } from './navigation';
import { toastTo, useToastHost, type ToastHost } from './overlays';

type _Nav = NavigationContainerRefWithCurrent<RootStackParamList>;

const HOUR_MS = 3_600_000;

/** The one side of Notify that handling a tap needs. */
export type OpenReminders = Reminders & {
  onOpen(listener: (open: NotificationOpen) => void): () => void;
};

// A work item's reference names its kind in the singular; its screen takes the list's kind.
const _workKinds: Readonly<Record<string, string>> = {
  order: 'orders',
  cart: 'carts',
  request: 'requests',
  booking: 'bookings',
  followup: 'followups',
  comment: 'comments',
};
const _listKinds = new Set(Object.values(_workKinds));

/** The screen that shows an item: its chat, its work item, or null for home. */
export function itemRoute(
  ref: ItemRef,
  title: string,
):
  | { name: 'Chat'; params: RootStackParamList['Chat'] }
  | { name: 'WorkDetail'; params: RootStackParamList['WorkDetail'] }
  | null {
  if (ref.type === 'chat') return { name: 'Chat', params: { id: ref.id, title } };
  const kind = _workKinds[ref.type] ?? (_listKinds.has(ref.type) ? ref.type : null);
  if (kind === null) return null;
  return { name: 'WorkDetail', params: { kind, id: ref.id, title } };
}

/**
 * Opens the item's screen above the shell, or the home tab with nothing stacked on it. A
 * notification about no item (an older reminder, a plain push message) leaves the app as it was.
 */
export function openItem(nav: _Nav, app: AppState, ref: ItemRef | null, title: string): void {
  if (ref === null) return;
  const route = itemRoute(ref, title);
  if (route === null) {
    if (nav.canGoBack()) nav.dispatch(StackActions.popToTop());
    app.goTab(0);
    return;
  }
  if (route.name === 'Chat') nav.navigate('Chat', route.params);
  else nav.navigate('WorkDetail', route.params);
}

/** The actions' context of the app itself: no view started it, so it is always "mounted". */
function appContext(app: AppState, nav: _Nav, toasts: ToastHost, reminders: Reminders) {
  const ctx: ActionContext = {
    api: itemWrites(app),
    l: lookupL(app.locale),
    toasts,
    mounted: () => true,
    get settings() {
      return app.settings;
    },
    get isDemo() {
      return app.isDemo;
    },
    openSettings: () => nav.navigate('Settings'),
    now: () => app.now(),
    openUrl: openExternal,
    pickTime,
    reminders,
  };
  return ctx;
}

/** Carries out what the person asked of a notification. */
export async function handleOpen(
  open: NotificationOpen,
  app: AppState,
  nav: _Nav,
  toasts: ToastHost,
  reminders: Reminders = Notify,
): Promise<void> {
  const { ref, id } = open;
  switch (open.action) {
    case 'open':
      openItem(nav, app, ref, open.text);
      return;
    case 'done': {
      if (id !== null) await reminders.cancel(id);
      if (ref === null) return;
      const ctx = appContext(app, nav, toasts, reminders);
      // The data views reload on the change the client reports.
      await Actions2.done(ctx, new Ref(ref.type, ref.id), () => {});
      return;
    }
    case 'later': {
      if (id === null || ref === null || open.buttons === null) return;
      const at = new Date(app.now().getTime() + HOUR_MS);
      await reminders.cancel(id);
      await reminders.scheduleReminder(id, open.text, at, { ref, buttons: open.buttons });
      toastTo(toasts, lookupL(app.locale).actRemindSet(fmtTime(at)));
      return;
    }
  }
}

/**
 * Listens for notifications the person acts on while a session is open and the navigator is
 * ready; until then they wait in `Notify`.
 */
export function useNotificationOpens(
  app: AppState,
  nav: _Nav,
  reminders: OpenReminders = Notify,
): void {
  const toasts = useToastHost();
  const signedIn = app.phase === Phase.signedIn;
  useEffect(() => {
    if (!signedIn) return;
    let stop: (() => void) | null = null;
    const listen = (): void => {
      if (stop !== null || !nav.isReady()) return;
      stop = reminders.onOpen((open) => {
        void handleOpen(open, app, nav, toasts, reminders).catch(() => {});
      });
    };
    listen();
    const unready = nav.addListener('state', listen);
    const ready = nav.addListener('ready', listen);
    return () => {
      unready();
      ready();
      stop?.();
    };
  }, [signedIn, app, nav, toasts, reminders]);
}
