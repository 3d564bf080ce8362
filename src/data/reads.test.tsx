/*
 * Renders views over the keyed reads and judges them by the requests a fake client logs and the
 * text on screen. setUp makes the signed-in app, the log and reads whose answers can be changed;
 * Root supplies the app and the language, and View shows one read. A test renders, flushes, then
 * causes one change (a tab shown, a write, another business, the end of the session), flushes
 * again and compares. Some tests empty the log after the first load, so that only what the change
 * caused is counted.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { AppState as RNAppState, Text } from 'react-native';

import type { OrsaApi } from '../api/client';
import { Mark, Me, Ref } from '../api/models';
import { LProvider } from '../l10n';
import { AppScope, AppState, Phase } from '../state/appState';
import type { StaleInfo } from '../state/cache';
import { memoryCache } from '../testing/app';
import { DataView } from '../ui/widgets/dataView';
import { ShownScope } from '../ui/widgets/shown';
import { ApiException } from './errors';
import { itemWrites } from './items';
import type { Resource } from './resources';
import { dataClient, read, type Read } from './store';
import { readAhead } from './useRead';
import { deskWrites } from './work';

/**
 * An empty async act lets pending promises and the renders they cause finish. No timer has to
 * advance, because the store hands out query notifications by queueMicrotask.
 */
const flush = () => act(async () => {});

function me(business: string): Me {
  return Me.fromJson({
    user: { id: 'u_1', name: 'Mona Adel', role: 'owner' },
    business: { id: business, name: 'Test', lens: 'store' },
  });
}

/** A signed-in app over a client that counts requests by path and answers with `answer`. */
function setUp() {
  const app = new AppState({ cache: memoryCache() });
  const requests: string[] = [];
  // Marks of one setup get distinct ids (m_1, m_2), since itemWrites remembers each mark under its
  // id.
  let nextMark = 0;
  const api = {
    lang: 'en',
    // Passes the fake itself to the read and leaves the info object untouched; load goes through
    // here for each request.
    async tracked<T>(_info: StaleInfo, call: (a: OrsaApi) => Promise<T>): Promise<T> {
      return call(api as unknown as OrsaApi);
    },
    async mark(): Promise<Mark> {
      requests.push('POST /marks');
      nextMark += 1;
      return new Mark(`m_${nextMark}`, 'handled');
    },
    async unmark(): Promise<object> {
      requests.push('DELETE /marks');
      return {};
    },
  };
  // The client, user and phase must be in place before a view renders: useRead asks nothing while
  // api is null, and scopeOf gives a null owner unless the phase is signedIn.
  app.api = api as unknown as OrsaApi;
  app.me = me('b_1');
  app.phase = Phase.signedIn;
  let answer = 'one';
  const counted = (resource: Resource, params: string[] = [], about?: Ref): Read<string> =>
    read(
      resource,
      params,
      async () => {
        // The log line is the resource and its params, so the read of order o_1 appears as
        // 'workItem orders o_1'.
        requests.push([resource, ...params].join(' '));
        // Both parts are looked up when the request runs, so 'one@b_1' tells which answer and
        // which business it was made under.
        return `${answer}@${app.me?.business.id ?? ''}`;
      },
      about,
    );
  return { app, requests, counted, answerWith: (a: string) => (answer = a) };
}

function Root({ app, children }: { app: AppState; children: ReactNode }) {
  return (
    <AppScope.Provider state={app}>
      <LProvider locale="en">{children}</LProvider>
    </AppScope.Provider>
  );
}

function View({ r, name }: { r: Read<string>; name: string }) {
  return <DataView<string> read={r} builder={(d) => <Text>{`${name}:${d}`}</Text>} />;
}

/** The app's foreground changes, played by hand. */
function foreground() {
  // Must be called before the render, because useRead adds its listener in an effect after
  // mounting.
  const handlers: ((s: string) => void)[] = [];
  const original = RNAppState.addEventListener;
  RNAppState.addEventListener = ((_t: string, h: (s: string) => void) => {
    handlers.push(h);
    return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
  }) as unknown as typeof original;
  return {
    resume: () =>
      act(() => {
        // Goes over a copy, as a handler may be removed while the loop runs. Only 'active' makes
        // useRead refresh.
        for (const h of [...handlers]) h('background');
        for (const h of [...handlers]) h('active');
      }),
    restore: () => {
      RNAppState.addEventListener = original;
    },
  };
}

// With the clock held still, the periodic refresh in useRead cannot slip extra requests into the
// log.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('keyed reads', () => {
  it('two views of one read send one request and show the same answer', async () => {
    const { app, requests, counted } = setUp();
    const home = counted('home');
    // The two views hold separate Read objects; they share one request because their keys are
    // equal, not because the object is the same.
    render(
      <Root app={app}>
        <View r={home} name="card" />
        <View r={counted('home')} name="list" />
      </Root>,
    );
    await flush();
    expect(requests).toEqual(['home']);
    expect(screen.getByText('card:one@b_1')).toBeTruthy();
    expect(screen.getByText('list:one@b_1')).toBeTruthy();
  });

  it('on return to the foreground only the shown views send requests; hidden ones once shown', async () => {
    const fg = foreground();
    try {
      const { app, requests, counted, answerWith } = setUp();
      const tabs = ['home', 'chats', 'work', 'agent'] as const;
      const reads = tabs.map((t) => counted(t));
      // All four tabs stay mounted under the same keys, so a rerender changes only which one
      // counts as shown.
      const shell = (shown: number) => (
        <Root app={app}>
          {tabs.map((t, i) => (
            <ShownScope key={t} value={i === shown}>
              <View r={reads[i]!} name={t} />
            </ShownScope>
          ))}
        </Root>
      );
      const view = render(shell(0));
      await flush();
      // Every tab takes its first answer, so each is ready before it is opened.
      expect(requests).toEqual(['home', 'chats', 'work', 'agent']);
      // Emptied in place, since the fake client goes on pushing to this same array.
      requests.length = 0;

      answerWith('two');
      fg.resume();
      await flush();
      // The resume marks all four reads stale, but the three hidden queries are disabled, so they
      // keep 'one' and send nothing yet.
      expect(requests).toEqual(['home']);
      expect(screen.getByText('home:two@b_1')).toBeTruthy();
      expect(screen.getByText('chats:one@b_1')).toBeTruthy();

      view.rerender(shell(1));
      await flush();
      // Showing the tab enables its query, which is still marked stale and so runs now; work and
      // agent remain hidden and wait.
      expect(requests).toEqual(['home', 'chats']);
      expect(screen.getByText('chats:two@b_1')).toBeTruthy();
      // Shown again without anything new to catch up on: no request.
      view.rerender(shell(0));
      await flush();
      expect(requests).toEqual(['home', 'chats']);
    } finally {
      fg.restore();
    }
  });

  // Each row holds a write and the requests it must cause. A read about another item of the same
  // type is spared, one about another type is not: marking chat c_1 leaves chat c_2 alone but
  // reloads customer k_1. For that reason the reminder reloads both orders, while the decision on
  // o_1 spares o_2.
  it.each<[string, (app: AppState) => Promise<unknown>, string[]]>([
    [
      'a mark on a chat reloads home, the chats, that chat and the customers',
      (app) => itemWrites(app).mark(new Ref('chat', 'c_1'), 'handled'),
      ['home', 'chats', 'chat c_1', 'customer k_1'],
    ],
    [
      'a reminder on a chat also reloads the work items, as its action names them',
      (app) =>
        itemWrites(app).mark(new Ref('chat', 'c_1'), 'remind', null, null, ['home', 'workItem']),
      ['home', 'chats', 'chat c_1', 'customer k_1', 'workItem orders o_1', 'workItem orders o_2'],
    ],
    [
      'a desk decision reloads home, the work lists, that order and the desk',
      (app) => deskWrites(app).decide('o_1', 'confirmed'),
      ['home', 'work', 'workItem orders o_1', 'desk'],
    ],
  ])('%s, nothing else', async (_name, write, reloaded) => {
    const { app, requests, counted } = setUp();
    const all = [
      counted('home'),
      counted('chats'),
      counted('chat', ['c_1'], new Ref('chat', 'c_1')),
      counted('chat', ['c_2'], new Ref('chat', 'c_2')),
      counted('customer', ['k_1'], new Ref('customer', 'k_1')),
      counted('work'),
      counted('workItem', ['orders', 'o_1'], new Ref('order', 'o_1')),
      counted('workItem', ['orders', 'o_2'], new Ref('order', 'o_2')),
      counted('desk'),
      counted('agent'),
    ];
    render(
      <Root app={app}>
        {all.map((r, i) => (
          <View key={i} r={r} name={String(i)} />
        ))}
      </Root>,
    );
    await flush();
    requests.length = 0;
    await act(() => write(app));
    await flush();
    // The first entry is the write's own 'POST /marks', logged before anything is invalidated, so
    // it is dropped. Sorting leaves the order of the reloads free, yet a missing, extra or
    // repeated request still fails.
    expect(requests.slice(1).sort()).toEqual([...reloaded].sort());
  });

  it('reads everything afresh once a run that started offline reaches the service', async () => {
    const { app, requests, counted } = setUp();
    render(
      <Root app={app}>
        <View r={counted('home')} name="home" />
        <View r={counted('agent')} name="agent" />
      </Root>,
    );
    await flush();
    // The first render created the query client, which listens for this bump and invalidates
    // without a filter, so the agent reloads along with home.
    act(() => app.reconnects.bump());
    await flush();
    expect(requests).toEqual(['home', 'agent', 'home', 'agent']);
  });

  it('keeps nothing of one business once another is open', async () => {
    const { app, requests, counted } = setUp();
    const home = counted('home');
    render(
      <Root app={app}>
        <View r={home} name="home" />
      </Root>,
    );
    await flush();
    expect(dataClient(app).getQueryCache().getAll()).toHaveLength(1);
    // The view stays mounted through the change: its key moves to b_2 while the client drops what
    // was read under b_1.
    await act(async () => {
      app.me = me('b_2');
      app.goTab(0);
    });
    await flush();
    expect(screen.getByText('home:one@b_2')).toBeTruthy();
    expect(requests).toEqual(['home', 'home']);
    const keys = dataClient(app)
      .getQueryCache()
      .getAll()
      .map((q) => JSON.stringify(q.queryKey));
    // Each key carries its owner's user and business ids, so a leftover entry would show b_1 here.
    expect(keys.join()).not.toContain('b_1');
  });

  it.each([
    ['while the answer is on the way', false],
    ['once the answer is in', true],
  ])(
    'a view whose read was started ahead takes that answer, %s, without asking again',
    async (_when, settled) => {
      const { app, requests, counted } = setUp();
      const home = counted('home');
      readAhead(app, home);
      // The second call finds the query already in the cache and returns, so calling twice still
      // costs one request.
      readAhead(app, home);
      if (settled) await flush();
      render(
        <Root app={app}>
          <View r={home} name="home" />
        </Root>,
      );
      await flush();
      expect(requests).toEqual(['home']);
      expect(screen.getByText('home:one@b_1')).toBeTruthy();
      // Only the first mount takes it: a later view reads afresh, as every new view does.
      screen.unmount();
      // The first mount's effect took the query out of the read-ahead set, so this mount falls
      // back to refetching.
      render(
        <Root app={app}>
          <View r={home} name="again" />
        </Root>,
      );
      await flush();
      expect(requests).toEqual(['home', 'home']);
    },
  );

  it("a read started ahead that failed is the view's answer too: the error shows, nothing is asked again", async () => {
    const { app, requests } = setUp();
    const failing = read('home', [], async () => {
      requests.push('home');
      // It has to be an ApiException: useRead puts no other kind of error into the view's state.
      throw new ApiException(401, 'unauthorized', 'access expired');
    });
    readAhead(app, failing);
    await flush();
    render(
      <Root app={app}>
        <View r={failing} name="home" />
      </Root>,
    );
    await flush();
    // One entry means that neither the client's retry rule nor the mount asked again after the
    // failure.
    expect(requests).toEqual(['home']);
    expect(screen.getByTestId('retry')).toBeTruthy();
  });

  it('reads nothing ahead without a session, and nothing of a user who has left', async () => {
    const { app, requests, counted } = setUp();
    const home = counted('home');
    // The client is still set, so it is the phase alone that stops the read here.
    app.phase = Phase.signedOut;
    readAhead(app, home);
    await flush();
    expect(requests).toEqual([]);
    app.phase = Phase.signedIn;
    readAhead(app, home);
    // No view holds this read, so the change of owner has to clear it by itself, whether or not
    // its answer is in.
    await act(async () => {
      app.me = me('b_2');
      app.goTab(0);
    });
    const keys = dataClient(app)
      .getQueryCache()
      .getAll()
      .map((q) => JSON.stringify(q.queryKey));
    expect(keys.join()).not.toContain('b_1');
  });

  it('drops every answer when the session ends', async () => {
    const { app, counted } = setUp();
    render(
      <Root app={app}>
        <View r={counted('home')} name="home" />
      </Root>,
    );
    await flush();
    await act(async () => app._onSignedOut());
    const keys = dataClient(app)
      .getQueryCache()
      .getAll()
      .map((q) => JSON.stringify(q.queryKey));
    // The view is still mounted and may hold an entry under a null owner, so the check looks for
    // b_1 and not for an empty cache.
    expect(keys.join()).not.toContain('b_1');
  });
});
