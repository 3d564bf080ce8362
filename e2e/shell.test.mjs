// @ts-check
// The shell at each width, the business switch, and the browser's back button.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { byKey, openApp, openDemo, shown, T } from './browser.mjs';

/**
 * Runs the body in the store demo. The check for collected errors comes after the body, so a
 * failing step reports its own message first, and the app is closed whichever of them fails.
 */
async function inStore(opts, body) {
  const app = await openApp(opts);
  try {
    await byKey(app.page, 'tryDemo').waitFor({ timeout: 20000 });
    await openDemo(app.page, 'store');
    await body(app.page);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
}

const bizName = (page) => byKey(page, 'bizSwitch').innerText();

/**
 * Looks for the name within the chip's text, so other text in the chip does no harm, and a chip
 * that is briefly absent only means another try.
 */
async function waitBiz(page, name) {
  await page.waitForFunction(
    (n) => document.querySelector('[data-testid="bizSwitch"]')?.textContent?.includes(n),
    name,
    T,
  );
}

/**
 * boundingBox gives null for an element that isn't visible. Failing here is clearer than an error
 * later when a coordinate is read from null.
 */
const box = async (locator) => {
  const b = await locator.boundingBox();
  assert.ok(b !== null);
  return b;
};

/**
 * Gives the attribute's text or null, not a boolean, so compare it with 'true' or 'false'.
 */
const selected = (page, i) => byKey(page, `tab${i}`).getAttribute('aria-selected');

test('at 390 px: bottom bar, floating pill, tabs, and the business switch to the clinic', async () => {
  await inStore({ width: 390 }, async (page) => {
    assert.match(await bizName(page), /Petly Store/);
    const bar = await box(byKey(page, 'navBar'));
    // count doesn't wait, so it follows the measuring of the bar, which shows that the navigation
    // has been drawn.
    assert.equal(await byKey(page, 'navRail').count(), 0);
    // Each tab is looked up inside the bar, so a tab drawn elsewhere wouldn't count.
    for (const i of [0, 1, 2, 3])
      assert.equal(
        await byKey(page, 'navBar')
          .locator(byKey(page, `tab${i}`))
          .count(),
        1,
      );
    assert.equal(await selected(page, 0), 'true');

    // The pill floats over the tab, above the bar, 16 from each side; it is not in the header.
    const pill = await box(byKey(page, 'askPill'));
    const header = await box(byKey(page, 'bizSwitch'));
    assert.ok(pill.y > header.y + header.height, 'pill below the header');
    // With the bar at 780 and a pill 48 high at 716, the gap is 780 - 764 = 16 and the difference
    // 0. One pixel either way is allowed for fractional layout.
    assert.ok(
      Math.abs(bar.y - (pill.y + pill.height) - 16) <= 1,
      `pill 16 above the bar: ${bar.y} ${pill.y + pill.height}`,
    );
    // Both margins at once: a pill starting at 16 and 358 wide ends at 374, which leaves 16 of the
    // 390.
    assert.ok(Math.abs(pill.x - 16) <= 1 && Math.abs(390 - (pill.x + pill.width) - 16) <= 1);

    await byKey(page, 'tab1').click();
    // Waits for the selection to move, because the reading of the first tab below happens only
    // once.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="tab1"]')?.getAttribute('aria-selected') === 'true',
    );
    assert.equal(await selected(page, 0), 'false');

    // On a phone Ask opens as a sheet over the tab.
    await byKey(page, 'askPill').click();
    await shown(page, 'askInput').waitFor(T);
    assert.equal(await byKey(page, 'askPanel').count(), 0);
    // A click goes to the centre by default, where the sheet may cover the scrim, so a point near
    // its top left corner is used.
    await shown(page, 'sheetScrim').click({ position: { x: 10, y: 10 } });
    await shown(page, 'askInput').waitFor({ state: 'detached', ...T });

    await byKey(page, 'bizSwitch').click();
    await page.getByText('Business', { exact: true }).waitFor(T);
    const other = shown(page, 'switchDemo');
    await other.getByText('A clinic', { exact: true }).waitFor(T);
    await other.getByText('Try the demo', { exact: true }).waitFor(T);
    await other.click();
    await waitBiz(page, 'Nile Smile Clinic');
    await shown(page, 'homeSummary').waitFor(T);
    // The second tab was open before the switch, so this shows that changing the business returns
    // to the first one.
    assert.equal(await selected(page, 0), 'true');
    assert.equal(await byKey(page, 'switchDemo').count(), 0);
  });
});

test('at 700 px: the rail and the header pill; Ask opens as a sheet', async () => {
  await inStore({ width: 700 }, async (page) => {
    const rail = await box(byKey(page, 'navRail'));
    assert.equal(await byKey(page, 'navBar').count(), 0);
    for (const i of [0, 1, 2, 3])
      assert.equal(
        await byKey(page, 'navRail')
          .locator(byKey(page, `tab${i}`))
          .count(),
        1,
      );
    const pill = await box(byKey(page, 'askPill'));
    const biz = await box(byKey(page, 'bizSwitch'));
    // In the header row, after the business, past the rail.
    assert.ok(pill.x > rail.x + rail.width && pill.x >= biz.x + biz.width);
    // Vertical centres are compared because the two may differ in height: a chip at 12 and 40 high
    // and a pill at 10 and 44 high both centre on 32.
    assert.ok(
      Math.abs(pill.y + pill.height / 2 - (biz.y + biz.height / 2)) <= 4,
      'pill in the header row',
    );
    assert.ok(pill.width >= 240);

    await byKey(page, 'askPill').click();
    await shown(page, 'askInput').waitFor(T);
    // The rail alone doesn't bring the side panel: at this width Ask is still a sheet.
    assert.equal(await byKey(page, 'askPanel').count(), 0);
  });
});

test('at 900 px: the pill opens the side panel beside the tab, which keeps its room', async () => {
  await inStore({ width: 900 }, async (page) => {
    await byKey(page, 'navRail').waitFor(T);
    await byKey(page, 'askPill').click();
    const panel = await box(byKey(page, 'askPanel'));
    await byKey(page, 'askPanel').locator(byKey(page, 'askInput')).waitFor(T);
    // Without a scrim the tab beside the panel stays in view and in use.
    assert.equal(await byKey(page, 'sheetScrim').count(), 0);
    // The panel is 420 wide and ends at the right edge, so at 900 px it starts at 480.
    assert.ok(
      Math.abs(panel.width - 420) <= 1 && Math.abs(panel.x + panel.width - 900) <= 1,
      JSON.stringify(panel),
    );

    // The header keeps the name readable beside the pill; the tab has all the room between the
    // rail and the panel.
    const biz = await box(byKey(page, 'bizSwitch'));
    const pill = await box(byKey(page, 'askPill'));
    assert.ok(biz.x + biz.width <= pill.x, `name ${biz.x + biz.width} runs into pill ${pill.x}`);
    assert.ok(biz.width >= 100, `name chip ${biz.width} wide`);
    // The header ends where the panel begins, so the open panel doesn't cover the pill.
    assert.ok(pill.x + pill.width <= panel.x);
    await byKey(page, 'bizSwitch').getByText('Petly Store', { exact: true }).waitFor(T);
    const rail = await box(byKey(page, 'navRail'));
    const tab = await box(byKey(page, 'tabPage0'));
    // One pixel is left free on each side of the tab. With a rail ending at 72 the tab starts at
    // 73, and with the panel at 480 it ends at 479.
    assert.ok(
      Math.abs(tab.x - (rail.x + rail.width + 1)) <= 1 &&
        Math.abs(tab.x + tab.width + 1 - panel.x) <= 1,
    );

    await byKey(page, 'askPanel').locator(byKey(page, 'askClose')).click();
    await byKey(page, 'askPanel').waitFor({ state: 'detached', ...T });
  });
});

test("the browser's back closes the top sheet, then the top pushed screen", async () => {
  await inStore({ width: 390 }, async (page) => {
    // A sheet over the shell.
    await byKey(page, 'bizSwitch').click();
    await shown(page, 'switchDemo').waitFor(T);
    // The sheet has to have its own step in the browser's history, or going back would act on
    // whatever came before it.
    await page.goBack();
    await byKey(page, 'switchDemo').waitFor({ state: 'detached', ...T });
    // Closing the sheet this way must not choose the other business.
    assert.match(await bizName(page), /Petly Store/);

    // A pushed screen: settings from the avatar.
    await shown(page, 'avatarSettings').click();
    await shown(page, 'back').waitFor(T);
    await page.goBack();
    // 'hidden' is met both by an element that is gone and by one that is still in the page but
    // invisible, so the screen needn't be removed.
    await shown(page, 'back').waitFor({ state: 'hidden', ...T });
    await shown(page, 'navBar').waitFor(T);

    // A chat, with a sheet over it: back closes the sheet first, then the chat.
    await shown(page, 'tab1').click();
    // Takes the first visible chat row whatever its name. The underscore in the prefix keeps
    // chatsSearch from matching.
    await page.locator('[data-testid^="chat_"]').locator('visible=true').first().click();
    await shown(page, 'customerCardBtn').waitFor(T);
    await shown(page, 'customerCardBtn').click();
    await shown(page, 'addNote').waitFor(T);
    await page.goBack();
    await byKey(page, 'addNote').waitFor({ state: 'detached', ...T });
    // One step back closes one layer: the chat itself must still be open after its sheet has gone.
    await shown(page, 'customerCardBtn').waitFor(T);
    await page.goBack();
    await shown(page, 'customerCardBtn').waitFor({ state: 'hidden', ...T });
    await shown(page, 'chatsSearch').waitFor(T);
    // The chat was opened from this tab, so closing it must lead back here and not to the first
    // tab.
    assert.equal(await selected(page, 1), 'true');

    // Again after a round: the back button still closes what opens next.
    await shown(page, 'avatarSettings').click();
    await shown(page, 'back').waitFor(T);
    await page.goBack();
    await shown(page, 'navBar').waitFor(T);
    assert.equal(await shown(page, 'back').count(), 0);
  });
});
