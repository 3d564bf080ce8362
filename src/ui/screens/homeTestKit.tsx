// Test helpers for the home tab and the brief: a signed-in app on the demo service or on a
// scripted service, and the screens inside a real stack navigator. Used by tests only.

import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Dimensions, Pressable, Text } from 'react-native';

import { MemoryTokenStore, OrsaApi, type Transport } from '../../api/client';
import { FakeTransport } from '../../api/fake';
import { Me } from '../../api/models';
import { answer, ScriptedTransport, type SentRequest } from '../../api/testTransport';
import type { RawResponse } from '../../api/transport';
import { LProvider } from '../../l10n';
import { AppScope, AppState, Phase } from '../../state/appState';
import { LastGoodCache } from '../../state/cache';
import type { RootStackParamList } from '../navigation';
import { OverlayHost } from '../overlays';
import { BriefScreen } from './brief';
import { HomeScreen } from './home';

/** Thursday 14 May 2026, 14:30 local time. */
export const AFTERNOON = new Date(2026, 4, 14, 14, 30, 0, 0);

function _app(transport: Transport, locale: 'en' | 'ar', now: () => Date): AppState {
  const app = new AppState({
    now,
    cache: new LastGoodCache(() => {
      throw new Error('no directory in tests');
    }),
  });
  app.api = new OrsaApi(transport, new MemoryTokenStore(), () => {}, { now });
  app.api.lang = locale;
  app.locale = locale;
  app.phase = Phase.signedIn;
  return app;
}

/** A demo service whose mark requests can be made to fail. */
export class DemoService implements Transport {
  readonly fake: FakeTransport;
  failMarks = false;
  /** "METHOD /path" of every request, in order. */
  readonly sent: string[] = [];

  constructor(now: () => Date) {
    this.fake = new FakeTransport({ now, latencyMs: 0 });
  }

  send(...args: Parameters<Transport['send']>): Promise<RawResponse> {
    const [method, path] = args;
    this.sent.push(`${method} ${path}`);
    if (this.failMarks && method === 'POST' && path === '/marks') {
      return Promise.resolve(answer(500, { error: { code: 'boom', message: 'boom' } }));
    }
    return this.fake.send(...args);
  }
}

/** Signed in to a demo business, as the app is after "Try the demo". */
export async function demoApp(
  lens: 'store' | 'clinic',
  { locale = 'en', now = () => AFTERNOON }: { locale?: 'en' | 'ar'; now?: () => Date } = {},
): Promise<{ app: AppState; service: DemoService }> {
  const service = new DemoService(now);
  const app = _app(service, locale, now);
  await app.api!.demo(lens);
  app.me = await app.api!.me();
  app.isDemo = true;
  return { app, service };
}

/** Signed in over a scripted service that answers "/home" and "/brief" with the given bodies. */
export function scriptedApp(
  bodies: { home?: unknown; brief?: unknown },
  { lens = 'store', now = () => AFTERNOON }: { lens?: 'store' | 'clinic'; now?: () => Date } = {},
): { app: AppState; transport: ScriptedTransport } {
  let marks = 0;
  const transport = new ScriptedTransport((req: SentRequest) => {
    if (req.path === '/home') return answer(200, bodies.home);
    if (req.path === '/brief') return answer(200, bodies.brief);
    if (req.method === 'POST' && req.path === '/marks') {
      marks += 1;
      return answer(200, { id: `mk_${marks}`, kind: 'handled' });
    }
    return answer(200, {});
  });
  const app = _app(transport, 'en', now);
  app.me = Me.fromJson({
    user: { id: 'u_1', name: 'Mona Adel', role: 'owner' },
    business: { id: `b_${lens}`, name: 'Test', lens },
  });
  return { app, transport };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The chat thread as far as these tests care: which chat, under which title, and back. */
function _ChatProbe({ route }: { route: { params: RootStackParamList['Chat'] } }) {
  const nav = useNavigation();
  return (
    <Pressable testID="chatBack" onPress={() => nav.goBack()}>
      <Text testID="chatProbe">{`${route.params.id}|${route.params.title}`}</Text>
    </Pressable>
  );
}

/** A phone screen; `fontScale` above 1.5 stacks groups. */
export function setScreen({
  width = 390,
  fontScale = 1,
}: { width?: number; fontScale?: number } = {}): void {
  const size = { width, height: 844, scale: 1, fontScale };
  Dimensions.set({ window: size, screen: size });
}

/** The home tab as the stack's first screen, with the brief and a chat probe above it. */
export async function renderHome(
  app: AppState,
  { start = 'Shell', fontScale = 1 }: { start?: 'Shell' | 'Brief'; fontScale?: number } = {},
) {
  setScreen({ fontScale });
  const view = render(
    <AppScope.Provider state={app}>
      <LProvider locale={app.locale}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={start} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Shell" component={HomeScreen} />
            <Stack.Screen name="Brief" component={BriefScreen} />
            <Stack.Screen name="Chat" component={_ChatProbe} />
          </Stack.Navigator>
          <OverlayHost />
        </NavigationContainer>
      </LProvider>
    </AppScope.Provider>,
  );
  await flush();
  return view;
}

/** Lets the pending answers and renders run (tests use fake timers). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}
