import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import type { ApiException } from '../../data/errors';
import type { Read } from '../../data/store';
import { useRead, type ReadState } from '../../data/useRead';
import { L } from '../../l10n';
import { useOnline } from '../../state/connectivity';
import { useOrsa } from '../../theme/theme';
import { fmtDuration, fmtWhen } from '../format';
import { EmptyState, HBanner, HButton, SkeletonCards } from './common';
import type { IconName } from './icons';
import type { Tone } from '../../theme/tokens';
import { BottomRoom } from './page';
import { contentShown } from './firstContent';
import { useShown } from './shown';
import { pullRefresh } from './pullRefresh';

/** What a screen holds (through `ref`) to reload its data after an action. */
export interface DataViewHandle {
  /**
   * Completes when the load has finished either way; never fails for an ApiException. The data on
   * screen stays up while it runs, so every reload is silent; one under way is joined.
   */
  reload(opts?: { silent?: boolean }): Promise<void>;
}

export type Reload = () => Promise<void>;

/** The list form: items rendered lazily by a FlatList below the header and the banner. */
export interface DataListForm<T, I> {
  items: (data: T) => readonly I[];
  renderItem: (item: I, index: number, reload: Reload) => ReactNode;
  keyOf: (item: I, index: number) => string;
  /** Shown after the items (or alone when there are none), e.g. an empty note. */
  footer?: (data: T, reload: Reload) => ReactNode;
}

interface DataViewCommon<T> {
  /** The keyed read shown; views of the same read share its answer and its requests. */
  read: Read<T>;
  /** Placeholder while the first load runs; three skeleton cards by default. */
  skeleton?: ReactNode;
  /** Freshness of the data, for the old-data and offline banners. */
  asOf?: (data: T) => Date | null | undefined;
  /** Period of the silent refresh in milliseconds. */
  every?: number;
  /** Views above the banner and the content. */
  header?: ReactNode;
  now?: () => Date;
  ref?: Ref<DataViewHandle>;
  testID?: string;
}

export type DataViewProps<T, I = never> = DataViewCommon<T> &
  (
    | { builder: (data: T, reload: Reload) => ReactNode; list?: undefined }
    | {
        /** In the list form: what comes above the items (filters, summary). */
        builder?: (data: T, reload: Reload) => ReactNode;
        list: DataListForm<T, I>;
      }
  );

export type DataState<T> = ReadState<T>;

const _everyDefault = 120_000;
const _oldAfterMinutes = 14;

export function _errText(l: L, e: ApiException): string {
  if (e.status === 429) return l.errTooManyTries(e.retryAfter ?? 60);
  if (e.status === 503) return l.errSourceDown;
  return l.errGeneric;
}

interface _BannerSpec {
  tone: Tone;
  icon: IconName;
  text: string;
  action: boolean;
}

/** At most one banner, in order of what matters most. */
export function _bannerFor<T>(
  l: L,
  s: DataState<T>,
  asOf: ((data: T) => Date | null | undefined) | undefined,
  now: Date,
  /** The device has just lost its network, before any read has failed. */
  deviceOffline = false,
): _BannerSpec | null {
  if (!s.hasData) return null;
  const data = s.data as T;
  // The day too when the answer is not from today; no time at all when it cannot be read.
  const when = (t: Date | null | undefined) => fmtWhen(l, t ?? null, l.locale, now);
  const offline = (t: string) => (t === '' ? l.bannerOfflineUndated : l.bannerOffline(t));
  if (s.stale !== null) {
    const time = when(s.stale.asOf);
    if (s.stale.source === 'offline') {
      return { tone: 'mute', icon: 'wifi-off', text: offline(time), action: false };
    }
    const text = time === '' ? l.bannerSourceDownUndated : l.bannerSourceDown(time);
    return { tone: 'bad', icon: 'warning-amber', text, action: true };
  }
  if (deviceOffline) {
    const time = when(asOf?.(data) ?? s.at);
    return { tone: 'mute', icon: 'wifi-off', text: offline(time), action: false };
  }
  if (s.error !== null) {
    if (s.error.offline) {
      return { tone: 'mute', icon: 'wifi-off', text: offline(when(asOf?.(data))), action: false };
    }
    return { tone: 'wait', icon: 'schedule', text: _errText(l, s.error), action: true };
  }
  const at = asOf?.(data);
  if (at != null) {
    const ms = now.getTime() - at.getTime();
    if (Math.floor(ms / 60_000) > _oldAfterMinutes) {
      return {
        tone: 'wait',
        icon: 'schedule',
        text: l.bannerLastUpdated(fmtDuration(l, ms)),
        action: true,
      };
    }
  }
  return null;
}

interface _ErrorSpec {
  icon: IconName;
  text: string;
  tone: Tone;
  retry: boolean;
}

/** The error state shown when nothing could be loaded. */
export function _errorStateFor(l: L, e: ApiException | null): _ErrorSpec {
  if (e === null) return { icon: 'error-outline', text: l.errGeneric, tone: 'bad', retry: true };
  if (e.offline) return { icon: 'wifi-off', text: l.errOffline, tone: 'mute', retry: true };
  if (e.status === 503) {
    return { icon: 'warning-amber', text: l.errSourceDown, tone: 'bad', retry: true };
  }
  if (e.status === 404) {
    return { icon: 'search-off', text: l.errNotFound, tone: 'mute', retry: false };
  }
  if (e.status === 403) {
    return { icon: 'lock-outline', text: l.errOwnerOnly, tone: 'mute', retry: false };
  }
  return { icon: 'warning-amber', text: _errText(l, e), tone: 'bad', retry: true };
}

/**
 * The one way a screen shows service data: skeleton, error state, banners, pull to refresh,
 * a silent refresh every `every` ms and a reload when the language changes.
 */
export function DataView<T, I = never>(props: DataViewProps<T, I>): React.JSX.Element {
  const { read, skeleton, asOf, every = _everyDefault, header, now, ref, testID } = props;
  const l = L.of();
  const { hc, pad } = useOrsa();
  const room = BottomRoom.of();
  const visible = useShown();
  const [state, reload] = useRead(read, { every, shown: visible });
  // The hidden tabs wait for the first shown view to settle before they mount.
  const settled = !state.loading;
  useEffect(() => {
    if (settled && visible) contentShown();
  }, [settled, visible]);
  const [pulling, setPulling] = useState(false);

  useImperativeHandle(ref, () => ({ reload: () => reload() }), [reload]);

  const retry = useCallback((): Promise<void> => reload().catch(() => undefined), [reload]);

  const onPull = useCallback(() => {
    setPulling(true);
    void retry().finally(() => setPulling(false));
  }, [retry]);

  // Losing the network says so at once, over the data already shown; its return reads afresh.
  const online = useOnline();
  const wasOnline = useRef(online);
  useEffect(() => {
    if (online === wasOnline.current) return;
    wasOnline.current = online;
    if (online) void reload().catch(() => undefined);
  }, [online, reload]);

  const banner = _bannerFor(l, state, asOf, (now ?? (() => new Date()))(), !online);
  const bannerView =
    banner === null ? null : (
      <HBanner
        tone={banner.tone}
        icon={banner.icon}
        text={banner.text}
        actionLabel={banner.action ? l.tryAgain : undefined}
        onAction={banner.action ? () => void retry() : undefined}
      />
    );

  const refresh = pullRefresh({
    refreshing: pulling,
    onRefresh: onPull,
    color: hc.primary,
    surface: hc.surface,
  });
  const padding = { paddingStart: pad, paddingEnd: pad, paddingTop: 0, paddingBottom: room + 24 };

  let body: ReactNode;
  if (state.hasData) {
    const data = state.data as T;
    if (props.list !== undefined) {
      const list = props.list;
      return (
        <FlatList
          testID={testID}
          data={list.items(data)}
          keyExtractor={list.keyOf}
          renderItem={({ item, index }) => <>{list.renderItem(item, index, retry)}</>}
          ListHeaderComponent={
            <>
              {header}
              {bannerView}
              {props.builder?.(data, retry)}
            </>
          }
          ListFooterComponent={list.footer ? <>{list.footer(data, retry)}</> : null}
          refreshControl={refresh}
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[padding, styles.grow]}
        />
      );
    }
    body = props.builder(data, retry);
  } else if (state.loading) {
    body = (
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={l.loading}
        accessibilityLiveRegion="polite"
      >
        {skeleton ?? <SkeletonCards count={3} />}
      </View>
    );
  } else {
    const e = _errorStateFor(l, state.error);
    body = (
      <EmptyState
        icon={e.icon}
        title={e.text}
        tone={e.tone}
        button={
          e.retry ? (
            <HButton
              label={l.tryAgain}
              kind="filled"
              icon="refresh"
              tall
              expand
              onPress={() => void retry()}
              testID="retry"
            />
          ) : undefined
        }
      />
    );
  }

  return (
    <ScrollView
      testID={testID}
      refreshControl={refresh}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[padding, styles.grow]}
    >
      {header}
      {bannerView}
      {body}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ grow: { flexGrow: 1 } });
