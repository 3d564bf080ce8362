// @ts-check
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { byKey, openHttpApp, startDemoServer } from './browser.mjs';

// What each tab shows once its data is in.
const TABS = [
  ['tab0', '[data-testid="homeSummary"]'],
  ['tab1', '[data-testid^="chat_"]'],
  ['tab2', '[data-testid^="work_"]'],
  ['tab3', '[data-testid="agentPersona"]'],
];
const OFFLINE = /You're offline\. Showing what we had at \d{1,2}:\d{2}/;
const REFRESH_MS = 120_000;

let demo;
before(async () => {
  demo = await startDemoServer();
});
after(() => demo?.close());

/** The tab page's own content and its banner text, as the user sees them. */
async function tabState(page, i, content) {
  const tab = byKey(page, `tabPage${i}`);
  await tab.locator(content).first().waitFor({ timeout: 20000 });
  return tab.innerText();
}

test('offline after a good load, every tab keeps its data under the offline banner; back online it clears', async () => {
  const app = await openHttpApp({
    apiBase: demo.baseUrl,
    setup: (context) => context.clock.install(),
  });
  const { page, context } = app;
  try {
    await byKey(page, 'tryDemo').click();
    await byKey(page, 'demoStore').click();
    for (const [i, [key, content]] of TABS.entries()) {
      await byKey(page, key).click();
      assert.doesNotMatch(await tabState(page, i, content), OFFLINE);
    }

    await context.setOffline(true);
    // The tabs' silent refreshes now fail; each serves what it had.
    await page.clock.fastForward(REFRESH_MS);
    for (const [i, [key, content]] of TABS.entries()) {
      await byKey(page, key).click();
      await byKey(page, `tabPage${i}`).getByText(OFFLINE).first().waitFor({ timeout: 10000 });
      assert.match(await tabState(page, i, content), OFFLINE, `${key} shows the offline banner`);
    }

    // The network's return reads afresh by itself, without waiting for the timer.
    await context.setOffline(false);
    for (const [i, [key, content]] of TABS.entries()) {
      await byKey(page, key).click();
      await byKey(page, `tabPage${i}`)
        .getByText(OFFLINE)
        .first()
        .waitFor({ state: 'detached', timeout: 10000 });
      assert.doesNotMatch(await tabState(page, i, content), OFFLINE, `${key} is fresh again`);
    }
    assert.deepEqual(
      app.errors.filter((e) => !/Failed to load resource/.test(e)),
      [],
    );
  } finally {
    await app.close();
  }
});
