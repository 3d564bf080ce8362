// @ts-check
// The store's figures agree across home, Work and the money card while the desk confirms and
// cancels, and come back together on Undo.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { byKey, openApp, openDemo } from './browser.mjs';

const WAIT = { timeout: 20000 };
const flat = (s) =>
  s
    .replace(/[\uE000-\uF8FF]/g, '')
    .replace(/\s+/g, ' ')
    .trim();

/** Waits until the element with the key reads text matching `re`. */
async function waitForMatch(page, key, re) {
  await page
    .waitForFunction(
      ([k, source]) =>
        [...document.querySelectorAll(`[data-testid="${k}"]`)].some((e) =>
          new RegExp(source).test(/** @type {HTMLElement} */ (e).innerText.replace(/\s+/g, ' ')),
        ),
      [key, re.source],
      WAIT,
    )
    .catch(async (e) => {
      const seen = await page.locator(`[data-testid="${key}"]`).allInnerTexts();
      throw new Error(`${key} never read ${re}: ${JSON.stringify(seen)} (${e})`);
    });
}

/** What home says about the orders to confirm: its queue item, its badge and the money card. */
async function homeFigures(page, toConfirm) {
  await byKey(page, 'tab0').click();
  await waitForMatch(page, 'homeMoney', new RegExp(`Orders to confirm\\s*${toConfirm}(?!\\d)`));
  const money = flat(await byKey(page, 'homeMoney').innerText());
  const cod = byKey(page, 'nu_cod');
  return {
    card: /Orders to confirm (\d+)/.exec(money)?.[1],
    item:
      (await cod.count()) > 0
        ? /(\d+) cash-on-delivery orders? to confirm/.exec(flat(await cod.innerText()))?.[1]
        : '0',
    badge: /Needs you (\d+)/.exec(flat(await byKey(page, 'homeQueue').innerText()))?.[1],
  };
}

/** What Work says: the cash-on-delivery banner's count, or 0 without a banner. */
async function workBanner(page) {
  await byKey(page, 'tab2').click();
  await byKey(page, 'workState').waitFor(WAIT);
  await byKey(page, 'workState').getByText('Open').click();
  await page.waitForTimeout(600);
  const banner = byKey(page, 'codBanner');
  if ((await banner.count()) === 0) return '0';
  return /(\d+) orders? to confirm/i.exec(flat(await banner.innerText()))?.[1];
}

test('confirming and cancelling on the desk moves home, Work and the money card together', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await openDemo(page, 'store');
    assert.deepEqual(await homeFigures(page, 2), { card: '2', item: '2', badge: '4' });
    assert.equal(await workBanner(page), '2');

    await byKey(page, 'codStart').click();
    await waitForMatch(page, 'codCount', /^2 \/ 2$/);
    // Each order shows its own customer's number.
    const phones = await page.locator('[data-testid^="codCard_"]').allInnerTexts();
    assert.match(flat(phones[0] ?? ''), /3381/);
    assert.match(flat(phones[1] ?? ''), /9012/);

    await byKey(page, 'codConfirm_0').click();
    await waitForMatch(page, 'codCount', /^1 \/ 2$/);
    await byKey(page, 'back').click();
    assert.equal(await workBanner(page), '1');
    assert.deepEqual(await homeFigures(page, 1), { card: '1', item: '1', badge: '4' });

    // Cancelling asks first; Undo from its toast puts the order back everywhere.
    const cancelOnDesk = async () => {
      await byKey(page, 'tab2').click();
      await byKey(page, 'codStart').click();
      await waitForMatch(page, 'codCount', /^1 \/ 2$/);
      await byKey(page, 'codCancel_0').click();
      await byKey(page, 'dlgOk').click();
      await waitForMatch(page, 'codCount', /^0 \/ 2$/);
    };
    await cancelOnDesk();
    await byKey(page, 'toastAction').click();
    await waitForMatch(page, 'codCount', /^1 \/ 2$/);
    await byKey(page, 'back').click();
    assert.equal(await workBanner(page), '1');
    assert.deepEqual(await homeFigures(page, 1), { card: '1', item: '1', badge: '4' });

    await cancelOnDesk();
    await byKey(page, 'back').click();
    assert.equal(await workBanner(page), '0');
    assert.deepEqual(await homeFigures(page, 0), { card: '0', item: '0', badge: '3' });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
