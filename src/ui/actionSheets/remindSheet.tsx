/*
 * Offers reminder moments that were worked out beforehand, plus a row that runs the injected time
 * picker. Both ways end in closing the sheet with one Date; setting the reminder is left to the
 * opener.
 */
import React from 'react';
import { View } from 'react-native';

import type { L } from '../../l10n';
import { fmtTime } from '../format';
import { RowTile, SheetHeader, useSheet } from '../widgets/common';
import type { TimePicker } from './timePicker';
import { pickedMoment, type ReminderChoices } from './times';
import { useMountedRef } from '../widgets/mounted';

export interface RemindSheetProps {
  l: L;
  /**
   * The base for a picked time: at 14:30:15 a pick of 14:30 is already past and becomes tomorrow,
   * while 14:31 stays today.
   */
  now: Date;
  choices: ReminderChoices;
  pickTime: TimePicker;
}

/** Closes with the chosen moment. */
export function RemindSheet({ l, now, choices, pickTime }: RemindSheetProps): React.JSX.Element {
  const sheet = useSheet();
  // The sheet may be gone by the time the picker answers; pick checks this before it closes
  // anything.
  const alive = useMountedRef();
  const choose = (at: Date): void => sheet?.close(at);
  const pick = async (): Promise<void> => {
    const t = await pickTime(l, choices.pickerStart);
    // A cancelled picker leaves the sheet open.
    if (t != null && alive.current) choose(pickedMoment(now, t.hour, t.minute));
  };
  // Null from 20:00 on, which drops the row. The local const keeps the null check valid inside the
  // onPress closure.
  const { tonight } = choices;
  return (
    <View>
      <SheetHeader title={l.actRemindTitle} />
      <RowTile
        testID="remind1h"
        title={l.actRemindIn1h}
        onPress={() => choose(choices.inOneHour)}
      />
      {tonight != null ? (
        <RowTile
          testID="remindTonight"
          title={l.actRemindTonight(fmtTime(tonight))}
          onPress={() => choose(tonight)}
        />
      ) : null}
      <RowTile
        testID="remindTomorrow"
        title={l.actRemindTomorrow(fmtTime(choices.tomorrow))}
        onPress={() => choose(choices.tomorrow)}
      />
      <RowTile testID="remindPick" title={l.actRemindPick} chevron onPress={() => void pick()} />
    </View>
  );
}
