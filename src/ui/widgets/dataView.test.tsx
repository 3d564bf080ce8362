/*
 * Pins down how a view of loaded data behaves: first the two functions that turn a load's state
 * into a banner or a full error state, then the mounted view fed by a scripted client. A load goes
 * through the store's read, and the fake client can mark its answer as coming from the cache. The
 * clock is fake and stands at 09:30, so ages, banner times and the refresh period are exact. Loads
 * settle when a test flushes them inside act, so what shows while a load is pending can be checked
 * in between.
 */
import { setNetwork } from '../../testing/net';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, type ReactNode } from 'react';
import { AppState as RNAppState, Text } from 'react-native';

import { ApiException, type OrsaApi } from '../../api/client';
import { invalidate, read } from '../../data/store';
import { LEn, LProvider } from '../../l10n';
import { AppScope, AppState } from '../../state/appState';
import { StaleInfo } from '../../state/cache';
import {
  DataView,
  _bannerFor,
  _errorStateFor,
  type DataState,
  type DataViewHandle,
} from './dataView';
import { memoryCache } from '../../testing/app';
import { ShownScope } from './shown';

const l = new LEn();
/**
 * Times fall on 6 May 2025 in the local zone, as months count from 0. The cases with an older date
 * are measured against this day.
 */
const at = (h: number, m: number): Date => new Date(2025, 4, 6, h, m);
const nineThirty = at(9, 30);

/**
 * The defaults describe a finished load with fresh data, so each case names only what differs from
 * that.
 */
function state(over: Partial<DataState<string>>): DataState<string> {
  return { data: 'd', hasData: true, error: null, stale: null, loading: false, ...over };
}

function stale(source: string, asOf: Date | null): StaleInfo {
  const s = new StaleInfo();
  s.source = source;
  s.asOf = asOf;
  return s;
}

describe('banner', () => {
  // The flag at the end of each row says whether the banner offers an action: offline banners do
  // not, the others here do. A 429 names the wait the service sent, and 60 s when it sent none.
  it.each([
    [
      'offline answer from the cache',
      state({ stale: stale('offline', nineThirty) }),
      "You're offline. Showing what we had at 09:30.",
      'mute',
      false,
    ],
    [
      'source down answer from the cache',
      state({ stale: stale('source_down', nineThirty) }),
      "Orsa isn't answering right now. Showing what we had at 09:30.",
      'bad',
      true,
    ],
    [
      'offline refresh over data',
      state({ error: new ApiException(0, 'offline') }),
      "You're offline. Showing what we had at 09:30.",
      'mute',
      false,
    ],
    [
      '429 with retry-after',
      state({ error: new ApiException(429, 'rate_limited', '', 30) }),
      'Too many tries. Wait 30 s and try again.',
      'wait',
      true,
    ],
    [
      '429 without retry-after',
      state({ error: new ApiException(429, 'rate_limited') }),
      'Too many tries. Wait 60 s and try again.',
      'wait',
      true,
    ],
    [
      '503 refresh over data',
      state({ error: new ApiException(503, 'http_503') }),
      "Orsa isn't answering right now. Try again in a few minutes.",
      'wait',
      true,
    ],
    [
      'any other failed refresh',
      state({ error: new ApiException(500, 'http_500') }),
      'Something went wrong. Try again.',
      'wait',
      true,
    ],
  ])('%s', (_name, s, text, tone, action) => {
    // The data is one minute old here, well below the age at which a banner about old data
    // appears, so the expected text can come only from the error or the stale mark.
    const b = _bannerFor(l, s, () => nineThirty, at(9, 31));
    expect(b).toMatchObject({ text, tone, action });
  });

  // Data from another day gets its date before the time. When neither the cache entry nor the view
  // gives a time, the banner says "earlier" instead of naming one.
  const threeDaysBack = new Date(2025, 4, 3, 9, 30);
  it.each([
    [
      'an offline answer from the cache of three days back',
      state({ stale: stale('offline', threeDaysBack) }),
      "You're offline. Showing what we had at 3 May, 09:30.",
    ],
    [
      'a source-down answer from the cache without a readable time',
      state({ stale: stale('source_down', null) }),
      "Orsa isn't answering right now. Showing what we had earlier.",
    ],
    [
      'an offline refresh over data without an as-of',
      state({ error: new ApiException(0, 'offline') }),
      "You're offline. Showing what we had earlier.",
    ],
  ])('says when the data is from for %s', (_name, s, text) => {
    expect(_bannerFor(l, s, undefined, nineThirty)?.text).toBe(text);
  });

  it.each([
    [14, null],
    [15, 'Last updated 15 min ago. Pull down to refresh.'],
  ])('data %i minutes old', (minutes, text) => {
    // The extra 30 seconds show that minutes are rounded down: 14.5 minutes still counts as 14 and
    // gives no banner, and 15.5 minutes reads as 15.
    const now = new Date(nineThirty.getTime() + minutes * 60_000 + 30_000);
    const b = _bannerFor(l, state({}), () => nineThirty, now);
    expect(b?.text ?? null).toBe(text);
  });

  it('shows none without data or for fresh data', () => {
    expect(_bannerFor(l, state({ hasData: false, data: null }), undefined, nineThirty)).toBeNull();
    expect(_bannerFor(l, state({}), () => nineThirty, nineThirty)).toBeNull();
  });
});

describe('error state', () => {
  // The code "offline" decides before the status, so a 503 that carries it reads as offline and
  // not as a service that is down. 404 and 403 offer no retry, while an error that is not an
  // ApiException gets the general text with one.
  it.each([
    ['none (a malformed answer)', null, 'Something went wrong. Try again.', 'bad', true],
    [
      'offline',
      new ApiException(0, 'offline'),
      "You're offline. Connect to see your data.",
      'mute',
      true,
    ],
    [
      'offline before status',
      new ApiException(503, 'offline'),
      "You're offline. Connect to see your data.",
      'mute',
      true,
    ],
    [
      '503',
      new ApiException(503, 'source_down'),
      "Orsa isn't answering right now. Try again in a few minutes.",
      'bad',
      true,
    ],
    ['404', new ApiException(404, 'not_found'), "This isn't here any more.", 'mute', false],
    ['403', new ApiException(403, 'forbidden'), 'Only the owner can see this.', 'mute', false],
    [
      '429',
      new ApiException(429, 'rate_limited', '', 12),
      'Too many tries. Wait 12 s and try again.',
      'bad',
      true,
    ],
    ['other', new ApiException(500, 'http_500'), 'Something went wrong. Try again.', 'bad', true],
  ])('%s', (_name, e, text, tone, retry) => {
    expect(_errorStateFor(l, e)).toMatchObject({ text, tone, retry });
  });
});

// --- the view ---

type Outcome = { value: string } | { error: unknown };

/** A client whose every load is answered by the next outcome; `mark` plays the cache. */
function setUp(outcomes: Outcome[], mark?: StaleInfo) {
  const app = new AppState({
    cache: memoryCache(),
  });
  const calls: string[] = [];
  // Only the members this test's loads need are there, which is why the object is cast on its way
  // in.
  const api = {
    lang: 'en',
    async tracked<T>(info: StaleInfo, call: (a: OrsaApi) => Promise<T>): Promise<T> {
      // The mark is copied after the call has succeeded, so a load that throws leaves the info
      // untouched.
      const out = await call(api as unknown as OrsaApi);
      if (mark) Object.assign(info, mark);
      return out;
    },
  };
  app.api = api as unknown as OrsaApi;
  const load = async (): Promise<string> => {
    // Recording the locale gives the tests both the number of loads and the language each one ran
    // in.
    calls.push(app.locale);
    // Outcomes are used up in order until one is left, and that one answers each later load: with
    // "one" and "two", the first load gets "one" and the rest get "two". An empty list has nothing
    // to answer with, so tests that pass one bring their own load.
    const next = outcomes.length > 1 ? outcomes.shift()! : outcomes[0]!;
    if ('error' in next) throw next.error;
    return next.value;
  };
  return { app, calls, load };
}

function Root({ app, children }: { app: AppState; children: ReactNode }) {
  return (
    <AppScope.Provider state={app}>
      <Texts>{children}</Texts>
    </AppScope.Provider>
  );
}

/**
 * A component of its own, because the locale is read from the scope and that works only below the
 * provider in Root. A change of language then reaches the texts too.
 */
function Texts({ children }: { children: ReactNode }) {
  const app = AppScope.of();
  return <LProvider locale={app.locale}>{children}</LProvider>;
}

/**
 * Awaiting an async act lets settled promises and the renders they cause finish. It does not move
 * the fake clock, so no timed refresh starts.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // Fake timers come first, as the system time can be set only while they are in use.
  jest.useFakeTimers();
  jest.setSystemTime(nineThirty);
});
afterEach(() => {
  // The network state is shared between tests, so one that went offline must not leave the next
  // one there.
  setNetwork(true);
  jest.useRealTimers();
});

function show(
  app: AppState,
  load: () => Promise<string>,
  extra: { asOf?: (d: string) => Date | null; ref?: React.Ref<DataViewHandle> } = {},
) {
  // The read is built again on each render under the same name and with no further arguments, as a
  // screen would do it.
  return render(
    <Root app={app}>
      <DataView<string>
        read={read('home', [], load)}
        builder={(d) => <Text>{`data:${d}`}</Text>}
        asOf={extra.asOf}
        ref={extra.ref}
      />
    </Root>,
  );
}

describe('DataView', () => {
  it('shows the skeleton, then the data', async () => {
    const { app, load } = setUp([{ value: 'one' }]);
    show(app, load);
    expect(screen.getByLabelText('Loading…')).toBeTruthy();
    await flush();
    expect(screen.getByText('data:one')).toBeTruthy();
    expect(screen.queryByLabelText('Loading…')).toBeNull();
  });

  it('shows cached data with the offline banner and the entry time', async () => {
    // The entry is from 08:05 while the clock says 09:30, so the banner must take its time from
    // the cache mark and not from the moment of loading.
    const { app, load } = setUp([{ value: 'cached' }], stale('offline', at(8, 5)));
    show(app, load);
    await flush();
    expect(screen.getByText('data:cached')).toBeTruthy();
    expect(screen.getByText("You're offline. Showing what we had at 08:05.")).toBeTruthy();
  });

  it('offline without a cache: error state, retry shows the skeleton, then the error again', async () => {
    // Each load stores its own reject here, so release ends the load started last. Holding the
    // promise open is what lets the test see the skeleton between the retry and the second error.
    let release: () => void = () => undefined;
    const { app } = setUp([]);
    const load = jest.fn(
      () =>
        new Promise<string>((_, reject) => {
          release = () => reject(new ApiException(0, 'offline'));
        }),
    );
    show(app, load);
    release();
    await flush();
    expect(screen.getByText("You're offline. Connect to see your data.")).toBeTruthy();
    fireEvent.press(screen.getByTestId('retry'));
    // The second load is still pending after this flush, so the old error has to give way to the
    // skeleton.
    await flush();
    expect(screen.getByLabelText('Loading…')).toBeTruthy();
    release();
    await flush();
    expect(screen.getByText("You're offline. Connect to see your data.")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a 404 has no retry button', async () => {
    const { app, load } = setUp([{ error: new ApiException(404, 'not_found') }]);
    show(app, load);
    await flush();
    expect(screen.getByText("This isn't here any more.")).toBeTruthy();
    expect(screen.queryByTestId('retry')).toBeNull();
  });

  it('a malformed answer ends the skeleton with the generic error state', async () => {
    // A TypeError stands in for an answer that could not be read. It has no status or code, and
    // still must end the loading state and leave a retry that works.
    const { app, load } = setUp([{ error: new TypeError('bad member') }, { value: 'ok' }]);
    show(app, load);
    await flush();
    expect(screen.queryByLabelText('Loading…')).toBeNull();
    expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('retry'));
    await flush();
    expect(screen.getByText('data:ok')).toBeTruthy();
  });

  it('a failed refresh keeps the data and shows why; a success clears it', async () => {
    const { app, load } = setUp([
      { value: 'one' },
      { error: new ApiException(429, 'rate_limited') },
      { value: 'two' },
    ]);
    const ref = createRef<DataViewHandle>();
    show(app, load, { ref });
    await flush();
    // The reload promise is awaited inside act, so the failed answer is already on screen in the
    // next line. It fulfils even though the load failed; otherwise the test would stop here.
    await act(() => ref.current!.reload());
    expect(screen.getByText('data:one')).toBeTruthy();
    expect(screen.getByText('Too many tries. Wait 60 s and try again.')).toBeTruthy();
    await act(() => ref.current!.reload());
    expect(screen.getByText('data:two')).toBeTruthy();
    expect(screen.queryByText('Too many tries. Wait 60 s and try again.')).toBeNull();
  });

  it('says offline as soon as the network drops, keeps the data, and reads afresh when it is back', async () => {
    const { app, calls, load } = setUp([{ value: 'one' }, { value: 'two' }]);
    show(app, load);
    await flush();
    expect(calls).toHaveLength(1);
    // No flush is needed: the banner follows the network state at once, without waiting for a load
    // to fail. The view has no asOf, and 09:30 is the time at which the data was loaded on the
    // fake clock.
    act(() => setNetwork(false));
    expect(screen.getByText('data:one')).toBeTruthy();
    expect(screen.getByText("You're offline. Showing what we had at 09:30.")).toBeTruthy();
    act(() => setNetwork(true));
    await flush();
    // Two loads in all means that coming back online started exactly one.
    expect(calls).toHaveLength(2);
    expect(screen.getByText('data:two')).toBeTruthy();
    expect(screen.queryByText(/You're offline/)).toBeNull();
  });

  it('refreshes silently every 120 s and stops when removed', async () => {
    const { app, calls, load } = setUp([{ value: 'one' }]);
    const view = show(app, load);
    await flush();
    expect(calls).toHaveLength(1);
    await act(async () => {
      // Stops one second short of the period to show that nothing loads early; the next second
      // completes the 120.
      jest.advanceTimersByTime(119_000);
    });
    expect(calls).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    expect(calls).toHaveLength(2);
    expect(screen.getByText('data:one')).toBeTruthy();
    view.unmount();
    await act(async () => {
      // Two full periods pass after the removal, so a timer left running would show up as further
      // loads.
      jest.advanceTimersByTime(240_000);
    });
    expect(calls).toHaveLength(2);
  });

  it('reloads in the new language when the language changes', async () => {
    const { app, calls, load } = setUp([{ value: 'one' }]);
    show(app, load);
    await flush();
    await act(() => app.setLanguage('ar'));
    await flush();
    expect(calls).toEqual(['en', 'ar']);
    // Setting the language already in use must not start another load.
    await act(() => app.setLanguage('ar'));
    expect(calls).toEqual(['en', 'ar']);
  });

  it('does not reload when other app state changes', async () => {
    const { app, calls, load } = setUp([{ value: 'one' }]);
    show(app, load);
    await flush();
    // The selected tab is part of the same app state as the language, so this shows that the view
    // does not reload on just any change there.
    act(() => app.goTab(2));
    await flush();
    expect(calls).toHaveLength(1);
  });

  it('shows the old-data banner from 15 minutes', async () => {
    const { app, load } = setUp([{ value: 'one' }]);
    // From 09:15 to the clock's 09:30 is exactly 15 minutes, the first age that shows the banner.
    show(app, load, { asOf: () => at(9, 15) });
    await flush();
    expect(screen.getByText('Last updated 15 min ago. Pull down to refresh.')).toBeTruthy();
  });

  it('reloads silently when the app comes back to the foreground', async () => {
    // Listeners are caught in an array in place of the platform's own registration, so the test
    // can play the move to the background and back by calling them. The real function is put back
    // at the end.
    const handlers: ((s: string) => void)[] = [];
    const original = RNAppState.addEventListener;
    RNAppState.addEventListener = ((_t: string, h: (s: string) => void) => {
      handlers.push(h);
      return { remove: () => undefined };
    }) as unknown as typeof original;
    const { app, calls, load } = setUp([{ value: 'one' }]);
    const view = show(app, load);
    await flush();
    // The background step comes first so that the "active" after it is a real return to the
    // foreground.
    act(() => handlers.forEach((h) => h('background')));
    act(() => handlers.forEach((h) => h('active')));
    await flush();
    expect(calls).toHaveLength(2);
    expect(screen.queryByLabelText('Loading…')).toBeNull();
    view.unmount();
    RNAppState.addEventListener = original;
  });

  it('the list form shows the header, the banner and the items', async () => {
    // One answer is split into three items by the list's own items function, so the view has to
    // pass its data on before anything is drawn.
    const { app, load } = setUp([{ value: 'a,b,c' }], stale('offline', at(8, 5)));
    render(
      <Root app={app}>
        <DataView<string, string>
          read={read('home', [], load)}
          header={<Text>head</Text>}
          list={{
            items: (d) => d.split(','),
            keyOf: (item) => item,
            renderItem: (item) => <Text>{`item:${item}`}</Text>,
          }}
        />
      </Root>,
    );
    await flush();
    expect(screen.getByText('head')).toBeTruthy();
    expect(screen.getByText("You're offline. Showing what we had at 08:05.")).toBeTruthy();
    // Comparing the whole array checks the order of the items as well as their presence.
    expect(screen.getAllByText(/^item:/).map((t) => t.props.children)).toEqual([
      'item:a',
      'item:b',
      'item:c',
    ]);
  });
});

describe('after a change the service took', () => {
  it('a shown stale view reloads quietly with its data kept; a hidden one once it is shown', async () => {
    // Only the app is used from here. The loads below read a variable at the moment they run, so
    // changing it plays a change on the service.
    const { app } = setUp([{ value: 'unused' }]);
    let answer = 'before';
    const loads = { home: 0, chats: 0 };
    // Home counts as shown throughout, and chats only when asked. Rendering the same tree again
    // with the other value shows the chats view without mounting it anew.
    const tabs = (chatsShown: boolean) => (
      <Root app={app}>
        {(['home', 'chats'] as const).map((name) => (
          <ShownScope key={name} value={name === 'home' || chatsShown}>
            <DataView<string>
              read={read(name, [], async () => {
                loads[name] += 1;
                return answer;
              })}
              builder={(d) => <Text>{`${name}:${d}`}</Text>}
            />
          </ShownScope>
        ))}
      </Root>
    );
    const view = render(tabs(false));
    await flush();
    answer = 'after';
    // Both reads become stale together. Home is shown and loads a second time, while chats keeps
    // its old data and its count of 1.
    act(() => invalidate(app, ['home', 'chats']));
    // The new load has not been flushed yet, so this is the moment at which a loading sign would
    // show if the view dropped its data.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('home:before')).toBeTruthy();
    await flush();
    expect(screen.getByText('home:after')).toBeTruthy();
    expect(screen.getByText('chats:before')).toBeTruthy();
    expect(loads).toEqual({ home: 2, chats: 1 });

    // Showing the view is enough to make up for the reload it skipped while hidden, taking chats
    // from 1 load to 2.
    view.rerender(tabs(true));
    await flush();
    expect(screen.getByText('chats:after')).toBeTruthy();
    // Rendering again while shown must not load once more: the stale mark was used up by the
    // reload before it.
    view.rerender(tabs(true));
    await flush();
    expect(loads).toEqual({ home: 2, chats: 2 });
  });
});
