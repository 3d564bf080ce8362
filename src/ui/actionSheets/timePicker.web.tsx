// The web has no time picker of the toolkit's, so a small sheet holds the browser's own
// time field (its value is always 24-hour "HH:MM", whatever the locale shows).
import React, { useState } from 'react';
import { View } from 'react-native';

import type { L } from '../../l10n';
import { useOrsa } from '../../theme/theme';
import { showOrsaSheet } from '../overlays';
import { HButton, SheetHeader } from '../widgets/common';
import type { ClockTime, TimePicker } from './timePicker';
import { radius, space } from '../../theme/tokens';

/**
 * The browser's field takes two digits for each part, so 5 has to become "05".
 */
const two = (n: number): string => String(n).padStart(2, '0');

/**
 * Null for an empty or half-filled field. The pattern has no end anchor, so "09:05:30" is read as
 * 9:05 and the seconds are dropped.
 */
export function parseClock(value: string): ClockTime | null {
  const m = /^(\d{2}):(\d{2})/.exec(value);
  if (m == null) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  // Two digits can still be out of range: "24:00" and "12:60" give null.
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/**
 * The state is the field's raw string, parsed again on each render. While it holds no valid time,
 * the OK button gets null instead of a handler, so the sheet can't close with a broken value.
 */
function TimeField({
  l,
  initial,
  title,
  close,
}: {
  l: L;
  initial: ClockTime;
  title: string;
  close: (t?: ClockTime) => void;
}): React.JSX.Element {
  const { hc, ht } = useOrsa();
  // Hour 9 and minute 5 start as "09:05", which parses back to the same time, so OK works without
  // a change.
  const [value, setValue] = useState(`${two(initial.hour)}:${two(initial.minute)}`);
  const picked = parseClock(value);
  return (
    <View>
      <SheetHeader title={title} />
      <View style={{ direction: 'ltr', marginTop: space.sm, marginEnd: space.sm }}>
        <input
          type="time"
          data-testid="timeInput"
          aria-label={title}
          autoFocus
          value={value}
          onChange={(e) => setValue(e.currentTarget.value)}
          style={{
            fontFamily: ht.body.fontFamily,
            fontSize: ht.body.fontSize,
            color: hc.ink,
            backgroundColor: hc.sunken,
            border: `1px solid ${hc.lineStrong}`,
            borderRadius: radius.control,
            padding: '12px 16px',
            minHeight: 48,
          }}
        />
      </View>
      <View style={{ marginTop: space.lg, marginEnd: space.sm, gap: space.sm }}>
        <HButton
          testID="timeOk"
          label={l.actPickTimeOk}
          kind="filled"
          tall
          expand
          onPress={picked != null ? () => close(picked) : null}
        />
        <HButton
          testID="timeCancel"
          label={l.actCancel}
          kind="ghost"
          tall
          expand
          onPress={() => close()}
        />
      </View>
    </View>
  );
}

/**
 * Cancel closes with undefined, which the last ?? turns into the null that TimePicker promises.
 * Without a title the sheet borrows the text of the reminder sheet's picker row.
 */
export const pickTime: TimePicker = async (l, initial, title) =>
  (await showOrsaSheet<ClockTime>((close) => (
    <TimeField l={l} initial={initial} title={title ?? l.actRemindPick} close={close} />
  ))) ?? null;
