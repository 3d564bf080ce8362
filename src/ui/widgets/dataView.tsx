import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import { AppState as RNAppState, FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { ApiException, type OrsaApi } from '../../api/client';
import { L } from '../../l10n';
import { StaleInfo } from '../../state/cache';
import { AppScope } from '../../state/appState';
import { useOnline } from '../../state/connectivity';
import { useOrsa } from '../../theme/theme';
import { fmtDuration, fmtWhen } from '../format';
import { EmptyState, HBanner, HButton, SkeletonCards } from './common';
import type { IconName } from './icons';
import type { Tone } from '../../theme/tokens';
import { BottomRoom } from './page';
import { useShown } from './shown';
import { pullRefresh } from './pullRefresh';

/** What a screen holds (through `ref`) to reload its data after an action. */
export interface DataViewHandle {
  /** Completes when the load has finished either way; never fails for an ApiException. */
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
  load: (api: OrsaApi) => Promise<T>;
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

export interface DataState<T> {
  data: T | null;
  hasData: boolean;
  error: ApiException | null;
  stale: StaleInfo | null;
  loading: boolean;
  /** When the data shown was read. */
  at?: Date | null;
}

const _everyDefault = 120_000;
const _oldAfterMinutes = 14;

/**
 * The loader's state machine: first load, silent refreshes on a timer, on return to the
 * foreground and on a language change; the last load to finish wins.
 */
export function useDataState<T>(
  load: (api: OrsaApi) => Promise<T>,
  every: number,
): [DataState<T>, (silent?: boolean) => Promise<void>] {
  const app = AppScope.read();
  const l = L.of();
  const [state, setState] = useState<DataState<T>>({
    data: null,
    hasData: false,
    error: null,
    stale: null,
    loading: true,
  });
  const shown = useRef(true);
  const loadRef = useRef(load);
  loadRef.current = load;
  const hasData = useRef(false);
  const lang = useRef<string | null>(null);

  const reload = useCallback(
    async (silent = false): Promise<void> => {
      if (!shown.current) return;
      const api = app.api;
      if (api === null) return;
      if (!silent && !hasData.current) setState((s) => ({ ...s, loading: true }));
      const info = new StaleInfo();
      try {
        const data = await api.tracked(info, (scoped) => loadRef.current(scoped));
        if (!shown.current) return;
        hasData.current = true;
        setState({
          data,
          hasData: true,
          error: null,
          stale: info.source != null ? info : null,
          loading: false,
          at: app.now(),
        });
      } catch (e) {
        if (!shown.current) return;
        if (e instanceof ApiException) {
          setState((s) => ({ ...s, error: e, loading: false }));
          return;
        }
        // A malformed answer must not leave the skeleton up for good: show the generic
        // error state (or keep the data), and let the caller see the fault.
        setState((s) => ({ ...s, error: null, loading: false }));
        throw e;
      }
    },
    [app],
  );

  // Background triggers have no caller to hand a fault to.
  const quiet = useCallback(
    (silent: boolean) => {
      reload(silent).catch(() => undefined);
    },
    [reload],
  );

  useEffect(() => {
    shown.current = true;
    const timer = setInterval(() => quiet(true), every);
    const sub = RNAppState.addEventListener('change', (s) => {
      if (s === 'active') quiet(true);
    });
    return () => {
      shown.current = false;
      clearInterval(timer);
      sub.remove();
    };
  }, [every, quiet]);

  // Whether the business shows full phone numbers changes what the service sends.
  const unmasked = useSyncExternalStore(
    app.subscribe,
    () => app.me?.business.phonesUnmasked ?? false,
  );

  // A change the service took may show on any screen: every live view reads afresh, quietly;
  // one in a hidden tab once it is shown again.
  const changes = useSyncExternalStore(app.changes.subscribe, () => app.changes.version);
  const visible = useShown();
  const seenChanges = useRef(changes);
  useEffect(() => {
    if (changes === seenChanges.current || !visible) return;
    seenChanges.current = changes;
    quiet(true);
  }, [changes, visible, quiet]);

  // The service answers in the request's language, so a new language means a new load;
  // so does a change of the numbers the business may see.
  useEffect(() => {
    const key = `${app.locale}|${unmasked}`;
    if (key !== lang.current) {
      lang.current = key;
      quiet(false);
    }
  }, [l, app, quiet, unmasked]);

  return [state, reload];
}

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
  const { load, skeleton, asOf, every = _everyDefault, header, now, ref, testID } = props;
  const l = L.of();
  const { hc, pad } = useOrsa();
  const room = BottomRoom.of();
  const [state, reload] = useDataState(load, every);
  const [pulling, setPulling] = useState(false);

  useImperativeHandle(ref, () => ({ reload: (opts) => reload(opts?.silent ?? false) }), [reload]);

  const retry = useCallback((): Promise<void> => reload(false).catch(() => undefined), [reload]);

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
    if (online) void reload(true).catch(() => undefined);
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
