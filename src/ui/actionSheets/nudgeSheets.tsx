/*
 * Two sheet bodies for a cart reminder, each answering through the value it closes with:
 * "settings" or undefined from the first, true or false from the second. Neither sends a message
 * or opens the settings itself, so acting on the answer is left to whoever opened the sheet.
 */
import React from 'react';
import { View } from 'react-native';
import { Text } from '../widgets/text';

import type { L } from '../../l10n';
import { useOrsa } from '../../theme/theme';
import { HBanner, SheetButtons, SheetHeader, useSheet } from '../widgets/common';
import { space } from '../../theme/tokens';

/** Cart reminders are off: closes with "settings" when the person wants to change that. */
export function NudgeOffSheet({ l, name }: { l: L; name: string }): React.JSX.Element {
  const sheet = useSheet();
  return (
    <View style={{ paddingEnd: space.sm }}>
      <SheetHeader title={l.actNudgeTitle(name)} />
      <HBanner tone="mute" icon="lock" text={l.actNudgesOff} />
      <SheetButtons
        yes={{
          testID: 'nudgeOpenSettings',
          label: l.actSettings,
          // The other button closes with undefined, so the opener only has to test for this one
          // string.
          onPress: () => sheet?.close('settings'),
        }}
        no={{ testID: 'nudgeNotNow', label: l.actClose, onPress: () => sheet?.close(undefined) }}
      />
    </View>
  );
}

/** Closes with true to send, false to cancel. */
export function NudgeConfirmSheet({
  l,
  name,
  amount,
}: {
  l: L;
  name: string;
  /**
   * Goes into the sentence as it stands, so it must arrive already formatted.
   */
  amount: string;
}): React.JSX.Element {
  const sheet = useSheet();
  const { hc, ht } = useOrsa();
  return (
    <View style={{ paddingEnd: space.sm }}>
      <SheetHeader title={l.actNudgeTitle(name)} />
      <Text style={[ht.body, { color: hc.ink, marginTop: space.sm }]}>
        {l.actNudgeBody(name, amount)}
      </Text>
      <Text style={[ht.caption, { color: hc.ink2, marginTop: space.sm }]}>
        {l.actNudgeFinePrint}
      </Text>
      <SheetButtons
        yes={{ testID: 'nudgeSend', label: l.actNudgeSend, onPress: () => sheet?.close(true) }}
        no={{ testID: 'nudgeCancel', label: l.actCancel, onPress: () => sheet?.close(false) }}
      />
    </View>
  );
}
