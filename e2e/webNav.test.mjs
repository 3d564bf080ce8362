// @ts-check
// The web build's own ways around: the browser's back on the tabs, and the icon buttons' tooltips.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { URL, byKey, openApp, openDemo, T } from './browser.mjs';

/**
 * Reads the selected tab's test id inside the page, or undefined when no tab is selected.
 */
const selectedTab = (page) =>
  page.evaluate(
    () =>
      /** @type {HTMLElement | null} */ (
        document.querySelector('[role="tab"][aria-selected="true"]')
      )?.dataset.testid,
  );

test('browser back from the Chats, Work or Orsa tab goes to Home first, then leaves', async () => {
  for (const tab of ['tab1', 'tab2', 'tab3']) {
    // Starting on about:blank puts an entry behind the app in the history, so the last back has
    // somewhere to go. Each tab gets a fresh app, so one round's history can't affect the next.
    const app = await openApp({ url: 'about:blank' });
    const { page } = app;
    try {
      await page.goto(URL);
      await openDemo(page, 'store');
      await byKey(page, tab).click();
      assert.equal(await selectedTab(page), tab);
      await page.goBack();
      // The app may redraw after goBack has resolved, so the page is polled until Home is
      // selected. The null fills the function's argument slot; the options come third.
      await page.waitForFunction(
        () =>
          /** @type {HTMLElement | null} */ (
            document.querySelector('[role="tab"][aria-selected="true"]')
          )?.dataset.testid === 'tab0',
        null,
        T,
      );
      assert.ok(page.url().startsWith(URL), `${tab}: still in the app`);
      await byKey(page, 'homeSummary').waitFor(T);
      // From Home, back leaves as the phone's back does.
      await page.goBack();
      await page.waitForURL('about:blank', T);
    } finally {
      await app.close();
    }
  }
});

/** The tooltip the browser shows on hover over the control. */
const titleOf = (locator) =>
  locator.evaluate((el) => el.closest('[title]')?.getAttribute('title') ?? null);

test('icon buttons show their tooltip on hover, in both languages', async () => {
  /** @type {[string, { close: string; mic: string; send: string; notes: string | null; settings: string }][]} */
  const tips = [
    [
      'en',
      {
        close: 'Close',
        mic: 'To speak, tap the mic on your keyboard.',
        send: 'Ask',
        notes: 'Notes',
        settings: 'Settings',
      },
    ],
    [
      'ar',
      {
        close: 'اقفل',
        mic: 'عشان تتكلم، دوس على المايك اللي في الكيبورد.',
        send: 'اسأل',
        notes: null,
        settings: 'الإعدادات',
      },
    ],
  ];
  for (const [lang, t] of tips) {
    const app = await openApp({ lang });
    const { page } = app;
    try {
      await openDemo(page, 'clinic');
      assert.equal(await titleOf(byKey(page, 'avatarSettings')), t.settings);

      await byKey(page, 'tab1').click();
      await byKey(page, 'chat_c_mariam').click();
      const notes = byKey(page, 'customerCardBtn');
      await notes.waitFor(T);
      // Where the table has null for notes, the tooltip is compared with the button's own
      // aria-label instead of a fixed text.
      assert.equal(await titleOf(notes), t.notes ?? (await notes.getAttribute('aria-label')));
      // Only the presence of a tooltip is checked here, not its wording.
      assert.ok(await titleOf(byKey(page, 'back')));

      // The thread's own pill opens Ask about this chat.
      await page.locator('[data-testid="askPill"]:visible').click();
      await byKey(page, 'askInput').waitFor(T);
      assert.equal(await titleOf(byKey(page, 'askClose')), t.close);
      assert.equal(await titleOf(byKey(page, 'askMic')), t.mic);
      // The chip's delete button is found by its role within the chip, and it shares the Close
      // wording.
      const chipDelete = byKey(page, 'askCtxChip').getByRole('button');
      assert.equal(await titleOf(chipDelete), t.close);
      await byKey(page, 'askInput').fill('?');
      assert.equal(await titleOf(byKey(page, 'askSend')), t.send);
      // Nothing is asserted afterwards, but hover() itself fails if the button is hidden or
      // covered.
      await byKey(page, 'askClose').hover();
    } finally {
      await app.close();
    }
  }
});

test('a long press on an icon button shows its tooltip and does not press it', async () => {
  // The clock is installed during setup, so the page's timers follow the fastForward calls below
  // rather than real time.
  const app = await openApp({ touch: true, setup: (context) => context.clock.install() });
  const { page } = app;
  try {
    await openDemo(page, 'store');
    await byKey(page, 'askPill').first().tap();
    const close = byKey(page, 'askClose');
    await close.waitFor(T);
    // Let the sheet finish rising.
    await page.clock.fastForward(1000);
    // boundingBox gives null for an element that isn't visible, hence the assert before its
    // numbers are used.
    const box = await close.boundingBox();
    assert.ok(box);
    // The touch lands on the button's centre: x 300 with width 40 gives 320.
    const at = [
      { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2), id: 1 },
    ];
    // tap() presses and releases in one go. Raw touch events let the finger stay down while the
    // clock moves on.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    // The finger is still down for these 600 ms, and the tooltip has to appear before the release.
    await page.clock.fastForward(600);
    const tip = page.getByRole('tooltip');
    await tip.waitFor(T);
    assert.equal(await tip.innerText(), 'Close');
    // A touchEnd carries no points, since no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // Gives a press delayed by up to 300 ms time to run. The count below doesn't wait, so without
    // this step it could pass before a late close.
    await page.clock.fastForward(300);
    assert.equal(await byKey(page, 'askView').count(), 1, 'Ask is still open');
    // With the 300 ms above, the tooltip has 2300 ms after the release to go away.
    await page.clock.fastForward(2000);
    await tip.waitFor({ state: 'detached', ...T });
    // A plain tap still presses it.
    await close.tap();
    await byKey(page, 'askView').waitFor({ state: 'detached', ...T });
  } finally {
    await app.close();
  }
});
