// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import { byKey, openDemo, shown, T, withApp } from './browser.mjs';

/**
 * Returns only once the English choice is on screen, so a caller may read a switch straight away
 * with checked, which looks just once.
 */
async function openSettings(page) {
  await shown(page, 'avatarSettings').click();
  await shown(page, 'langEn').waitFor(T);
}

/**
 * Presses the last match, since a screen lying under the current one can carry a back arrow with
 * the same key. It doesn't wait for the screen to leave, so the caller has to wait for something
 * on the screen it expects next.
 */
async function back(page) {
  await shown(page, 'back').last().click();
}

/**
 * A single reading, with no retry: a missing attribute counts as off, just as 'false' does.
 * Straight after a click it could still see the old state, so use waitChecked there.
 */
const checked = async (page, key) =>
  (await shown(page, key).getAttribute('aria-checked')) === 'true';

/**
 * Polls inside the page until a visible element with this key has the wanted state. Hidden copies
 * are skipped, so a screen kept behind can't satisfy the wait. The value goes through String
 * because attributes are text: true is compared as 'true'. Key and value travel in one array
 * because the page function takes a single argument.
 */
async function waitChecked(page, key, value) {
  await page.waitForFunction(
    ([k, v]) =>
      [...document.querySelectorAll(`[data-testid="${k}"]`)].some(
        (e) => e.checkVisibility() && e.getAttribute('aria-checked') === String(v),
      ),
    [key, value],
    T,
  );
}

/** The direction the app's root box lays everything out in. */
const rootDir = (page) => page.locator('div[lang]').first().getAttribute('dir');

test('Arabic mirrors the whole app and changes every text without a reload, then back', async () => {
  await withApp({}, async (page) => {
    await openDemo(page, 'store');
    // A mark on window is lost when the page reloads, so finding it again at the end proves that
    // both language changes happened within one page load.
    await page.evaluate(() => (window.__sameLoad = true));
    await openSettings(page);
    await shown(page, 'langAr').click();
    await page.getByText('الإعدادات').locator('visible=true').first().waitFor(T);
    // Scoped: before 11:00 the home behind shows a card with the same words.
    await shown(page, 'swBrief').getByText('ملخص الصبح').waitFor(T);
    // This counts the whole page, hidden parts included, and doesn't wait, so it has to follow the
    // waits for the Arabic text above.
    assert.equal(await page.getByText('Morning brief').count(), 0);
    assert.equal(await rootDir(page), 'rtl');
    // Mirrored: the back arrow sits at the right edge.
    const arrow = await shown(page, 'back').last().boundingBox();
    // The left edge of the arrow must lie beyond 195, the middle of a 390 px wide screen.
    assert.ok(arrow !== null && arrow.x > 390 / 2);
    await back(page);
    await shown(page, 'tab0').waitFor(T);
    // The tab bar's accessible name has to change as well, not just the texts on the settings
    // screen.
    assert.equal(await shown(page, 'tab0').getAttribute('aria-label'), 'الرئيسية');
    await openSettings(page);
    await shown(page, 'langEn').click();
    await shown(page, 'swBrief').getByText('Morning brief').waitFor(T);
    assert.equal(await rootDir(page), 'ltr');
    assert.equal(await page.evaluate(() => window.__sameLoad), true);
  });
});

test('cart reminders: cancelling leaves them off; turned on, Yasmin gets one reminder a day', async () => {
  await withApp({}, async (page) => {
    await openDemo(page, 'store');
    await openSettings(page);
    assert.equal(await checked(page, 'swNudges'), false);
    await shown(page, 'swNudges').click();
    await page.getByText('Turn on cart reminders?').waitFor(T);
    await byKey(page, 'dlgCancel').click();
    // The dialog must be gone before the switch is read, so the single reading below sees the
    // state after cancelling.
    await page.getByText('Turn on cart reminders?').waitFor({ state: 'detached', ...T });
    assert.equal(await checked(page, 'swNudges'), false);

    await shown(page, 'swNudges').click();
    await byKey(page, 'dlgOk').click();
    await waitChecked(page, 'swNudges', true);
    await page
      .getByText('When on, you can send a customer one WhatsApp reminder about an unpaid cart.')
      .waitFor(T);

    await back(page);
    await shown(page, 'act_nu_cart_0').click();
    await byKey(page, 'nudgeSend').click();
    const toast = byKey(page, 'toast');
    // The time depends on the clock, so any two pairs of digits pass, while the anchors hold the
    // rest of the sentence to the exact words.
    await toast
      .getByText(/^Reminder sent to Yasmin at \d\d:\d\d\. Demo: nothing was sent\.$/)
      .waitFor(T);

    // The card still offers its action after the first reminder. The second try has to end in the
    // 24-hour message, and the same toast locator serves because it looks the element up afresh
    // each time.
    await shown(page, 'act_nu_cart_0').click();
    await byKey(page, 'nudgeSend').click();
    await toast.getByText('Yasmin already got a reminder in the last 24 hours.').waitFor(T);
  });
});

test('quiet hours: the start, then the end; the same time twice is refused', async () => {
  await withApp({}, async (page) => {
    await openDemo(page, 'clinic');
    await openSettings(page);
    await shown(page, 'swQuiet')
      .getByText(/From\W+22:00\W+to\W+08:00/)
      .waitFor(T);
    // Both steps use the same input and button and differ only in their title. Waiting for the
    // title keeps the end time from being typed into the start step.
    const pick = async (title, time) => {
      await page.getByText(title).waitFor(T);
      await byKey(page, 'timeInput').fill(time);
      await byKey(page, 'timeOk').click();
    };
    // One press leads through both steps: confirming the start brings up the question for the end.
    await shown(page, 'quietHours').click();
    await pick('Quiet hours start at', '23:30');
    await pick('Quiet hours end at', '07:00');
    await shown(page, 'swQuiet')
      .getByText(/From\W+23:30\W+to\W+07:00/)
      .waitFor(T);

    await shown(page, 'quietHours').click();
    await pick('Quiet hours start at', '06:00');
    await pick('Quiet hours end at', '06:00');
    await byKey(page, 'toast').getByText("Start and end can't be the same time.").waitFor(T);
    // The refused pair 06:00 and 06:00 must leave the earlier hours in place, not half of the new
    // ones.
    assert.match(await shown(page, 'swQuiet').innerText(), /From\W+23:30\W+to\W+07:00/);

    // The kinds are switches of their own, saved like the others.
    const before = await checked(page, 'swAlertReauth');
    await shown(page, 'swAlertReauth').click();
    // Comparing with the opposite of the first reading keeps this independent of how the switch
    // starts out.
    await waitChecked(page, 'swAlertReauth', !before);
    await back(page);
    // Opening settings again shows that the new value outlives the screen it was set on.
    await openSettings(page);
    assert.equal(await checked(page, 'swAlertReauth'), !before);
  });
});

test('showing customer numbers shows full numbers and lets the team reply in WhatsApp', async () => {
  await withApp({}, async (page) => {
    await openDemo(page, 'store');
    await openSettings(page);
    assert.equal(await checked(page, 'swNumbers'), false);
    await shown(page, 'swNumbers').click();
    await waitChecked(page, 'swNumbers', true);
    await back(page);
    await shown(page, 'tab1').click();
    // The list row has to show the number in full although the switch was changed on another
    // screen.
    await shown(page, 'chat_c_omar').getByText('+20 10 1234 0954').waitFor(T);
    await shown(page, 'chat_c_omar').click();
    await shown(page, 'chatReply').getByText('Reply in WhatsApp').waitFor(T);
  });
});

test('signing out asks first and lands on sign-in without a notice; deleting says so', async () => {
  await withApp({}, async (page) => {
    await openDemo(page, 'store');
    await openSettings(page);
    await shown(page, 'signOut').click();
    await page.getByText('Sign out of Orsa on this phone?').waitFor(T);
    await byKey(page, 'dlgOk').click();
    // Sign-in must be on screen before the two counts below, which don't wait and would find
    // nothing on a page that is still changing.
    await shown(page, 'tryDemo').waitFor(T);
    // The loose match also catches longer sentences containing these words, such as the notice
    // shown after deleting.
    assert.equal(await page.getByText("You've been signed out.", { exact: false }).count(), 0);
    assert.equal(await page.getByText('Settings').count(), 0);

    await openDemo(page, 'store');
    await openSettings(page);
    // In Arabic only its own word confirms.
    await shown(page, 'langAr').click();
    await shown(page, 'deleteAccount').getByText('امسح حسابي').waitFor(T);
    await shown(page, 'deleteAccount').click();
    const input = shown(page, 'deleteInput');
    const go = shown(page, 'deleteGo');
    await input.fill('DELETE');
    assert.equal(await go.getAttribute('aria-disabled'), 'true');
    await input.fill('امسح');
    // An enabled button may carry 'false' or no attribute at all, so the check is only that it
    // isn't 'true'.
    assert.notEqual(await go.getAttribute('aria-disabled'), 'true');
    await back(page);
    await shown(page, 'langEn').click();
    await shown(page, 'deleteAccount').getByText('Delete my account').waitFor(T);

    await shown(page, 'deleteAccount').click();
    assert.equal(await shown(page, 'deleteGo').getAttribute('aria-disabled'), 'true');
    // Lower case and surrounding spaces are accepted: ' delete ' confirms as well as the word in
    // capitals would.
    await shown(page, 'deleteInput').fill(' delete ');
    assert.notEqual(await shown(page, 'deleteGo').getAttribute('aria-disabled'), 'true');
    await shown(page, 'deleteGo').click();
    await page.getByText("Your account is set to be deleted. You've been signed out.").waitFor(T);
    await shown(page, 'tryDemo').waitFor(T);
  });
});

test("the store's weekly win shows the week and shares orsa-week.png", async () => {
  await withApp({}, async (page) => {
    await openDemo(page, 'store');
    await shown(page, 'tab3').click();
    await shown(page, 'shareWin').click();
    const card = shown(page, 'winCard');
    await card.waitFor(T);
    await card.getByText('This week Orsa sold EGP 48,200 through chat').waitFor(T);
    // Each figure appears once alone and once inside a phrase. Exact matching keeps them apart, so
    // '214' doesn't also count '214 orders'; note that '1,880' has a comma and '1880 chats
    // answered' has none.
    for (const text of [
      '214',
      '214 orders',
      '1,880',
      '1880 chats answered',
      '63',
      '63 answered after hours',
    ]) {
      assert.equal(await card.getByText(text, { exact: true }).count(), 1, text);
    }
    assert.match(await shown(page, 'winFoot').innerText(), / · Demo data$/);
    await page.getByText('Demo numbers. Not a real business.').waitFor(T);

    // Listening starts before the click, so a quick download isn't missed, and the promise is
    // awaited only afterwards, since nothing would arrive without the click.
    const download = page.waitForEvent('download', { timeout: 20000 });
    await shown(page, 'winShareBtn').click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'orsa-week.png');
    const bytes = await fs.readFile(await file.path());
    // These are the eight bytes every PNG file begins with, so the content is checked and not just
    // the name.
    assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The button has to become usable again once the image has been handed over.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="winShareBtn"]')?.getAttribute('aria-disabled') !==
        'true',
      null,
      T,
    );
  });
});
