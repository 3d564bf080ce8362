// @ts-check
// The app against a bad service: the demo server's fault mode, over HTTP.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { byKey, openHttpApp, startDemoServer } from './browser.mjs';

const HEAD_TIMEOUT_MS = 20_000;
// Chromium's own lines for failed or refused requests; the faults cause them on purpose.
const NETWORK_NOISE = /^Failed to load resource/;
const TABS = [
  ['tab0', '[data-testid="homeSummary"]'],
  ['tab1', '[data-testid^="chat_"]'],
  ['tab2', '[data-testid^="work_"]'],
  ['tab3', '[data-testid="agentPersona"]'],
];
const SKELETON = '[aria-label="Loading…"]';

const servers = [];
after(() => Promise.all(servers.map((s) => s.close())));

async function demoWith(flags) {
  const demo = await startDemoServer(flags);
  servers.push(demo);
  return demo;
}

const appErrors = (app) => app.errors.filter((e) => !NETWORK_NOISE.test(e));

/**
 * Waits, as a user would, for `scope` to stop loading: its content or an error state with
 * "Try again". Held heads end at the client's timeout, which the page's clock skips to.
 */
async function settle(page, scope, content) {
  const done = scope.locator(`${content}, [data-testid="retry"]`).first();
  for (let i = 0; i < 6; i++) {
    if (await done.isVisible())
      return (await done.getAttribute('data-testid')) === 'retry' ? 'error' : 'data';
    try {
      await done.waitFor({ timeout: 1500 });
    } catch {
      await page.clock.fastForward(HEAD_TIMEOUT_MS + 1000);
    }
  }
  throw new Error(`still loading: ${await scope.innerText()}`);
}

/** Taps a demo business until the shell shows; a failed sign-in shows its error and may be retried. */
async function signInDemo(page) {
  await byKey(page, 'tryDemo').click();
  for (let i = 0; i < 6; i++) {
    await byKey(page, 'demoStore').click();
    const shell = byKey(page, 'navBar');
    try {
      await shell.or(byKey(page, 'signInError')).first().waitFor({ timeout: 4000 });
    } catch {
      await page.clock.fastForward(HEAD_TIMEOUT_MS + 1000);
    }
    if (await shell.isVisible()) return;
  }
  throw new Error('could not sign in');
}

test('with 503s, held heads and dropped connections every tab ends in data, a banner or an error state', async () => {
  const demo = await demoWith([
    '--fail-503',
    '0.25',
    '--delay',
    '0.15',
    '--drop',
    '0.15',
    '--seed',
    '11',
    '--delay-ms',
    '60000',
  ]);
  const app = await openHttpApp({ apiBase: demo.baseUrl, setup: (c) => c.clock.install() });
  const { page } = app;
  const seen = { 503: 0, failed: 0 };
  page.on('response', (r) => {
    if (r.status() === 503) seen[503] += 1;
  });
  page.on('requestfailed', () => (seen.failed += 1));
  try {
    await signInDemo(page);
    const outcomes = [];
    for (let pass = 0; pass < 2; pass++) {
      for (const [i, [key, content]] of TABS.entries()) {
        await byKey(page, key).click();
        const tab = byKey(page, `tabPage${i}`);
        let outcome = await settle(page, tab, content);
        if (outcome === 'error') {
          // The user tries again; the view must settle again.
          await tab.locator('[data-testid="retry"]').first().click();
          outcome = await settle(page, tab, content);
        }
        outcomes.push(outcome);
        assert.notEqual((await tab.innerText()).trim(), '', `${key} is not blank`);
        assert.equal(await tab.locator(SKELETON).count(), 0, `${key} has no skeleton left`);
      }
      // A silent refresh meets the faults again.
      await page.clock.fastForward(120_000);
    }
    assert.ok(seen[503] + seen.failed > 0, 'the faults were met');
    assert.ok(outcomes.includes('data'));
    assert.deepEqual(appErrors(app), []);
  } finally {
    await app.close();
  }
});

test('a mark whose request fails says so and never claims it was marked', async () => {
  const demo = await demoWith(['--fail-503', '1', '--only', '^POST /marks']);
  const app = await openHttpApp({ apiBase: demo.baseUrl });
  const { page } = app;
  try {
    await signInDemo(page);
    const home = byKey(page, 'tabPage0');
    await home.locator('[data-testid="homeSummary"]').waitFor({ timeout: 20000 });
    const done = home.locator('[data-testid^="act_"]').filter({ hasText: 'Done' }).first();
    await done.click();
    await page.getByText('Something went wrong. Try again.').first().waitFor({ timeout: 10000 });
    assert.equal(await page.getByText(/Marked done\./).count(), 0);
    assert.ok(app.requests.some((r) => r.startsWith('POST /marks')));
    assert.deepEqual(appErrors(app), []);
  } finally {
    await app.close();
  }
});

test('a lost session whose refresh is refused lands on sign-in with no screen left open', async () => {
  const demo = await demoWith(['--refuse-refresh']);
  const app = await openHttpApp({ apiBase: demo.baseUrl });
  const { page, context } = app;
  try {
    await signInDemo(page);
    await byKey(page, 'tab1').click();
    // From here the service no longer knows the access token, as when it has expired.
    await context.route('**/chats/*/messages**', (route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ error: { code: 'unauthorized', message: 'access expired' } }),
      }),
    );
    await byKey(page, 'tabPage1').locator('[data-testid^="chat_"]').first().click();
    await page
      .getByText('You were signed out. Sign in again to carry on.')
      .waitFor({ timeout: 15000 });
    assert.ok(app.requests.includes('POST /auth/refresh'));
    assert.equal(await byKey(page, 'navBar').count(), 0, 'the shell is gone');
    assert.equal(
      await byKey(page, 'back').filter({ visible: true }).count(),
      0,
      'no pushed screen is left',
    );
    assert.ok(await byKey(page, 'sendCode').or(byKey(page, 'tryDemo')).first().isVisible());
    assert.deepEqual(appErrors(app), []);
  } finally {
    await app.close();
  }
});
