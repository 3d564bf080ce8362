// Pieces shared by the persona change flow and its status screen.

import React from 'react';
import { View } from 'react-native';

import type { AgentChangeStatus } from '../../../api/models';
import { L as Lx, type L } from '../../../l10n';
import { useOrsa } from '../../../theme/theme';
import { fmtTime } from '../../format';
import { space } from '../../../theme/tokens';

/** The progress bar on top of each step: four bars, the first `n` in the primary colour. */
export function Steps({ n }: { n: number }): React.JSX.Element {
  const { hc } = useOrsa();
  const l = Lx.of();
  return (
    <View
      testID="agentSteps"
      accessibilityRole="progressbar"
      aria-label={l.agentStepOf(n, 4)}
      accessibilityValue={{ min: 0, max: 4, now: n }}
      style={{ flexDirection: 'row', gap: space.xs, marginTop: space.sm }}
    >
      {[0, 1, 2, 3].map((i) => (
        <View
          key={i}
          style={{
            flex: 1,
            height: 4,
            borderRadius: 2,
            backgroundColor: i < n ? hc.primary : hc.line,
          }}
        />
      ))}
    </View>
  );
}

/** What the owner asks for: the typed text, then the chosen chips in the order chosen. */
export function _instruction(text: string, chips: readonly string[]): string {
  return [text.trim(), ...chips].filter((part) => part !== '').join('. ');
}

/** The five chips' texts, in the order of their keys "agentChip0" to "agentChip4". */
export function _chipTexts(l: L): readonly string[] {
  return [
    l.agentChipWarmer,
    l.agentChipShorter,
    l.agentChipFormal,
    l.agentChipHours,
    l.agentChipOffer,
  ];
}

/** How many of the three steps a change has completed; an unknown status has none. */
export function _completedSteps(status: string): number {
  switch (status) {
    case 'requested':
      return 1;
    case 'applied_by_orsa':
      return 2;
    case 'seen_live':
      return 3;
    default:
      return 0;
  }
}

const _arabic = /[\u0600-\u06FF]/;

/** Sample replies run right to left when they hold any Arabic character. */
export function _replyDir(text: string): 'rtl' | 'ltr' {
  return _arabic.test(text) ? 'rtl' : 'ltr';
}

/** A change's status in one line; empty for a status the app does not know. */
export function _statusLine(l: L, change: AgentChangeStatus): string {
  switch (change.status) {
    case 'requested':
      return l.agentRequestedAt(fmtTime(change.requestedAt ?? change.at));
    case 'applied_by_orsa':
      return l.agentAppliedAt(fmtTime(change.appliedAt ?? change.at));
    case 'seen_live':
      return l.agentSeenSince(fmtTime(change.seenAt ?? change.at));
    default:
      return '';
  }
}
