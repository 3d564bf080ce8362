// Test helpers for the home tab and the brief: a signed-in app on the demo service or on a
// scripted service, and the screens inside a real stack navigator. Used by tests only.

import { useNavigation } from '@react-navigation/native';
import { Dimensions, Pressable, Text } from 'react-native';

import type { Transport } from '../api/client';
import type { FakeTransport } from '../api/fake';
import type { RawResponse } from '../api/transport';
import type { AppState } from '../state/appState';
import type { RootStackParamList } from '../ui/navigation';
import { BriefScreen } from '../ui/screens/brief';
import { HomeScreen } from '../ui/screens/home';
import { demoTransport, openDemo, renderStack, runTimers, signedInApp, testMe } from './app';
import { answer, ScriptedTransport, type SentRequest } from './scriptedTransport';

/** Thursday 14 May 2026, 14:30 local time. */
export const AFTERNOON = new Date(2026, 4, 14, 14, 30, 0, 0);

/** A demo service whose mark requests can be made to fail. */
export class DemoService implements Transport {
  readonly fake: FakeTransport;
  failMarks = false;
  /** "METHOD /path" of every request, in order. */
  readonly sent: string[] = [];

  constructor(now: () => Date) {
    this.fake = demoTransport(now);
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
  const app = signedInApp(service, { locale, now });
  await openDemo(app, lens);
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
  const app = signedInApp(transport, { now });
  app.me = testMe(lens);
  return { app, transport };
}

/** The chat thread as far as these tests care: which chat, under which title, and back. */
function ChatProbe({ route }: { route: { params: RootStackParamList['Chat'] } }) {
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
  const view = renderStack(
    app,
    [
      { name: 'Shell', component: HomeScreen },
      { name: 'Brief', component: BriefScreen },
      { name: 'Chat', component: ChatProbe },
    ],
    { initial: start },
  );
  await flush();
  return view;
}

/** Lets the pending answers and renders run (tests use fake timers). */
export async function flush(): Promise<void> {
  await runTimers(50, 5);
}
