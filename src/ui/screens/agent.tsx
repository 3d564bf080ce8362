// The agent tab: how Orsa talks now, where the last persona change is, the channels it
// answers on, and the ways to the change flow, the weekly win and the settings.

import { MaterialIcons } from '../widgets/icon';
import React, { useCallback, useRef } from 'react';
import { Pressable, View } from 'react-native';

import type { Agent, AgentChangeStatus } from '../../api/models';
import { agentRead } from '../../data/agent';
import { config } from '../../config';
import { L } from '../../l10n';
import { useOrsa } from '../../theme/theme';
import { isSafeLink, useActionContext, type ActionContext } from '../actions';
import { AppScope } from '../../state/appState';
import { channelName, fmtWhen } from '../format';
import { useNav } from '../navigation';
import { confirmDialog, toast } from '../overlays';
import {
  Badge2,
  Group,
  GroupHeader,
  HButton,
  OrsaCard,
  RowTile,
  StatusPill,
} from '../widgets/common';
import { DataView, type DataViewHandle } from '../widgets/dataView';
import { Text } from '../widgets/text';
import { _statusLine } from './agent/steps';
import { undoAsked } from './agent/undone';
import { usePushThen } from './work/context';
import { space } from '../../theme/tokens';

export { _statusLine } from './agent/steps';

/**
 * Milliseconds between the tab's own refreshes, so a change made elsewhere appears without leaving
 * the tab.
 */
const _every = 15_000;

/**
 * Draws the tab from one read of the agent, repeated on a timer. The change flow and the status
 * screen are opened through openThenReload, because a change can be requested or undone there; the
 * weekly win and the settings leave the agent alone and use plain navigation. The reload is silent
 * and swallows its failure, so a failed one leaves the update to the next timed read.
 */
export function OrsaTab(): React.JSX.Element {
  const l = L.of();
  const { ht } = useOrsa();
  const nav = useNav();
  const pushThen = usePushThen();
  const view = useRef<DataViewHandle>(null);

  // A change just requested or undone shows at once, not at the next refresh.
  const openThenReload = useCallback(
    (route: 'AgentChange' | 'AgentStatus') =>
      pushThen(
        () => nav.navigate(route),
        () => void view.current?.reload({ silent: true }).catch(() => undefined),
      ),
    [nav, pushThen],
  );

  // The builder is called with an agent already read, so nothing below it handles a missing one.
  // The heading goes in as the header because it does not depend on that answer. The ref gives
  // openThenReload its handle on the reload.
  return (
    <DataView<Agent>
      ref={view}
      testID="orsaTab"
      read={agentRead}
      every={_every}
      header={
        <Text accessibilityRole="header" style={[ht.headline, { paddingTop: space.sm }]}>
          {l.agentHeading}
        </Text>
      }
      builder={(agent) => (
        <>
          <PersonaCard
            agent={agent}
            onStatus={() => openThenReload('AgentStatus')}
            onChange={() => openThenReload('AgentChange')}
          />
          {agent.channels.length > 0 ? <Channels channels={agent.channels} /> : null}
          <View style={{ height: 16 }} />
          <Group>
            <RowTile
              testID="shareWin"
              leading={<Lead icon="share" />}
              title={l.agentShareWeek}
              chevron
              onPress={() => nav.navigate('WeeklyWin')}
            />
            <RowTile
              testID="openSettings"
              leading={<Lead icon="settings" />}
              title={l.agentSettings}
              chevron
              onPress={() => nav.navigate('Settings')}
            />
          </Group>
        </>
      )}
    />
  );
}

/**
 * Shows the persona text, the state of the last change, the version and the button into the change
 * flow. The middle part has three cases: a last change gives the status row; no change but a
 * remembered undo gives the time the undo was asked; neither gives the plain "no changes" line. A
 * last change wins over a remembered undo.
 */
function PersonaCard({
  agent,
  onStatus,
  onChange,
}: {
  agent: Agent;
  onStatus: () => void;
  onChange: () => void;
}): React.JSX.Element {
  const l = L.of();
  const { hc, ht } = useOrsa();
  const change = agent.lastChange;
  const app = AppScope.read();
  // Looked up by business id, so an undo asked for one business is not shown under another. Null
  // when nobody is signed in.
  const asked = app.me !== null ? undoAsked.of(app.me.business.id) : null;
  return (
    <>
      <GroupHeader text={l.agentTalksNow} />
      <View style={{ marginTop: space.sm }}>
        <OrsaCard testID="agentPersona">
          <Text style={ht.body}>{agent.personaText}</Text>
          {change === null ? (
            <Text
              testID={asked !== null ? 'agentUndoAsked' : undefined}
              style={[ht.body, { color: hc.ink2, marginTop: space.md }]}
            >
              {asked !== null
                ? l.agentUndoAskedAt(fmtWhen(l, asked, l.locale, app.now()))
                : l.agentNoChanges}
            </Text>
          ) : (
            <StatusRow change={change} onPress={onStatus} />
          )}
          <Text style={[ht.caption, { color: hc.ink3, marginTop: space.sm }]}>
            {l.agentVersion(agent.version)}
          </Text>
          <View style={{ marginTop: space.lg }}>
            <HButton
              testID="agentChange"
              label={l.agentChangeHow}
              kind="filled"
              tall
              expand
              onPress={onChange}
            />
          </View>
        </OrsaCard>
      </View>
    </>
  );
}

/**
 * One button holding the pill, the status line and a chevron, at least 48 high to stay easy to
 * hit. The line has a flex basis of 160: with an 80 wide pill on a 220 wide row, 80 + 160 is
 * already over 220, so the line wraps below and grows to fill its own row. The chevron is mirrored
 * by hand for right-to-left, since the icon itself does not turn.
 */
function StatusRow({
  change,
  onPress,
}: {
  change: AgentChangeStatus;
  onPress: () => void;
}): React.JSX.Element {
  const l = L.of();
  const { hc, ht, isRtl } = useOrsa();
  return (
    <Pressable
      testID="agentStatusRow"
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: hc.line }}
      style={{
        minHeight: 48,
        marginTop: space.md,
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.sm,
      }}
    >
      {/* Pill and line share one wrapping row: on a narrow card (Arabic, side panel open) the
          line drops below the pill instead of being squeezed into a thin column. */}
      <View
        style={{
          flex: 1,
          flexDirection: 'row',
          flexWrap: 'wrap',
          alignItems: 'center',
          columnGap: space.sm,
          rowGap: space.xs,
        }}
      >
        <View>
          <StatusPill status={change.status} />
        </View>
        <Text style={[ht.caption, { color: hc.ink2, flexGrow: 1, flexShrink: 1, flexBasis: 160 }]}>
          {_statusLine(l, change)}
        </Text>
      </View>
      <MaterialIcons
        name="chevron-right"
        size={24}
        color={hc.ink3}
        style={isRtl ? { transform: [{ scaleX: -1 }] } : undefined}
      />
    </Pressable>
  );
}

/**
 * Lists the channels in the order the agent gives them. The parent leaves this out for an empty
 * list, so no empty group is drawn.
 */
function Channels({ channels }: { channels: Agent['channels'] }): React.JSX.Element {
  const l = L.of();
  const { hc } = useOrsa();
  // Taken during render because it is a hook; the press handler can only use the value captured
  // here.
  const actions = useActionContext();
  return (
    <View style={{ marginTop: space.lg }}>
      <Group>
        {channels.map((channel, i) => {
          // The name is checked at run time despite its type. Anything but a string becomes '',
          // and the index in the row's key keeps two such rows apart, as "_0" and "_1".
          const name = typeof channel.name === 'string' ? channel.name : '';
          // Only this exact state counts as answering. Any other value, including one not known
          // here, shows the reconnect badge and makes the row pressable.
          const connected = channel.state === 'connected';
          return (
            <RowTile
              key={`${name}_${i}`}
              testID={`channel_${name}`}
              title={channelName(l, name)}
              trailing={
                connected ? (
                  <View accessible accessibilityRole="image" accessibilityLabel={l.agentAnswering}>
                    <MaterialIcons name="check-circle" size={24} color={hc.okInk} />
                  </View>
                ) : (
                  <Badge2 text={l.agentReconnect} tone="wait" />
                )
              }
              onPress={connected ? undefined : () => void _reconnect(actions, channelName(l, name))}
            />
          );
        })}
      </Group>
    </View>
  );
}

/** The owner reconnects a channel in the agents' web app, after a word on where that is. */
export async function _reconnect(ctx: ActionContext, channel: string): Promise<void> {
  // The words come from the context, since this runs from a press, where a hook cannot be called.
  const l = ctx.l;
  const ok = await confirmDialog(l.agentReconnectOpen, l.agentReconnectTitle(channel), {
    body: l.agentReconnectBody,
  });
  // Cancelled: no link is opened and no toast is shown.
  if (!ok) return;
  const url = config.agentsWebUrl.trim();
  // The link check comes first and short-circuits, so a rejected address is never handed to
  // openUrl and counts as not opened.
  const opened = isSafeLink(url) && (await ctx.openUrl(url));
  // The wait for the link can outlast the screen, so the failure is reported only while it is
  // still mounted.
  if (!opened && ctx.mounted()) toast(l.actFailed);
}

/**
 * The leading icon of the two navigation rows, kept in one place so that they share size and
 * colour.
 */
function Lead({ icon }: { icon: 'share' | 'settings' }): React.JSX.Element {
  const { hc } = useOrsa();
  return <MaterialIcons name={icon} size={24} color={hc.ink2} />;
}
