import { StackActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInput,
} from 'react-native';

import { ask, runProposed } from '../../data/ask';
import { ApiException } from '../../data/errors';
import type { AskCard, ProposedAction } from '../../api/models';
import { L } from '../../l10n';
import { AppScope } from '../../state/appState';
import { PinStore } from '../../state/pins';
import { useOrsa } from '../../theme/theme';
import { useNav } from '../navigation';
import { toastTo, useToastHost } from '../overlays';
import { useCloseRoute, useSheet } from '../widgets/common';
import type { AskContext } from '../widgets/page';
import { Text } from '../widgets/text';
import { AskChip, AskInput, RoundButton } from './ask/parts';
import { AskTurnView, type _Turn } from './ask/turn';
import { useMountedRef } from '../widgets/mounted';
import { space } from '../../theme/tokens';

export type { _Turn, AskContext };

/** How a failed question reads: the day's limit, a short wait, or a plain failure. */
export function _failure(l: L, e: unknown): { error: string; limited: boolean } {
  if (e instanceof ApiException && e.status === 429) {
    const wait = e.retryAfter;
    if (wait === null || wait > 599) return { error: l.askDailyLimit, limited: true };
    return { error: l.askBusyService(wait), limited: false };
  }
  if (e instanceof ApiException && e.offline) return { error: l.askOffline, limited: false };
  return { error: l.askCouldNotAnswer, limited: false };
}

/** What a pinned card shows on home: the last text of its first row, else the answer line. */
export function _pinValue(card: AskCard, answerLine: string): string {
  const first = card.rows[0];
  return first?.[first.length - 1] ?? answerLine;
}

/** The chat thread's title: the first text of the card's first row, else the card's title. */
export function _chatTitle(card: AskCard): string {
  return card.rows[0]?.[0] ?? card.title;
}

const _easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/**
 * Scrolling to the end after the next frame: when the conversation can scroll, it glides to
 * its furthest position over 200 ms. The target is read on every frame, so content that is
 * measured only after the first frame (as on the web) is still reached.
 */
function useToEnd(shown: RefObject<boolean>) {
  const scroll = useRef<ScrollView>(null);
  const box = useRef({ y: 0, content: 0, view: 0 });
  const frame = useRef<number | null>(null);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const _toEnd = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      const furthest = (): number => Math.max(0, box.current.content - box.current.view);
      if (!shown.current) return;
      const from = box.current.y;
      let start: number | null = null;
      const step = (at: number): void => {
        if (!shown.current) return;
        start ??= at;
        const t = Math.min(1, (at - start) / 200);
        const to = furthest();
        // Nothing to scroll (yet): the new content may still be measured within the glide.
        if (to > from) {
          scroll.current?.scrollTo({ y: from + (to - from) * _easeOutCubic(t), animated: false });
        }
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    });
  }, [shown]);

  const handlers = {
    ref: scroll,
    scrollEventThrottle: 16,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      box.current.y = e.nativeEvent.contentOffset.y;
    },
    onContentSizeChange: (_w: number, h: number) => {
      box.current.content = h;
    },
    onLayout: (e: LayoutChangeEvent) => {
      box.current.view = e.nativeEvent.layout.height;
    },
  };
  return { _toEnd, handlers };
}

export interface AskViewProps {
  ctx: AskContext;
  /** Given in the side panel; in a sheet the close button closes the sheet. */
  onClose?: () => void;
}

/** The "Ask Orsa" assistant: one short conversation about the business, kept only here. */
export function AskView({ ctx: initial, onClose }: AskViewProps): React.JSX.Element {
  const app = AppScope.of();
  const l = L.of();
  const { hc, ht } = useOrsa();
  const { height } = useWindowDimensions();
  const toasts = useToastHost();
  const sheet = useSheet();
  const closeRoute = useCloseRoute();
  const nav = useNav();
  // In a sheet, its header's title names the sheet for assistive technology.
  const title = l.askOrsa;
  useEffect(() => {
    sheet?.name?.(title);
  }, [sheet, title]);

  const [ctx, setCtx] = useState<AskContext>(initial);
  const [turns, setTurns] = useState<readonly _Turn[]>([]);
  const [busy, setBusy] = useState(false);
  const [input, setInput] = useState('');
  const field = useRef<TextInput>(null);

  // Read by the steps that run after a wait: whether the view is still there, and the
  // values the latest render holds.
  const shown = useMountedRef();
  const live = useRef({ ctx, busy: false, threadId: null as string | null, nextId: 1, l });
  live.current.l = l;
  useEffect(() => {
    // Opening Ask is asking: the field takes the focus at once.
    field.current?.focus();
    return () => {};
  }, []);

  const { _toEnd, handlers } = useToEnd(shown);

  const _ask = useCallback(
    async (raw: string): Promise<void> => {
      const text = raw.trim();
      const st = live.current;
      if (text === '' || st.busy) return;
      const id = st.nextId++;
      setTurns((ts) => [...ts, { id, question: text, answer: null, error: null, limited: false }]);
      st.busy = true;
      setBusy(true);
      setInput('');
      _toEnd();

      let outcome: Partial<_Turn>;
      try {
        const answer = await ask(app, text, st.ctx.ref ?? null, st.ctx.screen, st.threadId);
        st.threadId = answer.threadId === '' ? null : answer.threadId;
        outcome = { answer };
      } catch (e) {
        // Any failure, not only the service's, ends in the turn: the view never stays busy.
        outcome = _failure(live.current.l, e);
      }
      if (!shown.current) return;
      setTurns((ts) => ts.map((t) => (t.id === id ? { ...t, ...outcome } : t)));
      // A question that got no answer goes back in the field, unless something new was typed.
      if (outcome.answer === undefined) setInput((now) => (now === '' ? text : now));
      st.busy = false;
      setBusy(false);
      _toEnd();
    },
    [app, _toEnd, shown],
  );

  const dropContext = (): void => {
    const bare: AskContext = { screen: live.current.ctx.screen };
    live.current.ctx = bare;
    setCtx(bare);
  };

  const pin = async (turn: _Turn, card: AskCard): Promise<void> => {
    const value = _pinValue(card, turn.answer?.answerLine ?? '');
    try {
      await PinStore.of(app).add(turn.question, value);
    } catch {
      if (shown.current) toastTo(toasts, live.current.l.askActionFailed);
      return;
    }
    if (shown.current) toastTo(toasts, live.current.l.askPinned);
  };

  const run = async (action: ProposedAction): Promise<void> => {
    try {
      // The client refuses every path but marks and cart nudges, without a request.
      await runProposed(app, action);
    } catch {
      if (shown.current) toastTo(toasts, live.current.l.askActionFailed);
      return;
    }
    if (!shown.current) return;
    const t = live.current.l;
    toastTo(toasts, app.isDemo ? t.askActionDoneDemo : t.askActionDone);
  };

  const openChat = (card: AskCard): void => {
    if (card.ref == null) return;
    // A sheet sits above every screen: it goes first, so the thread can be seen.
    if (onClose === undefined && sheet !== null) sheet.close(undefined);
    nav.dispatch(StackActions.push('Chat', { id: card.ref.id, title: _chatTitle(card) }));
  };

  const mic = (): void => {
    field.current?.focus();
    toastTo(toasts, l.askMic);
  };

  const store = app.isStore;
  const starters = store
    ? [l.askStoreStarter0, l.askStoreStarter1, l.askStoreStarter2, l.askStoreStarter3]
    : [l.askClinicStarter0, l.askClinicStarter1, l.askClinicStarter2, l.askClinicStarter3];

  // In a sheet the view takes a fixed tall share of the screen, so the field stays at the
  // bottom while the conversation grows; the sheet shrinks it to the room there is.
  const frame = sheet !== null && onClose === undefined ? { height: height * 0.9 } : styles.fill;

  return (
    <View testID="askView" style={[styles.root, frame]}>
      <View style={styles.header}>
        <Text accessibilityRole="header" numberOfLines={1} style={[ht.title, styles.fill]}>
          {l.askOrsa}
        </Text>
        <RoundButton
          testID="askClose"
          icon="close"
          label={l.close}
          onPress={onClose ?? closeRoute}
        />
      </View>
      <ScrollView
        {...handlers}
        style={styles.conversation}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {ctx.label ? (
          <View style={styles.ctxChip}>
            <AskChip testID="askCtxChip" label={ctx.label} selected onDelete={dropContext} />
          </View>
        ) : null}
        {turns.length === 0 ? (
          <>
            <View style={styles.starters}>
              {starters.map((s, i) => (
                <AskChip key={i} testID={`askStarter${i}`} label={s} onPress={() => void _ask(s)} />
              ))}
            </View>
            <Text style={[ht.body, { color: hc.ink2 }, styles.canSee]}>
              {store ? l.askCanSeeStore : l.askCanSeeClinic}
            </Text>
          </>
        ) : null}
        {turns.map((turn) => (
          <AskTurnView
            key={turn.id}
            turn={turn}
            onPin={(card) => void pin(turn, card)}
            onOpenChat={openChat}
            onAction={(action) => void run(action)}
            onFollowup={(q) => void _ask(q)}
            onRetry={() => {
              if (live.current.busy) return;
              setTurns((ts) => ts.filter((t) => t.id !== turn.id));
              setInput('');
              void _ask(turn.question);
            }}
          />
        ))}
        {busy ? (
          <View testID="askBusy" style={styles.busy}>
            <ActivityIndicator size="small" color={hc.primary} />
            <Text style={[ht.body, { color: hc.ink2 }, styles.busyText]}>{l.askLooking}</Text>
          </View>
        ) : null}
        {turns.length > 0 ? (
          <Text style={[ht.caption, { color: hc.ink3 }, styles.midnight]}>
            {l.askClearsAtMidnight}
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.inputBar}>
        <AskInput
          ref={field}
          value={input}
          onChange={setInput}
          hint={store ? l.askHintStore : l.askHintClinic}
          onSend={() => void _ask(input)}
          onMic={mic}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexShrink: 1, minHeight: 0 },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  conversation: { flex: 1 },
  content: { paddingBottom: space.lg, paddingEnd: space.sm },
  ctxChip: { marginTop: space.xs },
  starters: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.md },
  canSee: { marginTop: space.lg },
  busy: { flexDirection: 'row', alignItems: 'center', marginTop: space.lg },
  busyText: { marginStart: space.sm },
  midnight: { marginTop: space.xl, textAlign: 'center' },
  inputBar: { paddingTop: space.sm, paddingEnd: space.sm },
});
