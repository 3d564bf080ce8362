// @ts-check
// Every screen of the app, how a user reaches it in the demo store, and the control keys it shows.
// Shared by the control-key and accessibility tests. A key ending in "*" stands for any key with
// that prefix (one per item).
import { byKey, openDemo } from './browser.mjs';

/**
 * A key like "act_*" becomes a test for the prefix "act_". Hidden matches are dropped before the
 * first is taken, so a hidden element earlier in the page cannot stand in for the visible one. The
 * underscore matters: "work_*" does not match "workState".
 */
const visibleKey = (page, key) =>
  (key.endsWith('*') ? page.locator(`[data-testid^="${key.slice(0, -1)}"]`) : byKey(page, key))
    .filter({ visible: true })
    .first();

/**
 * A click waits for its element to appear, which lets the routes below chain taps with no waits
 * between them.
 */
const tap = (page, key) => visibleKey(page, key).click();

/** Waits until every key of `keys` is visible; gives the ones that never showed. */
export async function missingKeys(page, keys, timeout = 8000) {
  // The result keeps the order of `keys`, and an empty list means that all of them showed.
  const missing = [];
  for (const key of keys) {
    try {
      // Until something is missing, each key may take the full time. After the first miss the
      // screen has had its chance, so the rest get half a second: three missing keys at the end of
      // a list cost about 8 + 0.5 + 0.5 seconds.
      await visibleKey(page, key).waitFor({ timeout: missing.length ? 500 : timeout });
    } catch {
      // A failed wait is recorded and not thrown, so the caller learns of all the missing keys in
      // one run.
      missing.push(key);
    }
  }
  return missing;
}

/**
 * Every route starts here, on a page that may still be loading, hence the long wait. The page must
 * be signed out, or the demo button never shows.
 */
async function toSignIn(page) {
  await visibleKey(page, 'tryDemo').waitFor({ timeout: 20000 });
}

/**
 * Routes go through the whole way in from sign-in, so no screen relies on another having been
 * opened before it.
 */
async function toHome(page) {
  await toSignIn(page);
  await openDemo(page, 'store');
}

/**
 * The controls around the four tab screens: home, chats, work and agent spread this list into
 * their own keys.
 */
const SHELL = ['navBar', 'tab0', 'tab1', 'tab2', 'tab3', 'bizSwitch', 'avatarSettings', 'askPill'];

/**
 * Each entry has a name, an `open` that takes a fresh page to the screen, and the keys expected
 * there. `open` may return right after its last tap, before the screen is drawn, so the keys must
 * be waited for, as `missingKeys` does. An entry with `morning` also needs the setup from
 * `screenSetup`.
 */
export const SCREENS = [
  {
    name: 'sign-in, phone',
    open: toSignIn,
    keys: ['signInLang', 'phoneInput', 'sendCode', 'tryDemo'],
  },
  {
    name: 'sign-in, demo',
    open: async (page) => {
      await toSignIn(page);
      await tap(page, 'tryDemo');
    },
    keys: ['back', 'demoStore', 'demoClinic', 'signInLang'],
  },
  {
    name: 'sign-in, code',
    open: async (page) => {
      await toSignIn(page);
      // The route stops once the code is asked for and enters none, so the page stays on this
      // step.
      await visibleKey(page, 'phoneInput').fill('01012345678');
      await tap(page, 'sendCode');
    },
    keys: ['back', 'codeInput', 'verify', 'resend', 'changeNumber'],
  },
  {
    name: 'home',
    open: toHome,
    keys: [...SHELL, 'homeSummary', 'homeMore', 'act_*', 'more_*', 'pin_*'],
  },
  {
    name: 'business switcher',
    open: async (page) => {
      await toHome(page);
      await tap(page, 'bizSwitch');
    },
    keys: ['switchDemo', 'sheetClose'],
  },
  {
    name: 'needs-you more sheet',
    open: async (page) => {
      await toHome(page);
      // Any item will do: the pattern takes the first visible one, so the route does not depend on
      // an item's id.
      await tap(page, 'more_*');
    },
    keys: ['moreAssign', 'moreRemind', 'moreNote', 'sheetClose'],
  },
  {
    name: 'morning brief',
    // The brief card shows before 11:00 only.
    morning: true,
    // This tap finds its card only if the page was opened with the clock that `screenSetup` sets.
    open: async (page) => {
      await toHome(page);
      await tap(page, 'homeBrief');
    },
    keys: ['back', 'brief_*'],
  },
  {
    name: 'chats',
    open: async (page) => {
      await toHome(page);
      await tap(page, 'tab1');
    },
    keys: [
      ...SHELL,
      'chatsSearch',
      'fWaiting',
      'fAll',
      'f_whatsapp',
      'f_instagram',
      'f_messenger',
      'chat_*',
    ],
  },
  {
    name: 'chat thread',
    open: async (page) => {
      await toHome(page);
      await tap(page, 'tab1');
      // Taking the first visible row avoids tying the route to a particular customer. The prefix
      // "chat_" leaves out keys such as "chatHeader".
      await tap(page, 'chat_*');
    },
    keys: ['back', 'chatHeader', 'customerCardBtn', 'chatReply', 'chatDone'],
  },
  {
    name: 'customer card',
    open: async (page) => {
      await toHome(page);
      await tap(page, 'tab1');
      await tap(page, 'chat_*');
      // The card is reached through a thread, so this repeats the steps of the chat thread entry
      // and adds one tap.
      await tap(page, 'customerCardBtn');
    },
    keys: ['addTag', 'addNote'],
  },
  {
    name: 'work',
    open: async (page) => {
      await toHome(page);
      await tap(page, 'tab2');
    },
    keys: [...SHELL, 'workState', 'k_*', 'work_*'],
  },
  {
    name: 'work detail',
    open: async (page) => {
      await toHome(page);
      await tap(page, 'tab2');
      // The item's kind is whatever stands first in the list.
      await tap(page, 'work_*');
    },
    keys: ['back'],
  },
  {
    name: 'cash-on-delivery desk',
    open: async (page) => {
      await toHome(page);
      // The store's first waiting item is its cash-on-delivery orders; its one button opens the desk.
      await tap(page, 'act_nu_cod_0');
    },
    keys: ['back', 'codConfirm_0', 'codCall_0', 'codCancel_0'],
  },
  {
    name: 'ask',
    open: async (page) => {
      await toHome(page);
      await tap(page, 'askPill');
      // The send button takes the microphone's place once there is a question.
      await visibleKey(page, 'askInput').fill('How many orders today?');
    },
    keys: ['askClose', 'askInput', 'askSend', 'askStarter0'],
  },
  {
    name: 'ask answer',
    open: async (page) => {
      await toHome(page);
      await tap(page, 'askPill');
      // A starter question leads to an answer without typing or the send button.
      await tap(page, 'askStarter0');
    },
    keys: ['askAnswer', 'askInput'],
  },
  {
    name: 'agent',
    open: async (page) => {
      await toHome(page);
      await tap(page, 'tab3');
    },
    keys: [
      ...SHELL,
      'agentChange',
      'channel_WhatsApp',
      'channel_Instagram',
      'channel_Messenger',
      'shareWin',
      'openSettings',
    ],
  },
  {
    name: 'agent change',
    open: async (page) => {
      await toHome(page);
      await tap(page, 'tab3');
      await tap(page, 'agentChange');
    },
    keys: [
      'agentInstruction',
      'agentChip0',
      'agentChip1',
      'agentChip2',
      'agentChip3',
      'agentChip4',
      'agentMake',
    ],
  },
  {
    name: 'weekly win',
    open: async (page) => {
      await toHome(page);
      await tap(page, 'tab3');
      await tap(page, 'shareWin');
    },
    keys: ['winShareBtn'],
  },
  {
    name: 'settings',
    open: async (page) => {
      await toHome(page);
      await tap(page, 'avatarSettings');
    },
    keys: [
      'back',
      'langEn',
      'langAr',
      'alertsAllow',
      'swAlertWaiting',
      'swAlertReauth',
      'swBrief',
      'swQuiet',
      'quietHours',
      'swNumbers',
      'swNudges',
      'privacy',
      'help',
      'signOut',
      'deleteAccount',
    ],
  },
  {
    name: 'sign-out dialog',
    open: async (page) => {
      await toHome(page);
      await tap(page, 'avatarSettings');
      // The route ends with the dialog open and unanswered, since confirming would leave the
      // screen being checked.
      await tap(page, 'signOut');
    },
    keys: ['dlgOk', 'dlgCancel'],
  },
  {
    name: 'delete account',
    open: async (page) => {
      await toHome(page);
      await tap(page, 'avatarSettings');
      // Only the screen is opened; the button that carries out the deletion is listed as a key and
      // not tapped.
      await tap(page, 'deleteAccount');
    },
    keys: ['back', 'deleteInput', 'deleteGo'],
  },
];

/** Options for `openApp` that a screen needs: the morning for the brief. */
export function screenSetup(screen) {
  // Without a setup function the page keeps the real time.
  if (!screen.morning) return undefined;
  const at = new Date();
  // Today's date is kept and only the time of day changes, to 08:30 in the time zone of the test
  // process, well before the 11:00 limit.
  at.setHours(8, 30, 0, 0);
  // The clock belongs to the browser context and has to be in place before the app reads the time.
  // Once installed it runs on from 08:30 and does not stand still.
  return (context) => context.clock.install({ time: at });
}
