// @ts-check
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { byKey, HTTP_URL, openApp, openDemo, openHttpApp, startDemoServer } from './browser.mjs';

/**
 * The hour may have one or two digits, so both "at 9:05" and "at 14:30" match.
 */
const OFFLINE = /You're offline\. Showing what we had at \d{1,2}:\d{2}/;

/** Waits until the service worker of the first visit holds the shell. */
async function shellKept(page) {
  // ready resolves only when a registration has an active worker. Going offline before that could
  // leave the next page with nothing to load from.
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    if (!reg.active) throw new Error('no active worker');
  });
}

/** A new page in the same browser (storage and worker kept) with the network off. */
async function reopenOffline(context, url) {
  // The network goes off before the new page exists, so even its first navigation has to do
  // without it.
  await context.setOffline(true);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const served = [];
  // Each entry pairs a path with whether the worker answered it, such as ['/', true]. The
  // listeners are set before goto so the first responses are caught too.
  page.on('response', (r) => served.push([new URL(r.url()).pathname, r.fromServiceWorker()]));
  await page.goto(url);
  return { page, errors, served };
}

test('after one visit, the app opens with the network off, in the language chosen, and runs the demo', async () => {
  const app = await openApp({ lang: 'ar' });
  try {
    await openDemo(app.page);
    await shellKept(app.page);
    // Reopening at the first page's own address keeps the origin the same, and storage and workers
    // belong to an origin.
    const { page, errors, served } = await reopenOffline(app.context, app.page.url());
    await byKey(page, 'tryDemo').waitFor({ timeout: 20000 });
    assert.equal((await page.locator('[dir="rtl"]').count()) > 0, true, 'the app opens in Arabic');
    await byKey(page, 'tryDemo').click();
    await byKey(page, 'demoStore').click();
    await byKey(page, 'homeSummary').waitFor({ timeout: 20000 });
    // Every file of the app came from the kept shell.
    const fromNetwork = served.filter(([p, sw]) => !sw && !p.startsWith('/api/'));
    assert.deepEqual(fromNetwork, []);
    // An empty fromNetwork list would also result if nothing had been recorded, so this checks
    // that the entry script really was among the responses.
    assert.ok(
      served.some(([p]) => /\/_expo\/static\/js\/web\/index-/.test(p)),
      'the entry chunk was served',
    );
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});

let demo;
before(async () => {
  if (HTTP_URL) demo = await startDemoServer();
});
after(() => demo?.close());

test('after one visit signed in, the app opens with the network off and shows its cached home under the offline banner', async () => {
  const app = await openHttpApp({ apiBase: demo.baseUrl });
  try {
    await openDemo(app.page);
    await shellKept(app.page);
    const { page } = await reopenOffline(app.context, app.page.url());
    const home = byKey(page, 'tabPage0');
    await home.locator('[data-testid="homeSummary"]').waitFor({ timeout: 8000 });
    // The cached summary and the banner must stand on the same tab, so the text of the whole home
    // page is matched.
    assert.match(await home.innerText(), OFFLINE);
  } finally {
    await app.close();
  }
});
