// How much of the phone's bundle runs before its first frame. The Android JS build (no bytecode)
// runs in a bare VM context whose native side answers every call with a do-nothing stand-in;
// each module counts once its factory runs, and the count is taken at Fabric's first commit
// (`completeRoot`): what the phone evaluates before it shows anything.
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

const quiet = () => {};
const silent = Object.fromEntries(
  [
    'log',
    'warn',
    'error',
    'info',
    'debug',
    'trace',
    'group',
    'groupEnd',
    'assert',
    'time',
    'timeEnd',
  ].map((k) => [k, quiet]),
);

/** `{ first_frame, at_load, all }` for the one bundle under `dir`/_expo/static/js/android. */
export async function androidModules(dir) {
  const js = path.join(dir, '_expo/static/js/android');
  const file = fs.readdirSync(js).find((f) => f.endsWith('.js'));
  if (!file) throw new Error(`no Android JS bundle in ${js}`);
  let src = fs.readFileSync(path.join(js, file), 'utf8');
  const all = (src.match(/\n__d\(function/g) ?? []).length;
  // Every module definition goes through a wrapper that notes its id when the factory runs.
  const at = src.indexOf('__d(function');
  src = `${src.slice(0, at)};(function(){var d=globalThis.__d;globalThis.__d=function(f,id,deps,n){return d(function(){globalThis.__ran.add(id);try{return f.apply(this,arguments)}catch(x){globalThis.__errors.push(x);throw x}},id,deps,n)}})();\n${src.slice(at)}`;

  const ran = new Set();
  let firstFrame;
  const native = (name) =>
    new Proxy(function () {}, {
      get(_t, k) {
        if (k === 'then')
          return name.endsWith('()') ? (a, b) => Promise.resolve(undefined).then(a, b) : undefined;
        if (k === 'catch' && name.endsWith('()')) return () => Promise.resolve(undefined);
        if (k === Symbol.toPrimitive) return () => 0;
        if (k === Symbol.iterator || k === 'toJSON') return undefined;
        if (k === 'length') return 0;
        if (k === 'prototype') return {};
        if (k === 'toString') return () => name;
        return native(`${name}.${String(k)}`);
      },
      apply() {
        if (name === 'fabric.completeRoot' && firstFrame === undefined) firstFrame = ran.size;
        return native(`${name}()`);
      },
      construct: () => native(`new ${name}`),
    });
  // The app's timers stop with the count: none may fire into this process afterwards.
  const timers = new Set();
  const later = (fn, ms, ...args) => {
    const t = setTimeout(fn, ms, ...args);
    timers.add(t);
    return t;
  };
  const every = (fn, ms, ...args) => {
    const t = setInterval(fn, ms, ...args);
    timers.add(t);
    return t;
  };
  const absent = new Set(['ExpoGo']);
  const own = {
    ExponentConstants: {
      manifest: JSON.stringify({ name: 'Orsa', slug: 'orsa', extra: {} }),
      appOwnership: null,
      executionEnvironment: 'standalone',
      systemFonts: [],
      platform: { android: {} },
    },
    ExpoUpdates: {
      isEnabled: false,
      manifestString: '{}',
      localAssets: {},
      isEmbeddedLaunch: true,
      addListener: quiet,
      removeListeners: quiet,
    },
    NativeMicrotasksCxx: { queueMicrotask: (cb) => queueMicrotask(cb) },
    // A phone's window as the native side reports it before the first frame.
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: {
          insets: { top: 24, right: 0, bottom: 48, left: 0 },
          frame: { x: 0, y: 0, width: 390, height: 844 },
        },
      }),
    },
  };
  const modules = new Proxy(
    {},
    {
      get: (_t, k) =>
        absent.has(String(k)) ? undefined : (own[String(k)] ?? native(`module.${String(k)}`)),
      has: (_t, k) => !absent.has(String(k)),
    },
  );
  class Emitter {
    addListener() {
      return { remove: quiet };
    }
    removeAllListeners() {}
    emit() {}
  }
  /** @type {Record<string, any>} */
  const g = {
    console: process.env.BENCH_PHONE_LOG
      ? {
          ...silent,
          error: (...a) =>
            console.error(
              '[phone]',
              String(a[0]?.stack ?? a[0]).slice(
                0,
                Number(process.env.BENCH_PHONE_LOG) > 1 ? 3000 : 300,
              ),
            ),
        }
      : silent,
    ...{ setTimeout: later, clearTimeout, setInterval: every, clearInterval },
    ...{ setImmediate, clearImmediate },
    ...{ queueMicrotask, performance, MessageChannel, TextEncoder, TextDecoder, URL },
    ...{ URLSearchParams, AbortController, Intl, WeakRef, FinalizationRegistry },
    fetch: () => new Promise(() => {}),
    requestAnimationFrame: (cb) => later(() => cb(performance.now()), 16),
    cancelAnimationFrame: (id) => clearTimeout(id),
    __ran: ran,
    __errors: [],
    nativePerformanceNow: () => performance.now(),
    nativeModuleProxy: modules,
    __turboModuleProxy: (name) =>
      absent.has(name) ? null : (own[name] ?? native(`turbo.${name}`)),
    nativeFabricUIManager: native('fabric'),
    nativeCallSyncHook: () => null,
    RN$Bridgeless: true,
    RN$registerCallableModule: quiet,
    RN$isRuntimeReady: () => true,
    expo: {
      modules,
      EventEmitter: Emitter,
      NativeModule: class {},
      SharedObject: class {},
      SharedRef: class {},
      uuidv4: () => '0',
      uuidv5: () => '0',
      getViewConfig: () => null,
    },
  };
  g.globalThis = g;
  g.global = g;
  g.self = g;
  vm.createContext(g);
  const unhandled = () => {};
  process.on('unhandledRejection', unhandled);
  try {
    vm.runInContext(src, g, { filename: file });
    const atLoad = ran.size;
    // What the phone's native side does once the bundle has run: start the registered app.
    const registry = /\.runApplication=function[\s\S]*?\},(\d+),\[[\d,]*\]\);\n/.exec(src);
    if (!registry) throw new Error('no AppRegistry in the bundle');
    if (g.__errors.length) throw new Error(`the bundle failed to start: ${g.__errors[0]?.stack}`);
    g.__r(Number(registry[1])).runApplication('main', {
      rootTag: 11,
      initialProps: {},
      fabric: true,
    });
    for (let i = 0; i < 50 && firstFrame === undefined; i++)
      await new Promise((done) => setTimeout(done, 20));
    if (firstFrame === undefined) throw new Error('the bundle never committed a frame');
    if (g.__errors.length) throw new Error(`the first frame failed: ${g.__errors[0]?.stack}`);
    return { first_frame: firstFrame, at_load: atLoad, all };
  } finally {
    for (const t of timers) clearTimeout(t);
    process.off('unhandledRejection', unhandled);
  }
}

if (
  process.argv[1] &&
  path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)
) {
  console.log(JSON.stringify(await androidModules(path.resolve(process.argv[2]))));
}
