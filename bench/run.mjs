// @ts-check
// `npm run bench`: how the app feels, measured in headless Chromium against builds made here.
// Every figure is the median of fresh browser contexts (BENCH_ROUNDS, at least 7; the start-up
// sections, whose ratios vary most from run to run on a shared machine, take at least 15); the two
// sides of each ratio are measured in alternation on the same browser. Prints a table, then one
// JSON line.
import net from 'node:net';
import os from 'node:os';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, CHROMIUM_MISSING } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/serve.mjs';
import { startDemoServer } from '../e2e/browser.mjs';
import { buildAll, bundleSizes } from './builds.mjs';
import { countBytes, firstPaint, throttleCpu, throttleNetwork } from './network.mjs';
import { androidModules } from './phone.mjs';
import {
  arm,
  attachedAt,
  demoWaitsWithin,
  heapAfterGc,
  SEL,
  seenAt,
  settle,
  tapAt,
  watch,
} from './probes.mjs';

const ROUNDS = Math.max(7, Number(process.env.BENCH_ROUNDS || 7));
/**
 * BENCH_ROUNDS=10 gives 10 ordinary rounds and 15 start-up rounds; 20 gives 20 of both.
 */
const START_ROUNDS = Math.max(15, ROUNDS);
// A mid-range phone runs about four times slower than this machine's cores.
const SLOW_CPU = 4;
/**
 * Slow 3G visits run in the first three rounds only, so their medians rest on three samples
 * however high BENCH_ROUNDS is; the table prints the run count beside them.
 */
const SLOW3G_ROUNDS = 3;
// The phone build before the start-up work, measured on that tree (d9380da) with this bench:
// its Hermes bytecode, and the modules it ran before its first frame (bench/phone.mjs).
const ANDROID_TODAY = { kb: 3178.3, modules: 1016 };
const SMALL = 100;
const LARGE = 5000;
/**
 * One hour of the page's simulated clock, not of real time; heapSample spends it in steps of five
 * minutes, twelve to the hour.
 */
const SIMULATED_MS = 60 * 60 * 1000;
const started = Date.now();
/**
 * Progress goes to stderr, which keeps it out of the table and the JSON line on stdout.
 */
const log = (line) =>
  console.error(`[bench ${((Date.now() - started) / 1000).toFixed(0)} s] ${line}`);

/**
 * Sorts a copy, so the samples keep their round order. An even count averages the two middle
 * values: 4, 1, 3, 2 sorts to 1, 2, 3, 4 and gives 2.5. An empty list gives NaN.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
/**
 * Times and sizes keep one decimal place: 1234.56 becomes 1234.6.
 */
const r1 = (n) => Math.round(n * 10) / 10;
// Ratios keep two places, so one just over its limit is not rounded onto it.
const r2 = (n) => Math.round(n * 100) / 100;

/**
 * Finds a port on the loopback address by binding it for a moment: the preferred one if it can be
 * had, else one the system picks, which is what listening on port 0 asks for.
 */
function freePort(preferred) {
  const tryPort = (port) =>
    new Promise((resolve) => {
      const srv = net.createServer();
      // A port already in use resolves to null instead of rejecting, so the `??` below can move on
      // to the second try.
      srv.once('error', () => resolve(null));
      srv.listen(port, '127.0.0.1', () => {
        const bound = /** @type {import('node:net').AddressInfo} */ (srv.address()).port;
        // Resolving from the close callback means the port has been released by the time the
        // caller hears of it.
        srv.close(() => resolve(bound));
      });
    });
  return tryPort(preferred).then((p) => p ?? tryPort(0));
}

/**
 * Each sample gets its own context, with no cookies, storage or cache from the one before. The
 * phone-sized viewport and the locale are pinned so that layout and text do not vary with the
 * machine. The caller owns the context and must close it.
 */
async function fresh(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  return context;
}

/** Cold start to sign-in, then the demo store's home, then a warm switch to the chats tab. */
async function appSample(browser, url, cpu = 1) {
  const context = await fresh(browser);
  try {
    // The watcher is an init script, so it has to be added before the navigation; it then runs
    // ahead of the page's own scripts and sees the first render.
    await watch(context, { sendCode: SEL.sendCode });
    const page = await context.newPage();
    await throttleCpu(context, page, cpu);
    await page.goto(url);
    const signin = await seenAt(page, 'sendCode');
    await page.locator('[data-testid="tryDemo"]').click();
    // Armed before the tap that opens home, so the watcher is already looking when the summary
    // appears, and cleared of any earlier record under that name.
    await arm(page, 'homeSummary');
    await page.locator('[data-testid="demoStore"]').click();
    const seen = await seenAt(page, 'homeSummary');
    const tapped = await tapAt(page, 'demoStore');
    // Both times come from the page's own clock, so the delay of Playwright's calls and of the 50
    // ms polling stays out: seen at 1840 and tapped at 1400 is 440 ms.
    const home = seen - tapped;
    // The demo's own waits on the way, as it really waited.
    const demo = await demoWaitsWithin(page, tapped, seen);
    await arm(page, 'firstChat');
    // Waits until a chat row is in the document and the page has gone quiet before the tab is
    // tapped, so the next figure times the switch and not the loading of the chats.
    await attachedAt(page, 'firstChat');
    await settle(page);
    await page.locator('[data-testid="tab1"]').click();
    const tab = (await seenAt(page, 'firstChat')) - (await tapAt(page, 'tab1'));
    return { signin, home, tab, demoWait: demo.covered, demoWaits: demo.waits };
  } finally {
    await context.close();
  }
}

/**
 * Takes the same steps as the first part of appSample, with the same viewport, watcher and
 * throttling, so that the two sign-in figures can be divided. seenAt gives up after 30 seconds,
 * which fails the sample and with it the run.
 */
async function helloSample(browser, url, cpu = 1) {
  const context = await fresh(browser);
  try {
    await watch(context, { hello: SEL.hello });
    const page = await context.newPage();
    await throttleCpu(context, page, cpu);
    await page.goto(url);
    return await seenAt(page, 'hello');
  } finally {
    await context.close();
  }
}

/**
 * A first visit on an emulated phone network (fresh context, empty cache): first text and
 * sign-in, and the bytes received by then; then a reload with the cache kept.
 */
async function networkSample(browser, url, preset) {
  const context = await fresh(browser);
  try {
    await watch(context, { sendCode: SEL.sendCode });
    const page = await context.newPage();
    // A rate of 1 leaves the CPU alone; the call is made for the DevTools session it returns,
    // which the network steps need.
    const cdp = await throttleCpu(context, page, 1);
    // The cache stays on because the reload below depends on it. The first visit is cold all the
    // same, since a fresh context starts with an empty cache.
    await throttleNetwork(cdp, preset, { cold: false });
    // Counting starts before the navigation, or the page's first responses would be missed, and
    // after throttleNetwork, which enables the network events it listens to.
    const bytes = countBytes(cdp);
    // Returns once the navigation commits instead of waiting for the load event; the probe decides
    // when sign-in has shown. Two minutes leave room for the slow preset.
    await page.goto(url, { waitUntil: 'commit', timeout: 120000 });
    const signin = await seenAt(page, 'sendCode', 120000);
    // Read before anything else is awaited, because the counter keeps adding up whatever arrives
    // later.
    const before = bytes();
    // The browser keeps its paint entry, so asking after sign-in has shown still gives the earlier
    // time of the first text.
    const text = await firstPaint(page);
    await settle(page);
    await page.reload({ waitUntil: 'commit', timeout: 120000 });
    // The reload makes a new document: the init script runs again with `sendCode` armed, and the
    // page clock restarts, so this time counts from the reload and not from the first visit.
    const warm = await seenAt(page, 'sendCode', 120000);
    return { signin, text, warm, bytes: before };
  } finally {
    await context.close();
  }
}

/** The chats list of a demo scaled to `rows` conversations, over HTTP. */
async function listSample(browser, url, port, rows) {
  // The service must listen on the port built into the HTTP app, so two of these samples cannot
  // run at once.
  const demo = await startDemoServer(['--chats', String(rows)], port);
  const context = await fresh(browser);
  try {
    // Nothing is armed at the start, as sign-in is not timed here; this call puts in the watcher
    // that `arm` and the tap times rely on.
    await watch(context);
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('[data-testid="tryDemo"]').click();
    await arm(page, 'firstChat');
    await page.locator('[data-testid="demoStore"]').click();
    // Load ends when the first row is attached, even if it is not yet visible; the tab figure
    // below ends when a row can be seen.
    const load = (await attachedAt(page, 'firstChat')) - (await tapAt(page, 'demoStore'));
    await settle(page);
    await page.locator('[data-testid="tab1"]').click();
    const first = (await seenAt(page, 'firstChat')) - (await tapAt(page, 'tab1'));
    // Counts the rows really in the document, which shows how much of a 5000-row list the page
    // mounts.
    const domRows = await page.locator(SEL.firstChat).count();
    return { load, first, domRows };
  } finally {
    await context.close();
    // Awaited so that the service is down before the next sample starts its own on the same port.
    await demo.close();
  }
}

/** Heap after an hour on home with the page's clock running the refreshes, less the heap before. */
async function heapSample(browser, url) {
  const context = await fresh(browser);
  try {
    // The clock has to be installed before the page loads, so that the timers the app sets are the
    // ones runFor moves forward.
    await context.clock.install();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.locator('[data-testid="tryDemo"]').click();
    await page.locator('[data-testid="demoStore"]').click();
    await page.locator(SEL.homeSummary).waitFor({ timeout: 30000 });
    await page.locator(SEL.firstChat).first().waitFor({ state: 'attached', timeout: 30000 });
    // Lets the timers due in the first five seconds fire before the baseline is read, so start-up
    // work is not counted as growth.
    await page.clock.runFor(5000);
    const hour = async () => {
      for (let spent = 0; spent < SIMULATED_MS; spent += 5 * 60_000)
        await page.clock.runFor(5 * 60_000);
      return heapAfterGc(cdp);
    };
    const before = await heapAfterGc(cdp);
    const first = await hour();
    // The second hour, once caches and pools have warmed up: what a long day at the desk leaks.
    const second = await hour();
    // Each hour is compared with the heap at its own start, in kB: readings of 8000, 8300 and 8320
    // kB give 300 for the first hour and 20 for the second.
    return { first: (first - before) / 1024, second: (second - first) / 1024 };
  } finally {
    await context.close();
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  // The port is settled before the builds because the API root is written into the HTTP build;
  // listSample then gets the same number.
  const apiPort = await freePort(18787);
  const dirs = buildAll(`http://127.0.0.1:${apiPort}/api/v1`, log);
  const bundle = bundleSizes(dirs);
  // Uses the plain JS build, since the module count works by editing the bundle's source text; the
  // size in `bundle` comes from the bytecode build.
  const phone = await androidModules(dirs.androidJs);
  const web = await serveStatic(dirs.web, 0);
  const http = await serveStatic(dirs.http, 0);
  const hello = await serveStatic(dirs.hello, 0);
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    // One unmeasured pass of each, so the first round does not also pay for disk caches.
    await helloSample(browser, hello.url);
    await appSample(browser, web.url);

    /** @type {Record<string, any>} */
    const s = {
      signin: [],
      hello: [],
      home: [],
      over: [],
      waits: [],
      tab: [],
      load: { [SMALL]: [], [LARGE]: [] },
      first: { [SMALL]: [], [LARGE]: [] },
    };
    let domRows = 0;
    for (let i = 0; i < START_ROUNDS; i++) {
      // Swapping who goes first spreads any drift of the machine over both sides; in 15 rounds the
      // app leads eight times and the hello page seven.
      const order = i % 2 === 0 ? ['app', 'hello'] : ['hello', 'app'];
      for (const side of order) {
        if (side === 'hello') s.hello.push(await helloSample(browser, hello.url));
        else {
          const a = await appSample(browser, web.url);
          s.signin.push(a.signin);
          s.home.push(a.home);
          // The subtraction is done per sample, before any median: 440 ms to home with 300 ms of
          // demo waits leaves 140 ms for the app. Waits that overlap count once.
          s.over.push(a.home - a.demoWait);
          s.waits.push(a.demoWaits);
          s.tab.push(a.tab);
        }
      }
      log(`round ${i + 1}/${START_ROUNDS}: start, home and tabs`);
    }
    /** @type {Record<string, number[]>} */
    const slow = { signin: [], hello: [], home: [], over: [] };
    for (let i = 0; i < START_ROUNDS; i++) {
      for (const side of i % 2 === 0 ? ['app', 'hello'] : ['hello', 'app']) {
        if (side === 'hello') slow.hello.push(await helloSample(browser, hello.url, SLOW_CPU));
        else {
          const a = await appSample(browser, web.url, SLOW_CPU);
          slow.signin.push(a.signin);
          slow.home.push(a.home);
          slow.over.push(a.home - a.demoWait);
        }
      }
      log(`round ${i + 1}/${START_ROUNDS}: start and home with the CPU slowed ${SLOW_CPU}x`);
    }
    /** @type {Record<string, any[]>} */
    const nets = { fast3g: [], slow3g: [] };
    for (let i = 0; i < ROUNDS; i++) {
      nets.fast3g.push(await networkSample(browser, web.url, 'fast3g'));
      if (i < SLOW3G_ROUNDS) nets.slow3g.push(await networkSample(browser, web.url, 'slow3g'));
      log(
        `round ${i + 1}/${ROUNDS}: first visit and reload on Fast 3G${i < SLOW3G_ROUNDS ? ' and Slow 3G' : ''}`,
      );
    }
    for (let i = 0; i < ROUNDS; i++) {
      for (const rows of i % 2 === 0 ? [SMALL, LARGE] : [LARGE, SMALL]) {
        const l = await listSample(browser, http.url, apiPort, rows);
        s.load[rows].push(l.load);
        s.first[rows].push(l.first);
        // Keeps the highest count seen in any round, not a median, so one round that mounts more
        // rows shows up.
        if (rows === LARGE) domRows = Math.max(domRows, l.domRows);
      }
      log(`round ${i + 1}/${ROUNDS}: chats list at ${SMALL} and ${LARGE} rows`);
    }
    log(
      `heap over twice ${SIMULATED_MS / 60000} simulated minutes, ${ROUNDS} contexts side by side`,
    );
    // These contexts can share the machine because the figure is heap size after simulated time,
    // not elapsed time. A single failure rejects the whole set and ends the run.
    const heaps = await Promise.all(
      Array.from({ length: ROUNDS }, () => heapSample(browser, web.url)),
    );

    // The medians stay unrounded here, so each ratio below is worked out from full values and
    // rounded once. It is a ratio of two medians, not the median of per-round ratios.
    const signin = median(s.signin);
    const helloMs = median(s.hello);
    const home = median(s.home);
    const first100 = median(s.first[SMALL]);
    const first5000 = median(s.first[LARGE]);
    const result = {
      cores: os.cpus().length,
      rounds: ROUNDS,
      start_rounds: START_ROUNDS,
      signin_ms: r1(signin),
      hello_ms: r1(helloMs),
      signin_vs_hello: r2(signin / helloMs),
      home_ms: r1(home),
      home_overhead_ms: r1(median(s.over)),
      home_demo_waits: median(s.waits),
      tab_switch_ms: r1(median(s.tab)),
      list_scale: {
        rows_100_ms: r1(first100),
        rows_5000_ms: r1(first5000),
        ratio: r1(first5000 / first100),
        load_100_ms: r1(median(s.load[SMALL])),
        load_5000_ms: r1(median(s.load[LARGE])),
        dom_rows_at_5000: domRows,
      },
      slow_cpu: {
        rate: SLOW_CPU,
        signin_ms: r1(median(slow.signin)),
        hello_ms: r1(median(slow.hello)),
        signin_vs_hello: r2(median(slow.signin) / median(slow.hello)),
        home_ms: r1(median(slow.home)),
        home_overhead_ms: r1(median(slow.over)),
      },
      network: Object.fromEntries(
        Object.entries(nets).map(([name, runs]) => [
          name,
          {
            runs: runs.length,
            first_text_ms: r1(median(runs.map((n) => n.text))),
            signin_ms: r1(median(runs.map((n) => n.signin))),
            warm_signin_ms: r1(median(runs.map((n) => n.warm))),
            bytes_before_signin_kb: Object.fromEntries(
              ['js', 'fonts', 'html', 'other', 'all'].map((k) => [
                k,
                r1(median(runs.map((n) => n.bytes[k])) / 1024),
              ]),
            ),
          },
        ]),
      ),
      heap_growth_kb: r1(median(heaps.map((h) => h.first))),
      heap_growth_2nd_hour_kb: r1(median(heaps.map((h) => h.second))),
      bundle_kb: bundle,
      android_modules: phone,
      elapsed_s: Math.round((Date.now() - started) / 1000),
    };
    // Has to come after the result is complete and before printTable, which reads `targets` from
    // it; the JSON line then carries them too.
    result.targets = targets(result);
    printTable(result, heaps);
    console.log(JSON.stringify(result));
  } finally {
    // Runs after a failed section as well. On success it also lets the process end, since a
    // listening server would keep it alive.
    await browser.close();
    for (const s of [web, http, hello]) s.server.close();
  }
}

/**
 * Each row is a name, a value and a note. `heaps` is passed beside the result because the result
 * holds just the medians, while the notes list every context's own growth.
 */
function printTable(r, heaps) {
  const rows = [
    ['signin_ms', r.signin_ms, 'navigation start to "sendCode" visible'],
    ['hello_ms', r.hello_ms, 'the same for a one-screen app of the same toolchain'],
    ['signin_vs_hello', r.signin_vs_hello, 'ratio'],
    ['home_ms', r.home_ms, 'tap "demoStore" to "homeSummary" visible'],
    [
      'home_overhead_ms',
      r.home_overhead_ms,
      `home_ms less the time the demo itself was waiting (${r.home_demo_waits} waits)`,
    ],
    ['tab_switch_ms', r.tab_switch_ms, 'tap "tab1" to the first chat row visible, warm app'],
    ['list 100 rows', r.list_scale.rows_100_ms, 'tap "tab1" to first row, demo over HTTP'],
    [
      'list 5000 rows',
      r.list_scale.rows_5000_ms,
      `ratio ${r.list_scale.ratio}; ${r.list_scale.dom_rows_at_5000} rows in the page`,
    ],
    ['list load 100', r.list_scale.load_100_ms, 'tap "demoStore" to the first row in the page'],
    ['list load 5000', r.list_scale.load_5000_ms, ''],
    [
      `signin_ms ${r.slow_cpu.rate}x CPU`,
      r.slow_cpu.signin_ms,
      `hello ${r.slow_cpu.hello_ms} ms, ratio ${r.slow_cpu.signin_vs_hello}`,
    ],
    [
      `home_ms ${r.slow_cpu.rate}x CPU`,
      r.slow_cpu.home_ms,
      `tap "demoStore" to "homeSummary" visible; ${r.slow_cpu.home_overhead_ms} ms beyond the demo's waits`,
    ],
    ...Object.entries(r.network).flatMap(([name, n]) => [
      [
        `${name} sign-in`,
        n.signin_ms,
        `first text ${n.first_text_ms} ms; reload with cache ${n.warm_signin_ms} ms (${n.runs} runs)`,
      ],
      [
        `${name} bytes kB`,
        n.bytes_before_signin_kb.all,
        `before sign-in: JS ${n.bytes_before_signin_kb.js}, fonts ${n.bytes_before_signin_kb.fonts}, page ${n.bytes_before_signin_kb.html}, other ${n.bytes_before_signin_kb.other}`,
      ],
    ]),
    [
      'heap_growth_kb',
      r.heap_growth_kb,
      `first 60 simulated minutes on home (${heaps.map((h) => Math.round(h.first)).join(', ')})`,
    ],
    [
      'heap 2nd hour kB',
      r.heap_growth_2nd_hour_kb,
      `the next 60 minutes (${heaps.map((h) => Math.round(h.second)).join(', ')})`,
    ],
    [
      'web entry kB',
      `${r.bundle_kb.web_raw} / ${r.bundle_kb.web_gzip} gz / ${r.bundle_kb.web_brotli} br`,
      `all web JS ${r.bundle_kb.web_all_js_raw} kB in ${r.bundle_kb.web_chunks} chunks; faces ${r.bundle_kb.web_fonts_woff2} kB WOFF2`,
    ],
    ['android kB', r.bundle_kb.android, `Hermes bytecode, ${r.bundle_kb.android_files} file(s)`],
    ['hello entry kB', `${r.bundle_kb.hello_web_raw} / ${r.bundle_kb.hello_web_gzip} gz`, ''],
    [
      'android modules',
      `${r.android_modules.first_frame} / ${r.android_modules.all}`,
      'run before the first frame / in the bundle (JS build, instrumented)',
    ],
  ];
  const w = Math.max(...rows.map((x) => x[0].length));
  // Values may be numbers or ready-made strings such as "a / b gz", so they are turned into text
  // before being measured and padded.
  const v = Math.max(...rows.map((x) => String(x[1]).length));
  console.log(
    `Orsa bench: medians of ${r.rounds} fresh contexts, ${r.cores} cores, ${r.elapsed_s} s`,
  );
  for (const [name, value, note] of rows)
    console.log(`${name.padEnd(w)}  ${String(value).padStart(v)}  ${note}`);
  // A missed target changes the printed word and the `met` field only; the exit code does not
  // depend on it.
  const met = r.targets.filter((t) => t.met).length;
  console.log(
    `targets ${met}/${r.targets.length} met: ` +
      r.targets
        .map((t) => `${t.name} ${t.value} (${t.limit}) ${t.met ? 'met' : 'MISSED'}`)
        .join('; '),
  );
}

/** The start-up targets, each with its measured value, its limit and whether it is met. */
function targets(r) {
  const fast = r.network.fast3g;
  // Compares the numbers but returns the value and limit as text with their unit. A value equal to
  // its limit is met, and the figures arrive already rounded: 3000.04 ms comes in as 3000 and
  // meets a limit of 3000.
  const t = (name, value, op, limit, unit = '') => ({
    name,
    value: `${value}${unit}`,
    limit: `${op === 'max' ? '<=' : '>='} ${limit}${unit}`,
    met: op === 'max' ? value <= limit : value >= limit,
  });
  // The module limit is half the recorded count, rounded down: 1016 gives 508, so 508 is met and
  // 509 is missed. The bundle size only has to stay at or below its recorded figure.
  return [
    t('signin_vs_hello', r.signin_vs_hello, 'max', 1.5, 'x'),
    t(`signin_vs_hello_${r.slow_cpu.rate}x`, r.slow_cpu.signin_vs_hello, 'max', 1.5, 'x'),
    t('fast3g_signin', fast.signin_ms, 'max', 3000, ' ms'),
    t('fast3g_bytes', fast.bytes_before_signin_kb.all, 'max', 300, ' kB'),
    t('home_beyond_demo', r.home_overhead_ms, 'max', 150, ' ms'),
    t(`home_beyond_demo_${r.slow_cpu.rate}x`, r.slow_cpu.home_overhead_ms, 'max', 150, ' ms'),
    t(
      'android_first_frame_modules',
      r.android_modules.first_frame,
      'max',
      Math.floor(ANDROID_TODAY.modules / 2),
    ),
    t('android_kb', r.bundle_kb.android, 'max', ANDROID_TODAY.kb, ' kB'),
  ];
}

// The explicit exit gives a failed run code 1 and ends it even if a server is still listening, as
// when the browser fails to launch before the `try` is entered.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
