/*
 * Checks that opening a session requests home exactly once, and synchronously. The phase is
 * assigned by hand and goTab is used to notify the subscribers.
 */
import type { OrsaApi } from '../api/client';
import { Me } from '../api/models';
import { dataClient } from '../data/store';
import { AppState, Phase } from '../state/appState';
import { memoryCache } from '../testing/app';
import { readHomeOnOpen } from './signedIn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a session that opens', () => {
  it('has home asked for within the opening notification, once, and not while signed out', () => {
    const app = new AppState({ cache: memoryCache() });
    const sent: string[] = [];
    const api = {
      lang: 'en',
      // Runs the call against this same stub, so the request is recorded in sent.
      tracked: <T,>(_info: unknown, call: (a: OrsaApi) => Promise<T>) => call(api as never),
      home: () => {
        sent.push('GET /home');
        return Promise.resolve({});
      },
    };
    app.api = api as unknown as OrsaApi;
    app.phase = Phase.signedOut;
    readHomeOnOpen(app);
    // The second call must not add another listener.
    readHomeOnOpen(app);
    app.goTab(0);
    expect(sent).toEqual([]);
    app.me = Me.fromJson({
      user: { id: 'u_1', name: 'Mona Adel', role: 'owner' },
      business: { id: 'b_1', name: 'Test', lens: 'store' },
    });
    app.phase = Phase.signedIn;
    app.goTab(0);
    // Nothing is awaited before this check, so a request sent even one microtask later would fail
    // it.
    expect(sent).toEqual(['GET /home']);
    app.goTab(1);
    expect(sent).toEqual(['GET /home']);
    expect(dataClient(app).getQueryCache().getAll()).toHaveLength(1);
  });
});
