/*
 * Draws the settings list from the app state and sends changed settings back along one path. A
 * switch holds no value of its own: its handler builds a new AppSettings from `app.settings`
 * through `change`, `_save` sends the result, and the row shows whatever `app.settings` holds at
 * the next render. One save runs at a time; the ref stops a second one and the `saving` state
 * disables the controls meanwhile. Turning nudges on and changing the quiet hours ask the user
 * first, then join the same path. Rows that need settings are left out while these are null, with
 * a skeleton in place of the owner's group.
 */
import { MaterialIcons } from '../widgets/icon';
import { StackActions } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiException } from '../../data/errors';
import { setLanguage } from '../../data/account';
import { saveSettings } from '../../data/settings';
import type { AppSettings } from '../../api/models';
import { config } from '../../config';
import { L } from '../../l10n';
import { Notify } from '../../device/notify';
import { AppScope, Phase } from '../../state/appState';
import { useOrsa, useOrsaTheme } from '../../theme/theme';
import { openExternal } from '../actionSheets/links';
import { pickTime } from '../actionSheets/timePicker';
import { isolate } from '../format';
import { useNav } from '../navigation';
import { confirmDialog, toast } from '../overlays';
import { Group, GroupHeader, RowTile, SkeletonCards } from '../widgets/common';
import { OrsaPage, PageList } from '../widgets/page';
import { Text } from '../widgets/text';
import { alertKinds, pickQuietHours, withKind } from './settings/alerts';
import { SwitchLook } from './settings/switchLook';
import { useMountedRef } from '../widgets/mounted';
import { space } from '../../theme/tokens';

export { DeleteAccountScreen } from './settings/deleteAccount';

// The language rows name each language in itself, whatever the current one.
const _english = 'English';
const _arabic = 'العربية';

/** One row with a switch; without `onChanged` the row and its switch are disabled. */
export function _switch(
  key: string,
  title: string,
  subtitle: string | null,
  value: boolean,
  onChanged?: ((value: boolean) => void) | null,
): React.JSX.Element {
  // `key` reaches the row only as its testID. This is a plain function call, not a component, so
  // React gets no key from it; a caller that maps over a list has to wrap the result in a keyed
  // Fragment, as the alert kinds do. A missing `onChanged` becomes null here, which leaves
  // SwitchRow a single value to test for "disabled".
  return (
    <SwitchRow
      testID={key}
      title={title}
      subtitle={subtitle}
      value={value}
      onChanged={onChanged ?? null}
    />
  );
}

/**
 * A controlled row: a tap reports the opposite of `value` and changes nothing here. If the save
 * fails, or the user declines a question, the switch keeps its place because no new `value`
 * arrives.
 */
function SwitchRow({
  testID,
  title,
  subtitle,
  value,
  onChanged,
}: {
  testID: string;
  title: string;
  /**
   * Null and an empty string both give the one-line row, at least 56 high; any other text adds the
   * caption and raises the minimum to 72.
   */
  subtitle: string | null;
  value: boolean;
  onChanged: ((value: boolean) => void) | null;
}): React.JSX.Element {
  const { hc, ht } = useOrsa();
  const look = useOrsaTheme().orsa.components.switch;
  const enabled = onChanged !== null;
  return (
    <Pressable
      testID={testID}
      onPress={enabled ? () => onChanged(!value) : undefined}
      disabled={!enabled}
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityState={{ checked: value, disabled: !enabled }}
      aria-checked={value}
      android_ripple={enabled ? { color: hc.line } : undefined}
      style={[styles.row, { minHeight: subtitle ? 72 : 56 }]}
    >
      <View style={styles.fill}>
        <Text style={[ht.body, { color: hc.ink }]}>{title}</Text>
        {subtitle ? <Text style={ht.caption}>{subtitle}</Text> : null}
      </View>
      {/* The row takes the taps, so one tap never flips the value twice. */}
      <View style={styles.switchBox}>
        <SwitchLook value={value} disabled={!enabled} colors={look} />
      </View>
    </Pressable>
  );
}

/** A language choice; its name sits at the start edge whatever script it is written in. */
function LangRow({
  testID,
  title,
  current,
  onPress,
}: {
  testID: string;
  title: string;
  /**
   * Decides the check mark and the state read out to screen readers. It doesn't disable the row,
   * so tapping the language already in use still calls `onPress`.
   */
  current: boolean;
  onPress: () => void;
}): React.JSX.Element {
  const { hc, ht } = useOrsa();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked: current }}
      aria-checked={current}
      android_ripple={{ color: hc.line }}
      style={[styles.row, { minHeight: 56 }]}
    >
      <Text style={[ht.body, styles.fill, { color: hc.ink }]}>{title}</Text>
      {current ? <MaterialIcons name="check" size={24} color={hc.primary} /> : null}
    </Pressable>
  );
}

// The web's switch takes the "on" thumb colour as a prop of its own; native ignores it.
/** Language, alerts, the owner's switches, help and privacy, sign-out and account deletion. */
export function SettingsScreen(): React.JSX.Element {
  const app = AppScope.of();
  const l = L.of();
  const { hc, ht } = useOrsa();
  const nav = useNav();

  const [saving, setSavingState] = useState(false);
  // Holds the last answer of `Notify.enablePush` and draws the tick. It is not part of
  // AppSettings, so it neither waits for a save nor goes through `change`.
  const [alertsAllowed, setAlertsAllowed] = useState(false);
  // Handlers read these: a second change must not start while the first is saving.
  const savingRef = useRef(false);
  // Dialogs, pickers and requests can outlast the screen, so code that resumes after an await
  // looks at this before it sets state or shows a toast.
  const shown = useMountedRef();

  // The ref changes at once, while the state is seen only at the next render; two taps within one
  // render would both pass a test of `saving`. The ref is also written after the screen has gone,
  // when the state is left alone.
  const setSaving = (value: boolean): void => {
    savingRef.current = value;
    if (shown.current) setSavingState(value);
  };

  // Sends a complete AppSettings, not a single field. Errors are caught here and not rethrown,
  // which lets `change` drop the promise. The early return stands before the `try` on purpose:
  // inside it, a refused second call would run the `finally` and release the lock that the first
  // save still holds.
  const _save = async (next: AppSettings): Promise<void> => {
    if (savingRef.current) return;
    setSaving(true);
    try {
      await saveSettings(app, next);
    } catch (e) {
      // An answer that fails to decode is not the user's to see.
      // A session that ended meanwhile has the sign-in screen tell why.
      if (e instanceof ApiException && shown.current && app.phase === Phase.signedIn) {
        // A 403 is told apart because trying again won't help: the user's role doesn't allow the
        // change. Other statuses get the general message.
        toast(e.status === 403 ? l.setOwnerOnly : l.errGeneric);
      }
    } finally {
      // Runs after success and failure alike; without it one failed save would leave the switches
      // disabled for as long as the screen lives.
      setSaving(false);
    }
  };

  // `make` receives the settings as they are when it is called, not those of the render that drew
  // the row. That matters after a dialog or picker: a field changed while it was open is kept, and
  // only the field being edited is replaced. Does nothing while settings are null or a save is
  // running.
  const change = (make: (s: AppSettings) => AppSettings): void => {
    const current = app.settings;
    if (current === null || savingRef.current) return;
    void _save(make(current));
  };

  // Asks only when turning on; turning off saves straight away. The first check avoids a question
  // whose answer would be dropped, and `change` checks again because the dialog leaves time for
  // another save to begin.
  const onNudges = async (on: boolean): Promise<void> => {
    if (savingRef.current) return;
    if (on) {
      const ok = await confirmDialog(l.setTurnOn, l.setNudgesAsk, { body: l.setNudgesAskBody });
      if (!ok) return;
    }
    change((s) => s.copyWith({ nudgesEnabled: on }));
  };

  const onAllowAlerts = async (): Promise<void> => {
    const api = app.api;
    if (api === null) return;
    const allowed = await Notify.enablePush(api);
    if (shown.current) setAlertsAllowed(allowed);
  };

  // Three outcomes: null means a picker was cancelled and nothing happens; 'same' means both times
  // match, such as 22:00 and 22:00, which gets a toast and no save; otherwise the pair is saved.
  // `current` only supplies the pickers' starting times, since `change` reads the settings afresh.
  // `quietEnabled` is not touched, so picking times doesn't switch quiet hours on.
  const onQuietHours = async (): Promise<void> => {
    const current = app.settings;
    if (current === null || savingRef.current) return;
    const picked = await pickQuietHours(l, current, pickTime);
    if (picked === null || !shown.current) return;
    if (picked === 'same') {
      toast(l.setQuietSame);
      return;
    }
    change((s) => s.copyWith({ quietFrom: picked.from, quietTo: picked.to }));
  };

  const onSignOut = async (): Promise<void> => {
    const ok = await confirmDialog(l.setSignOut, l.setSignOutAsk);
    if (!ok || !shown.current) return;
    // Closes the screens above the first before the sign-out starts, so this one doesn't stay on
    // top while it runs. With nothing to go back to, the pop is skipped.
    if (nav.canGoBack()) nav.dispatch(StackActions.popToTop());
    await app.signOut();
  };

  // Read once so that a single null check covers each block of rows below. The change handlers
  // don't save from this copy; they work on the `s` that `change` passes in.
  const settings = app.settings;
  const me = app.me;
  // Others still see the values of the owner's switches, but get null instead of a handler, which
  // disables them. The 403 branch in `_save` covers the case where the service disagrees with this
  // flag.
  const owner = app.isOwner;

  return (
    <OrsaPage title={l.setTitle}>
      <PageList testID="settingsList">
        <GroupHeader text={l.setBusiness} />
        <Group>
          <RowTile
            testID="settingsBusiness"
            leading={
              <View style={[styles.dot, { backgroundColor: hc.lens(me?.business.lens ?? null) }]} />
            }
            title={me?.business.name ?? ''}
            subtitle={l.setSignedInAs(owner ? l.setOwner : l.setFrontDesk)}
          />
        </Group>

        <GroupHeader text={l.setLanguage} />
        <Group>
          <LangRow
            testID="langEn"
            title={_english}
            current={!app.isArabic}
            onPress={() => void setLanguage(app, 'en')}
          />
          <LangRow
            testID="langAr"
            title={_arabic}
            current={app.isArabic}
            onPress={() => void setLanguage(app, 'ar')}
          />
        </Group>

        <GroupHeader text={l.setAlerts} />
        <Group>
          <RowTile
            testID="alertsAllow"
            leading={<MaterialIcons name="notifications-none" size={24} color={hc.ink2} />}
            title={l.setAllowAlerts}
            subtitle={l.setAlertsPrivate}
            trailing={
              alertsAllowed ? <MaterialIcons name="check" size={24} color={hc.okInk} /> : null
            }
            onPress={() => void onAllowAlerts()}
          />
          {settings
            ? alertKinds.map((k) => (
                <React.Fragment key={k.kind}>
                  {_switch(
                    k.testID,
                    k.title(l),
                    null,
                    settings.kinds.includes(k.kind),
                    saving
                      ? null
                      : (v) => change((s) => s.copyWith({ kinds: withKind(s.kinds, k.kind, v) })),
                  )}
                </React.Fragment>
              ))
            : null}
          {settings
            ? _switch(
                'swBrief',
                l.setMorningBrief,
                null,
                settings.briefEnabled,
                saving ? null : (v) => change((s) => s.copyWith({ briefEnabled: v })),
              )
            : null}
          {settings
            ? _switch(
                'swQuiet',
                l.setQuietHours,
                l.setQuietRange(isolate(settings.quietFrom), isolate(settings.quietTo)),
                settings.quietEnabled,
                saving ? null : (v) => change((s) => s.copyWith({ quietEnabled: v })),
              )
            : null}
          {settings ? (
            <RowTile
              testID="quietHours"
              leading={<MaterialIcons name="schedule" size={24} color={hc.ink2} />}
              title={l.setQuietChange}
              chevron
              onPress={saving ? undefined : () => void onQuietHours()}
            />
          ) : null}
        </Group>

        {settings ? (
          <>
            <GroupHeader text={owner ? l.setOwner : l.setOwnerOnly} />
            <Group>
              {_switch(
                'swNumbers',
                l.setShowNumbers,
                l.setShowNumbersSub,
                settings.phonesUnmasked,
                owner && !saving ? (v) => change((s) => s.copyWith({ phonesUnmasked: v })) : null,
              )}
              {app.isStore
                ? _switch(
                    'swNudges',
                    l.setNudges,
                    settings.nudgesEnabled ? l.setNudgesOn : l.setNudgesOff,
                    settings.nudgesEnabled,
                    owner && !saving ? (v) => void onNudges(v) : null,
                  )
                : null}
            </Group>
          </>
        ) : (
          <View testID="settingsOwnerLoading">
            <SkeletonCards count={1} />
          </View>
        )}

        <View style={styles.gap} />
        <Group>
          <RowTile
            testID="privacy"
            title={l.setPrivacy}
            chevron
            onPress={() => void openExternal(_page('/privacy'))}
          />
          <RowTile
            testID="help"
            title={l.setHelp}
            chevron
            onPress={() => void openExternal(_page('/help'))}
          />
        </Group>

        <View style={styles.gap} />
        <Group>
          <RowTile testID="signOut" title={l.setSignOut} onPress={() => void onSignOut()} />
          <RowTile
            testID="deleteAccount"
            title={l.setDeleteMyAccount}
            titleColor={hc.badInk}
            onPress={() => nav.navigate('DeleteAccount')}
          />
        </Group>

        <View style={styles.gap} />
        <Text testID="settingsVersion" style={ht.caption}>
          {l.setVersion(config.version)}
          {app.isDemo ? ` · ${l.setDemoData}` : ''}
        </Text>
      </PageList>
    </OrsaPage>
  );
}

/** A page on the service's web host. */
function _page(path: '/privacy' | '/help'): string {
  // Each path brings its own leading slash, so all trailing ones are cut from the host: one ending
  // in "//" joined to "/help" ends in a single "/help".
  return config.webHost.replace(/\/+$/, '') + path;
}

/**
 * `marginStart` follows the reading direction, keeping the gap between text and switch in Arabic
 * as well. The dot's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fill: { flex: 1 },
  switchBox: { marginStart: space.md },
  dot: { width: 10, height: 10, borderRadius: 5 },
  gap: { height: 16 },
});
