// The last persona change, followed through its three phases, with the way to undo it.

import { MaterialIcons } from '../../widgets/icon';
import React, { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { ApiException } from '../../../data/errors';
import { agentRead, agentWrites, type AgentWrites } from '../../../data/agent';
import type { Agent, AgentChangeStatus } from '../../../api/models';
import { L } from '../../../l10n';
import { AppScope } from '../../../state/appState';
import { undoAsked } from './undone';
import { useOrsa } from '../../../theme/theme';
import { fmtWhen } from '../../format';
import { useNav } from '../../navigation';
import { confirmDialog, toast } from '../../overlays';
import { EmptyState, HButton } from '../../widgets/common';
import { DataView } from '../../widgets/dataView';
import { OrsaPage } from '../../widgets/page';
import { Text } from '../../widgets/text';
import { _completedSteps, Steps } from './steps';
import { radius, space } from '../../../theme/tokens';

/**
 * Milliseconds between refreshes. It also bounds how long an undo button can outlast its window,
 * because the offer is worked out anew when the data view builds its content. The screen's tests
 * advance their timers by the same amount.
 */
const _every = 10_000;

/** What the undo part of the screen shows at `now`. */
export type _UndoOffer = { kind: 'open'; until: Date } | { kind: 'passed' } | { kind: 'none' };

/**
 * The end of the window is not part of it: with an end of 12:00, 11:59 is open and 12:00 exactly
 * is passed. A change without an undo time gives 'none', which is kept apart from 'passed' so that
 * the screen does not claim a window that never existed.
 */
export function _undoOffer(change: AgentChangeStatus, now: Date): _UndoOffer {
  const until = change.undoUntil;
  if (until === null) return { kind: 'none' };
  return now.getTime() < until.getTime() ? { kind: 'open', until } : { kind: 'passed' };
}

/**
 * `shown` is a function because its answer can change during a wait; a plain boolean would keep
 * the value from before it.
 */
interface Shown {
  shown(): boolean;
  readonly l: L;
}

/**
 * Any other thrown value, including one that is no ApiException, counts as not offline.
 */
const _isOffline = (e: unknown): boolean => e instanceof ApiException && e.offline;

/** Asks, then asks the service to undo; closes the screen once the service took it. */
export async function _undo(
  ctx: Shown & {
    readonly api: Pick<AgentWrites, 'undoChange'>;
    close(): void;
    /** Called once the service took the request. */
    undone(): void;
  },
  changeId: string,
): Promise<void> {
  // Read once before the first wait, so the dialog and the toasts that follow it use the same
  // texts.
  const l = ctx.l;
  const yes = await confirmDialog(l.agentUndo, l.agentUndoTitle, { body: l.agentUndoBody });
  // The user may also have left while the dialog was open. In both cases nothing has been sent
  // yet, so stopping here leaves the change as it was.
  if (!yes || !ctx.shown()) return;
  try {
    await ctx.api.undoChange(changeId);
  } catch (e) {
    // Without a network nothing was asked; otherwise the one thing left to say is that it can
    // no longer be undone.
    if (ctx.shown()) toast(_isOffline(e) ? l.actOffline : l.agentUndoExpired);
    // Returns without recording or closing, so the user stays on the screen and can try again if
    // the window is still open.
    return;
  }
  // Must come before the check below: the service has taken the request by now, and the tab has to
  // know that even if this screen is gone. Only the toast and the closing depend on the screen.
  ctx.undone();
  if (!ctx.shown()) return;
  toast(l.agentUndoDone);
  ctx.close();
}

/**
 * Reads the agent at a fixed interval and draws either the empty state or the last change. Undoing
 * runs through `_undo`, which gets everything it touches from the context built in onUndo and so
 * can be tested or changed apart from the view.
 */
export function AgentStatusScreen(): React.JSX.Element {
  const app = AppScope.read();
  const l = L.of();
  const nav = useNav();
  // Lets a running undo see the present state of the screen. Without the ref, the callback would
  // keep the values of the render that created it.
  const live = useRef({ shown: false, l });
  live.current.l = l;

  // True from mounting to unmounting. The ref's object is held in a local, so the cleanup changes
  // the very object that was marked on mounting.
  useEffect(() => {
    const current = live.current;
    current.shown = true;
    return () => {
      current.shown = false;
    };
  }, []);

  // Does nothing when there is no screen to go back to.
  const close = useCallback(() => {
    if (nav.canGoBack()) nav.goBack();
  }, [nav]);

  const onUndo = useCallback(
    (id: string) => {
      return _undo(
        {
          api: agentWrites(app),
          l: live.current.l,
          shown: () => live.current.shown,
          close,
          // The record is kept per business, so with no signed-in business there is nothing to
          // file it under and it is skipped. The stored time is the one the tab later shows for
          // the undo.
          undone: () => {
            if (app.me !== null) undoAsked.set(app.me.business.id, app.now());
          },
        },
        id,
      );
    },
    [app, close],
  );

  return (
    <OrsaPage title={l.agentLastChange} close>
      <DataView<Agent>
        testID="agentStatus"
        read={agentRead}
        every={_every}
        builder={(agent) =>
          agent.lastChange === null ? (
            <EmptyState icon="history" tone="ok" title={l.agentNoChanges} />
          ) : (
            <Change change={agent.lastChange} now={app.now()} onUndo={onUndo} onClose={close} />
          )
        }
      />
    </OrsaPage>
  );
}

/**
 * Holds no state: rows and undo offer both follow from the change and the one `now` handed in, so
 * they cannot disagree about the time. The undo part does not look at the phase; an open window
 * offers undo in each of them.
 */
function Change({
  change,
  now,
  onUndo,
  onClose,
}: {
  change: AgentChangeStatus;
  now: Date;
  onUndo: (id: string) => Promise<void> | void;
  onClose: () => void;
}): React.JSX.Element {
  const l = L.of();
  const { hc, ht } = useOrsa();
  // A count, not an index. For `applied_by_orsa` it is 2: rows 0 and 1 are completed and show
  // their details, and row 2 is next.
  const done = _completedSteps(change.status);
  // A 24-hour window ends at the same clock time tomorrow, so a bare time would read as past.
  const when = (t: Date | null): string => fmtWhen(l, t, l.locale, now);
  // The order must match the phases `_completedSteps` counts, because a row is completed when its
  // position is below that count. All three details are built, but one is passed on only for a
  // completed row. The request falls back to the change's general time when it has none of its
  // own.
  const steps: readonly [string, string][] = [
    [l.agentStepRequested, l.agentRequestedAt(when(change.requestedAt ?? change.at))],
    [l.agentStepApplied, l.agentAppliedAt(when(change.appliedAt))],
    [l.agentStepSeen, l.agentSeenSince(when(change.seenAt))],
  ];
  const offer = _undoOffer(change, now);
  return (
    <>
      <Steps n={4} />
      <View style={{ marginTop: space.lg }}>
        {steps.map(([title, detail], i) => (
          <StepRow key={i} index={i} title={title} detail={i < done ? detail : null} done={done} />
        ))}
      </View>
      {offer.kind === 'open' ? (
        <View style={{ marginTop: space.lg, gap: space.md }}>
          <Text style={[ht.body, { color: hc.ink2 }]}>{l.agentUndoUntil(when(offer.until))}</Text>
          <HButton
            testID="agentUndo"
            label={l.agentUndo}
            kind="outlined"
            icon="undo"
            tall
            onPress={() => onUndo(change.id)}
          />
        </View>
      ) : null}
      {offer.kind === 'passed' ? (
        <Text testID="agentUndoPassed" style={[ht.body, { color: hc.ink2, marginTop: space.lg }]}>
          {l.agentUndoExpired}
        </Text>
      ) : null}
      <View style={{ marginTop: space.xl }}>
        <HButton
          testID="agentStatusDone"
          label={l.close}
          kind="filled"
          tall
          expand
          onPress={onClose}
        />
      </View>
    </>
  );
}

/**
 * Draws one phase as completed, next or later, decided only by comparing its position with the
 * count. With `done` at 1, row 0 has a check mark, row 1 shows 2 on the soft fill and row 2 shows
 * 3 on the sunken one.
 */
function StepRow({
  index,
  title,
  detail,
  done,
}: {
  index: number;
  /**
   * Null leaves the line out altogether, so no empty gap appears under the title.
   */
  title: string;
  detail: string | null;
  /** How many steps the change has completed. */
  done: number;
}): React.JSX.Element {
  const { hc, ht } = useOrsa();
  const completed = index < done;
  // True for at most one row, and for none once the count has reached the number of rows.
  const next = index === done;
  const fill = completed ? hc.okInk : next ? hc.primarySoft : hc.sunken;
  const ink = next ? hc.onPrimarySoft : hc.ink2;
  return (
    <View
      testID={`step_${index}`}
      accessibilityState={{ checked: completed }}
      style={{
        minHeight: 72,
        flexDirection: 'row',
        alignItems: 'flex-start',
        paddingVertical: space.md,
      }}
    >
      <View
        testID={`step_${index}_${completed ? 'done' : next ? 'next' : 'later'}`}
        style={{
          width: 32,
          height: 32,
          borderRadius: radius.box,
          backgroundColor: fill,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {completed ? (
          <MaterialIcons name="check" size={20} color={hc.surface} />
        ) : (
          <Text allowFontScaling={false} style={[ht.label, { color: ink }]}>
            {String(index + 1)}
          </Text>
        )}
      </View>
      <View style={{ flex: 1, marginStart: space.md, paddingTop: space.xs }}>
        <Text style={ht.bodyStrong}>{title}</Text>
        {detail !== null ? (
          <Text style={[ht.caption, { color: hc.ink2, marginTop: 2 }]}>{detail}</Text>
        ) : null}
      </View>
    </View>
  );
}
