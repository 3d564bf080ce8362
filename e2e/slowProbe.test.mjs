// @ts-check
// A first visit while the service is slow to answer its start-up probe: sign-in is there at once,
// and what the person does on it waits for the service rather than failing or going to the demo.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { BUILT_API, byKey, openHttpApp, startDemoServer, WAIT } from './browser.mjs';

const servers = [];
after(() => Promise.all(servers.map((s) => s.close())));

test('with the probe still out, a person switches to Arabic, double-taps a demo business and lands on its home', async () => {
  const demo = await startDemoServer();
  servers.push(demo);
  /** @type {() => void} */
  let answer = () => {};
  const held = new Promise((done) => (answer = () => done(undefined)));
  let probed = false;
  // How many requests had gone out when the probe was answered.
  let sentBeforeAnswer = -1;
  /** @type {Awaited<ReturnType<typeof openHttpApp>>} */
  const app = await openHttpApp({
    apiBase: demo.baseUrl,
    // Registered after the app's own routing, so it answers the probe first.
    setup: (context) =>
      context.route(`${BUILT_API}/health`, async (route) => {
        probed = true;
        await held;
        sentBeforeAnswer = app.requests.length;
        await route.continue({ url: `${demo.baseUrl}/health` }).catch(() => undefined);
      }),
  });
  const { page } = app;
  try {
    await byKey(page, 'sendCode').waitFor(WAIT);
    assert.ok(probed, 'the probe was sent');
    await byKey(page, 'signInLang').click();
    await page.getByText('جرّب النسخة التجريبية').waitFor(WAIT);
    await byKey(page, 'tryDemo').click();
    await byKey(page, 'demoStore').dblclick();
    // The service answers only now; the tap has waited for it.
    answer();
    await byKey(page, 'homeSummary').waitFor(WAIT);
    await page.getByText('الرئيسية').first().waitFor(WAIT);
    const opened = app.requests.filter((r) => r.startsWith('POST /auth/demo'));
    assert.equal(opened.length, 1, `one demo opened, not ${opened.length}`);
    assert.ok(sentBeforeAnswer >= 0 && app.requests.indexOf(opened[0]) >= sentBeforeAnswer);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
