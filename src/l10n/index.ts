import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';
import { coreAr, coreEn, type CoreTexts } from './core';
import { shellAr, shellEn, type ShellTexts } from './shell';
import { signinAr, signinEn, type SigninTexts } from './signin';
import { actionsAr, actionsEn, type ActionsTexts } from './actions';
import { homeAr, homeEn, type HomeTexts } from './home';
import { chatsAr, chatsEn, type ChatsTexts } from './chats';
import { workAr, workEn, type WorkTexts } from './work';
import { askAr, askEn, type AskTexts } from './ask';
import { agentAr, agentEn, type AgentTexts } from './agent';
import { settingsAr, settingsEn, type SettingsTexts } from './settings';
import { isolateText, needsIsolate } from './bidi';

export { plural, pluralCategory, pluralForm } from './plural';
export type { PluralCategory, PluralForms } from './plural';

export type Locale = 'en' | 'ar';

/** Supported locales, in the order the root registers them. */
export const supportedLocales: readonly Locale[] = ['ar', 'en'];

/** Every user-visible text; members with parameters build their text from them. */
export interface L
  extends
    CoreTexts,
    ShellTexts,
    SigninTexts,
    ActionsTexts,
    HomeTexts,
    ChatsTexts,
    WorkTexts,
    AskTexts,
    AgentTexts,
    SettingsTexts {
  readonly locale: Locale;
}

// The class answers every member through the typed area objects it is built from.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LEn extends L {}
export class LEn {
  constructor() {
    Object.assign(
      this,
      coreEn,
      shellEn,
      signinEn,
      actionsEn,
      homeEn,
      chatsEn,
      workEn,
      askEn,
      agentEn,
      settingsEn,
      { locale: 'en' },
    );
    _isolateArguments(this, false);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LAr extends L {}
export class LAr {
  constructor() {
    Object.assign(
      this,
      coreAr,
      shellAr,
      signinAr,
      actionsAr,
      homeAr,
      chatsAr,
      workAr,
      askAr,
      agentAr,
      settingsAr,
      { locale: 'ar' },
    );
    _isolateArguments(this, true);
  }
}

/**
 * A text handed to a text with parameters (a name, an amount, a time) that could reorder the
 * words around it goes in as an isolate, its unpaired direction controls dropped.
 */
function _isolateArguments(texts: object, rtl: boolean): void {
  const members = texts as Record<string, unknown>;
  for (const [name, member] of Object.entries(members)) {
    if (typeof member !== 'function') continue;
    const build = member as (...args: unknown[]) => unknown;
    members[name] = (...args: unknown[]) =>
      build(
        ...args.map((a) => (typeof a === 'string' && needsIsolate(a, rtl) ? isolateText(a) : a)),
      );
  }
}

/** The language part of a locale tag: "ar-EG" and "ar_EG" give "ar". */
export function languageCode(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

export function lookupL(locale: string): L {
  switch (languageCode(locale)) {
    case 'ar':
      return new LAr();
    case 'en':
      return new LEn();
    default:
      throw new Error(`L: unsupported locale "${locale}"`);
  }
}

/** Layout direction of a locale: Arabic runs right to left. */
export function directionFor(locale: string): 'rtl' | 'ltr' {
  return languageCode(locale) === 'ar' ? 'rtl' : 'ltr';
}

class _LDelegate {
  isSupported(locale: string): boolean {
    const code = languageCode(locale);
    return code === 'ar' || code === 'en';
  }
  load(locale: string): L {
    return lookupL(locale);
  }
  shouldReload(_old: _LDelegate): boolean {
    return false;
  }
}

const LContext = createContext<L | null>(null);

/**
 * Installs the active texts. Give `locale` ("en" / "ar") and the texts follow it;
 * `value` installs a ready `L` instead (tests).
 */
export function LProvider(props: {
  locale?: string;
  value?: L;
  children?: ReactNode;
}): React.JSX.Element {
  const { locale, value, children } = props;
  const l = useMemo(() => value ?? lookupL(locale ?? 'en'), [value, locale]);
  return createElement(LContext.Provider, { value: l }, children);
}

/** The active texts; the root always installs them, so asking outside is a programming error. */
export function useL(): L {
  const l = useContext(LContext);
  if (l === null) throw new Error('L.of() used outside LProvider');
  return l;
}

// The interface and its helpers share the name, as in `L.of()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const L = {
  of: useL,
  delegate: new _LDelegate(),
};
