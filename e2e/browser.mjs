// @ts-check
// Shared helpers for the browser tests.
import assert from 'node:assert/strict';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

export const URL = process.env.ORSA_URL ?? 'http://127.0.0.1:8081';

const PROBE_FAILURE =
  /Failed to load resource: net::ERR_(NAME_NOT_RESOLVED|CONNECTION_REFUSED|INTERNET_DISCONNECTED)/;

/**
 * A fresh browser page that collects console errors. `lang` ('en' | 'ar') and `theme`
 * ('light' | 'dark' | 'system') are stored as the app's prefs before it starts; `touch` makes it
 * a touch screen (touch events, no hover).
 *
 * @typedef {object} AppOptions
 * @property {number} [width]
 * @property {number} [height]
 * @property {string} [lang] 'en' or 'ar'
 * @property {string} [theme] 'light', 'dark' or 'system'
 * @property {'light' | 'dark'} [colorScheme]
 * @property {string} [url]
 * @property {(context: import('playwright-core').BrowserContext) => Promise<unknown>} [setup]
 * @property {boolean} [touch]
 *
 * @param {AppOptions} [options]
 */
export async function openApp({
  width = 390,
  height = 844,
  lang,
  theme,
  colorScheme = 'light',
  url = URL,
  setup,
  touch = false,
} = {}) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || findChromium() || undefined,
    args: chromiumArgs(),
  });
  const context = await browser.newContext({
    viewport: { width, height },
    colorScheme,
    locale: lang === 'ar' ? 'ar-EG' : 'en-US',
    hasTouch: touch,
  });
  if (lang || theme) {
    const prefs = JSON.stringify({ lang: lang ?? 'en', theme: theme ?? 'system' });
    await context.addInitScript((p) => {
      if (!localStorage.getItem('orsa_cache/prefs.json'))
        localStorage.setItem('orsa_cache/prefs.json', p);
    }, prefs);
  }
  // Runs before the page exists: routes, clock, init scripts.
  if (setup) await setup(context);
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  page.on('console', (m) => {
    // The start-up probe of the real service fails by design when it is unreachable.
    if (m.type() === 'error' && !PROBE_FAILURE.test(m.text())) errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(url);
  return { browser, context, page, errors, close: () => browser.close() };
}

/**
 * @param {import('playwright-core').Page | import('playwright-core').Locator} page
 * @param {string} key
 */
export const byKey = (page, key) => page.locator(`[data-testid="${key}"]`);

/**
 * The visible copy of a key: screens left behind on the stack stay in the page, hidden.
 *
 * @param {import('playwright-core').Page} page
 * @param {string} key
 */
export const shown = (page, key) => byKey(page, key).locator('visible=true');

/** How long a step may take: one screen or answer. */
export const T = { timeout: 15000 };
/** How long a step that starts the app or a demo server may take. */
export const WAIT = { timeout: 20000 };

/**
 * Opens the app, runs `body` on its page, checks that the page logged no errors, and closes it.
 *
 * @param {AppOptions} opts
 * @param {(page: import('playwright-core').Page) => Promise<void>} body
 */
export async function withApp(opts, body) {
  const app = await openApp(opts);
  try {
    await body(app.page);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
}

/** From sign-in, opens a demo business ('store' or 'clinic') and waits for the home screen. */
export async function openDemo(page, lens = 'store') {
  await byKey(page, 'tryDemo').click();
  await byKey(page, lens === 'store' ? 'demoStore' : 'demoClinic').click();
  await byKey(page, 'homeSummary').waitFor({ timeout: 20000 });
}

// --- The app against the demo service over HTTP (real-service mode) ---

/** The web build that talks to a service over HTTP; its API root is routed to a demo server. */
export const HTTP_URL = process.env.ORSA_HTTP_URL ?? '';
/** The API root built into that build; nothing listens there, so each test routes it. */
export const BUILT_API = process.env.ORSA_BUILT_API ?? 'http://127.0.0.1:9/api/v1';

/**
 * Starts `npm run demo-server` on a loopback port (0: a free one) with the given flags (fault mode, --chats).
 * Resolves with its API root once it listens.
 */
export async function startDemoServer(flags = [], port = 0) {
  const { spawn } = await import('node:child_process');
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/demo-server.ts', ...flags], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let said = '';
  const baseUrl = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`demo server did not start: ${said}`)), 30000);
    const hear = (chunk) => {
      said += String(chunk);
      const m = /at (http:\/\/127\.0\.0\.1:\d+\/api\/v1)/.exec(said);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout.on('data', hear);
    child.stderr.on('data', hear);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`demo server ended (${code}): ${said}`));
    });
  });
  return {
    baseUrl,
    close: () =>
      /** @type {Promise<void>} */ (
        new Promise((resolve) => {
          if (child.exitCode !== null) return resolve();
          child.once('exit', () => resolve());
          child.kill('SIGTERM');
        })
      ),
  };
}

/**
 * Opens the HTTP build with its API root routed to `apiBase` (a demo server's root). Every API
 * request the page makes is recorded in `requests` as "METHOD path?query" below the root.
 *
 * @param {AppOptions & { apiBase?: string }} [options]
 */
export async function openHttpApp({ apiBase, setup, ...rest } = {}) {
  if (!HTTP_URL) throw new Error('ORSA_HTTP_URL is not set: run through scripts/e2e.mjs');
  /** @type {string[]} */
  const requests = [];
  const app = await openApp({
    ...rest,
    url: HTTP_URL,
    setup: async (context) => {
      await context.route(`${BUILT_API}/**`, (route) => {
        const wanted = route.request().url();
        const below = wanted.slice(BUILT_API.length);
        if (route.request().method() !== 'OPTIONS')
          requests.push(`${route.request().method()} ${below}`);
        return route.continue({ url: apiBase + below }).catch(() => undefined);
      });
      if (setup) await setup(context);
    },
  });
  return { ...app, requests };
}

/** Serves the demo's own answer (from `apiBase`) to GET `pattern`, changed by `edit`. */
export function editDemoAnswer(context, apiBase, pattern, edit) {
  return context.route(pattern, async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const wanted = new globalThis.URL(route.request().url());
    try {
      const real = await route.fetch({
        url: apiBase + wanted.pathname.replace(/^\/api\/v1/, '') + wanted.search,
      });
      const json = edit(await real.json());
      await route.fulfill({
        status: real.status(),
        headers: { 'access-control-allow-origin': '*' },
        contentType: 'application/json',
        json,
      });
    } catch {
      // The page went away while the answer was on its way.
    }
  });
}

// --- Touch ---

/** Drags one finger from `from` to `to` ({ x, y } in page pixels) in `steps` moves, then lifts it. */
export async function touchDrag(page, from, to, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  const at = (p) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let i = 1; i <= steps; i++) {
    const p = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
