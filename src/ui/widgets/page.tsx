import React, {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Ref } from '../../api/models';
import { useOrsa } from '../../theme/theme';
import { showOrsaSheet } from '../overlays';
import { AskPill, TopBar } from './common';
import { useKeyboardHeight } from './keyboard';
import { KeyboardKeepScope, useKeyboardKeep } from './keyboardKeep';
import { space } from '../../theme/tokens';

/** What Ask is about: the screen's name, and optionally the item and its chip label. */
export interface AskContext {
  readonly screen: string;
  readonly ref?: Ref | null;
  readonly label?: string | null;
}

// --- BottomRoom ---

const Room = createContext(0);

/** How much of the bottom edge floating elements and system insets take below this point. */
export function BottomRoom({ room, children }: { room: number; children?: ReactNode }) {
  return <Room.Provider value={room}>{children}</Room.Provider>;
}
/** The nearest bottom room, 0 when none. */
BottomRoom.of = function useBottomRoom(): number {
  return useContext(Room);
};

// --- AskPanelHost ---

export interface AskPanelHostValue {
  open(ctx: AskContext): void;
}

const Host = createContext<AskPanelHostValue | null>(null);

/** Lets pages open Ask in the shell's side panel; a new `open` never re-renders dependants. */
export function AskPanelHost({
  open,
  children,
}: {
  open: (ctx: AskContext) => void;
  children?: ReactNode;
}) {
  const latest = useRef(open);
  latest.current = open;
  const value = useMemo<AskPanelHostValue>(() => ({ open: (ctx) => latest.current(ctx) }), []);
  return <Host.Provider value={value}>{children}</Host.Provider>;
}
/** The nearest host, or null. */
AskPanelHost.maybeOf = function useAskPanelHost(): AskPanelHostValue | null {
  return useContext(Host);
};

// --- openAsk ---

/** Draws Ask inside a sheet; the app registers it once, so common views need not know the screen. */
export type AskSheetView = (ctx: AskContext) => ReactNode;

let _askSheet: AskSheetView | null = null;

/** Registers what the Ask sheet shows. */
export function setAskSheetView(view: AskSheetView): void {
  _askSheet = view;
}

let _askRoute: ((ctx: AskContext) => void) | null = null;

/** Where the page's Ask sheet opens as a screen of the history; null gives it back to the sheet. */
export function setAskRoute(open: ((ctx: AskContext) => void) | null): void {
  _askRoute = open;
}

/** Ask in a tall sheet, completing when it closes. */
export async function showAskSheet(ctx: AskContext): Promise<void> {
  const view = _askSheet;
  if (view === null) return;
  await showOrsaSheet(() => view(ctx), { tall: true });
}

/**
 * Opens Ask: in the shell's side panel on expanded screens (completes at once), else in a
 * tall sheet (completes when it closes, or at once where the sheet is a screen of the history).
 */
export async function openAsk(
  where: { host: AskPanelHostValue | null; isExpanded: boolean },
  ctx: AskContext,
): Promise<void> {
  if (where.host !== null && where.isExpanded) {
    where.host.open(ctx);
    return;
  }
  if (_askRoute !== null) {
    _askRoute(ctx);
    return;
  }
  await showAskSheet(ctx);
}

/** `openAsk` bound to the calling view's place: its panel host and screen width. */
export function useOpenAsk(): (ctx: AskContext) => Promise<void> {
  const host = AskPanelHost.maybeOf();
  const { isExpanded } = useOrsa();
  return useCallback((ctx) => openAsk({ host, isExpanded }, ctx), [host, isExpanded]);
}

// --- OrsaPage ---

export interface OrsaPageProps {
  title?: string;
  /** Shown instead of the title text. */
  titleView?: ReactNode;
  /** The body. */
  children?: ReactNode;
  askContext?: AskContext | null;
  /** An ActionRow kept above the bottom inset. */
  bottomBar?: ReactNode;
  /** Views at the end of the top bar. */
  actions?: ReactNode[];
  /** A close button instead of the back arrow. */
  close?: boolean;
}

const _askRoom = 88;

/** The frame of a pushed screen: top bar, body, optional bottom bar and floating Ask pill. */
export function OrsaPage({
  title,
  titleView,
  children,
  askContext,
  bottomBar,
  actions,
  close = false,
}: OrsaPageProps): React.JSX.Element {
  const { hc, pad, isMedium } = useOrsa();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const ask = useOpenAsk();
  const hasBar = bottomBar != null;
  const extra = askContext ? _askRoom : 0;
  // The keyboard covers the navigation bar: while it is up, nothing keeps clear of that inset.
  const inset = keyboard > 0 ? 0 : insets.bottom;
  const bodyRoom = hasBar ? extra : extra + inset;

  return (
    <View style={[styles.page, { backgroundColor: hc.bg, paddingTop: insets.top }]}>
      {/* Android leaves an edge-to-edge window its full height under the keyboard: pad it here,
          following its height as it changes. */}
      <View testID="pageKeyboardRoom" style={[styles.page, { paddingBottom: keyboard }]}>
        <View style={[styles.page, isMedium && styles.limited]}>
          <TopBar title={title} titleView={titleView} actions={actions} close={close} />
          <BottomRoom room={extra}>
            <View style={styles.page}>
              <BottomRoom room={bodyRoom}>{children}</BottomRoom>
              {askContext ? (
                <View
                  pointerEvents="box-none"
                  style={[
                    styles.pill,
                    {
                      start: pad,
                      end: pad,
                      bottom: hasBar ? 16 : 16 + inset,
                    },
                  ]}
                >
                  <View style={styles.pillInner}>
                    <AskPill hint={askContext.label} onPress={() => void ask(askContext)} />
                  </View>
                </View>
              ) : null}
            </View>
          </BottomRoom>
          {hasBar ? (
            <View
              testID="pageBar"
              style={[
                styles.bar,
                {
                  backgroundColor: hc.surface,
                  borderTopColor: hc.line,
                  paddingHorizontal: pad,
                  paddingBottom: space.md + inset,
                },
              ]}
            >
              {bottomBar}
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

// --- PageList ---

/**
 * A padded scrolling column whose end clears the floating pill and the system inset; taps act
 * at once with the keyboard up, and the focused field down to a `KeyboardKeepEnd` inside stays in
 * view above it.
 */
export function PageList({
  children,
  testID,
}: {
  children?: ReactNode;
  testID?: string;
}): React.JSX.Element {
  const { pad } = useOrsa();
  const room = BottomRoom.of();
  const keep = useKeyboardKeep();
  return (
    <ScrollView
      ref={keep.scroll}
      testID={testID}
      onLayout={keep.onLayout}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{
        paddingStart: pad,
        paddingEnd: pad,
        paddingTop: 0,
        paddingBottom: room + 24,
      }}
    >
      <KeyboardKeepScope keep={keep}>{children}</KeyboardKeepScope>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  limited: { width: '100%', maxWidth: 688, alignSelf: 'center' },
  pill: { position: 'absolute', alignItems: 'center' },
  pillInner: { width: '100%', maxWidth: 480 },
  bar: { borderTopWidth: 1, paddingTop: space.md },
});
