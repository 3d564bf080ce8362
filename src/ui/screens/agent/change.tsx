// The persona change flow: say what to change, let the service write two options, compare
// them on sample replies, and send the chosen one to the Orsa team.

import { StackActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ApiException } from '../../../data/errors';
import { agentWrites, type AgentWrites } from '../../../data/agent';
import type { Variation } from '../../../api/models';
import { L } from '../../../l10n';
import { AppScope } from '../../../state/appState';
import { useNav } from '../../navigation';
import { toastTo, useToastHost, type ToastHost } from '../../overlays';
import { OrsaPage, PageList } from '../../widgets/page';
import { ConfirmStep, InstructionStep, OptionsStep, WritingStep } from './changeSteps';
import { changeDrafts } from './draft';
import { _chipTexts, _instruction } from './steps';

export { AgentStatusScreen } from './status';
export { _instruction, Steps } from './steps';

/** 0 instruction, 1 writing, 2 options, 3 confirm. */
export type _Step = 0 | 1 | 2 | 3;

export interface _FlowState {
  readonly step: _Step;
  readonly text: string;
  /** Indices of the chosen chips, in the order chosen. */
  readonly chips: readonly number[];
  readonly variations: readonly Variation[];
  readonly selected: number;
  /** Whether the last try to write options failed, and whether for want of a network. */
  readonly failed: false | 'offline' | 'other';
}

const _initial: _FlowState = {
  step: 0,
  text: '',
  chips: [],
  variations: [],
  selected: 0,
  failed: false,
};

/** What `_make` and `_send` need from the flow; `shown` is read after every wait. */
export interface _FlowCtx {
  readonly api: Pick<AgentWrites, 'variations' | 'requestChange'>;
  readonly l: L;
  readonly toasts: ToastHost;
  shown(): boolean;
  update(patch: Partial<_FlowState>): void;
  /** Puts the status screen in the flow's place. */
  toStatus(): void;
}

/** Asks the service for the options; back to the instruction when it has none to give. */
export async function _make(ctx: _FlowCtx, instruction: string): Promise<void> {
  ctx.update({ step: 1, failed: false });
  let list: readonly Variation[];
  try {
    list = await ctx.api.variations(instruction);
  } catch (e) {
    const why = e instanceof ApiException && e.offline ? 'offline' : 'other';
    if (ctx.shown()) ctx.update({ step: 0, failed: why });
    return;
  }
  if (!ctx.shown()) return;
  if (list.length === 0) ctx.update({ variations: list, selected: 0, step: 0, failed: 'other' });
  else ctx.update({ variations: list, selected: 0, step: 2 });
}

/** Sends the chosen option; the status screen then takes the flow's place. */
export async function _send(ctx: _FlowCtx, variation: Variation): Promise<void> {
  const { l, toasts } = ctx;
  try {
    await ctx.api.requestChange(variation.id);
  } catch (e) {
    toastTo(toasts, e instanceof ApiException && e.offline ? l.actOffline : l.agentSendFailed);
    return;
  }
  if (ctx.shown()) ctx.toStatus();
}

/** The step that going back leads to, or null when going back leaves the flow. */
export function _backFrom(step: _Step): _Step | null {
  if (step === 3) return 2;
  if (step === 2) return 0;
  return null;
}

export function AgentChangeFlow(): React.JSX.Element {
  const app = AppScope.read();
  const l = L.of();
  const nav = useNav();
  const toasts = useToastHost();
  const business = app.me?.business.id ?? '';
  const [state, setState] = useState<_FlowState>(() => ({
    ..._initial,
    ...(changeDrafts.of(business) ?? {}),
  }));

  // Typed text and chosen chips outlive the flow until the change is sent.
  useEffect(() => {
    changeDrafts.set(business, { text: state.text, chips: state.chips });
  }, [business, state.text, state.chips]);

  const live = useRef({ shown: false, step: state.step, leaving: false, l });
  live.current.step = state.step;
  live.current.l = l;

  useEffect(() => {
    const current = live.current;
    current.shown = true;
    return () => {
      current.shown = false;
    };
  }, []);

  // The back button and the system's back step through the options before leaving.
  useEffect(
    () =>
      nav.addListener('beforeRemove', (e) => {
        if (live.current.leaving) return;
        const back = _backFrom(live.current.step);
        if (back === null) return;
        e.preventDefault();
        setState((s) => ({ ...s, step: back }));
      }),
    [nav],
  );

  const leave = useCallback((go: () => void) => {
    live.current.leaving = true;
    go();
  }, []);

  const ctx = useMemo<_FlowCtx>(
    () => ({
      api: agentWrites(app),
      get l() {
        return live.current.l;
      },
      toasts,
      shown: () => live.current.shown,
      update: (patch) => setState((s) => ({ ...s, ...patch })),
      toStatus: () => {
        changeDrafts.clear(business);
        leave(() => nav.dispatch(StackActions.replace('AgentStatus')));
      },
    }),
    [app, toasts, nav, leave, business],
  );

  const instruction = _instruction(
    state.text,
    state.chips.map((i) => _chipTexts(l)[i] ?? ''),
  );
  const variation = state.variations[state.selected];

  let body: React.JSX.Element;
  switch (state.step) {
    case 0:
      body = (
        <InstructionStep
          text={state.text}
          onText={(text) => setState((s) => ({ ...s, text }))}
          chips={state.chips}
          onChip={(i) =>
            setState((s) => ({
              ...s,
              chips: s.chips.includes(i) ? s.chips.filter((c) => c !== i) : [...s.chips, i],
            }))
          }
          failed={state.failed}
          onMake={instruction === '' ? null : () => void _make(ctx, instruction)}
        />
      );
      break;
    case 1:
      body = <WritingStep />;
      break;
    case 2:
      body = (
        <OptionsStep
          variations={state.variations}
          selected={state.selected}
          onSelect={(selected) => setState((s) => ({ ...s, selected }))}
          onPick={() => setState((s) => ({ ...s, step: 3 }))}
        />
      );
      break;
    case 3:
      body = (
        <ConfirmStep
          variation={variation}
          onSend={() => (variation ? _send(ctx, variation) : undefined)}
          onKeep={() => leave(() => nav.goBack())}
        />
      );
      break;
  }

  return (
    <OrsaPage title={l.agentChangeHow} close={state.step === 0}>
      <PageList testID="agentFlow">{body}</PageList>
    </OrsaPage>
  );
}
