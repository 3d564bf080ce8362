import React from 'react';
import { View } from 'react-native';
import { Text } from '../widgets/text';

import type { L } from '../../l10n';
import { useOrsa } from '../../theme/theme';
import { HBanner, HButton, SheetHeader, useSheet } from '../widgets/common';

/** Cart reminders are off: closes with "settings" when the person wants to change that. */
export function NudgeOffSheet({ l, name }: { l: L; name: string }): React.JSX.Element {
  const sheet = useSheet();
  return (
    <View style={{ paddingEnd: 8 }}>
      <SheetHeader title={l.actNudgeTitle(name)} />
      <HBanner tone="mute" icon="lock" text={l.actNudgesOff} />
      <View style={{ marginTop: 16, gap: 8 }}>
        <HButton
          testID="nudgeOpenSettings"
          label={l.actSettings}
          kind="filled"
          tall
          expand
          onPress={() => sheet?.close('settings')}
        />
        <HButton
          testID="nudgeNotNow"
          label={l.actClose}
          kind="ghost"
          tall
          expand
          onPress={() => sheet?.close(undefined)}
        />
      </View>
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
  amount: string;
}): React.JSX.Element {
  const sheet = useSheet();
  const { hc, ht } = useOrsa();
  return (
    <View style={{ paddingEnd: 8 }}>
      <SheetHeader title={l.actNudgeTitle(name)} />
      <Text style={[ht.body, { color: hc.ink, marginTop: 8 }]}>{l.actNudgeBody(name, amount)}</Text>
      <Text style={[ht.caption, { color: hc.ink2, marginTop: 8 }]}>{l.actNudgeFinePrint}</Text>
      <View style={{ marginTop: 16, gap: 8 }}>
        <HButton
          testID="nudgeSend"
          label={l.actNudgeSend}
          kind="filled"
          tall
          expand
          onPress={() => sheet?.close(true)}
        />
        <HButton
          testID="nudgeCancel"
          label={l.actCancel}
          kind="ghost"
          tall
          expand
          onPress={() => sheet?.close(false)}
        />
      </View>
    </View>
  );
}
