// @ts-check
// The Work tab, the work detail and the cash-on-delivery desk, walked as a new user would.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { byKey, WAIT, withApp } from './browser.mjs';

/** From sign-in into a demo business, then onto the Work tab. */
async function openWork(page, lens) {
  await byKey(page, 'tryDemo').click();
  // Any lens other than 'store' opens the clinic.
  await byKey(page, lens === 'store' ? 'demoStore' : 'demoClinic').click();
  await byKey(page, 'tab2').waitFor(WAIT);
  await byKey(page, 'tab2').click();
  await byKey(page, 'workState').waitFor(WAIT);
}

/**
 * Collapses line breaks and runs of spaces, so a count laid out as "2 /" above "2" reads "2 / 2".
 */
const text = async (locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();

/** Waits until an element with the control key shows the text. */
async function waitForText(page, key, wanted) {
  // The function runs in the browser and can't see this scope, so key and text are passed in as
  // one array. One matching element is enough when several share the key. The match is by
  // substring on collapsed text, so the wanted text needs single spaces.
  await page.waitForFunction(
    ([k, w]) =>
      [
        .../** @type {NodeListOf<HTMLElement>} */ (
          document.querySelectorAll(`[data-testid="${k}"]`)
        ),
      ].some((e) => e.innerText.replace(/\s+/g, ' ').includes(w)),
    [key, wanted],
    WAIT,
  );
}

test('the store confirms cash-on-delivery orders on the desk', () =>
  withApp({}, async (page) => {
    await openWork(page, 'store');
    assert.equal(await byKey(page, 'k_orders').getAttribute('aria-pressed'), 'true');
    await byKey(page, 'codBanner').waitFor(WAIT);
    // The \b keeps a larger number from matching: "12 orders to confirm" has no word boundary
    // before its 2.
    assert.match(await text(byKey(page, 'codBanner')), /\b2 orders to confirm\b/);

    await byKey(page, 'codStart').click();
    // The first number is the orders still pending, the second the total: one confirmation gives
    // "1 / 2", and a second order handled gives "0 / 2".
    await waitForText(page, 'codCount', '2 / 2');

    // Confirming needs no dialog.
    await byKey(page, 'codConfirm_0').click();
    await waitForText(page, 'toast', 'Order confirmed. Demo: nothing was sent.');
    // count() doesn't wait, so it is read only after the toast has shown that the confirmation
    // went through.
    assert.equal(await byKey(page, 'dlgOk').count(), 0);
    await waitForText(page, 'codCount', '1 / 2');
    assert.match(
      await text(byKey(page, 'codCard_o_10458')),
      /Confirmed in the app by Youssef, \d\d:\d\d/,
    );
    // The number in codConfirm_0 is a position, not an order id, so the prefix selector rules out
    // a confirm button at any position on this card.
    assert.equal(
      await byKey(page, 'codCard_o_10458').locator('[data-testid^="codConfirm_"]').count(),
      0,
    );

    // Undo puts it back as the first pending order.
    await byKey(page, 'toastAction').click();
    await waitForText(page, 'codCount', '2 / 2');
    await byKey(page, 'codCard_o_10458').locator('[data-testid="codConfirm_0"]').waitFor(WAIT);

    // Cancelling asks first.
    await byKey(page, 'codCancel_0').click();
    // Both labels are checked against their keys, so swapped buttons would be caught before one is
    // clicked.
    await waitForText(page, 'dlgOk', 'Cancel order');
    await waitForText(page, 'dlgCancel', 'Keep order');
    await byKey(page, 'dlgCancel').click();
    // The count is read once, without waiting, so the dialog must be gone first. Keeping the order
    // leaves both pending.
    await byKey(page, 'dlgOk').waitFor({ state: 'detached', ...WAIT });
    assert.equal(await text(byKey(page, 'codCount')), '2 / 2');

    // The demo's numbers are masked.
    await byKey(page, 'codCall_0').click();
    await waitForText(page, 'toast', 'Number hidden. The owner can show numbers in Settings.');
  }));

test('after confirming one order and cancelling another, the desk and the list tell them apart', () =>
  withApp({}, async (page) => {
    await openWork(page, 'store');
    await byKey(page, 'codStart').click();
    await waitForText(page, 'codCount', '2 / 2');
    await byKey(page, 'codConfirm_0').click();
    await waitForText(page, 'codCount', '1 / 2');
    // Position 0 now means the other order: with o_10458 confirmed, o_10461 is the first one
    // pending.
    await byKey(page, 'codCancel_0').click();
    await byKey(page, 'dlgOk').click();
    // A cancelled order leaves the pending count just as a confirmed one does.
    await waitForText(page, 'codCount', '0 / 2');
    await waitForText(page, 'codCard_o_10458', 'Confirmed in the app by Youssef');
    await waitForText(page, 'codCard_o_10461', 'Cancelled in the app by Youssef');

    await byKey(page, 'back').click();
    // The list is set to All before the handled orders are looked up, and their rows must give the
    // same outcomes as the desk's cards.
    await byKey(page, 'workState').getByText('All').click();
    await waitForText(page, 'work_o_10458', 'Confirmed in the app by Youssef');
    await waitForText(page, 'work_o_10461', 'Cancelled in the app by Youssef');
  }));

test('a cart offers a reminder; an order without a chat has no Open chat', () =>
  withApp({}, async (page) => {
    await openWork(page, 'store');
    await byKey(page, 'k_carts').click();
    await byKey(page, 'work_cart_yasmin').click();
    await waitForText(page, 'wdNudge', 'Send reminder');
    // Computed widths come back in pixels as strings; a button with no border style would give
    // "0px".
    const border = await byKey(page, 'wdDone').evaluate(
      (el) => getComputedStyle(el).borderTopWidth,
    );
    assert.equal(border, '1px');
    await byKey(page, 'back').click();
    // The cart's detail must be gone before an order is opened, so the wd keys checked next belong
    // to the order.
    await byKey(page, 'wdNudge').waitFor({ state: 'detached', ...WAIT });

    await byKey(page, 'k_orders').click();
    await byKey(page, 'workState').getByText('All').click();
    await byKey(page, 'work_o_10457').click();
    // Waiting for a control of the detail proves it has rendered. The two zero counts below don't
    // wait and would also pass on a blank screen.
    await byKey(page, 'wdAssign').waitFor(WAIT);
    assert.equal(await byKey(page, 'wdChat').count(), 0);
    assert.equal(await byKey(page, 'wdConfirm').count(), 0);
  }));

test('the clinic closes the requests that look done', () =>
  withApp({}, async (page) => {
    await openWork(page, 'clinic');
    assert.equal(await byKey(page, 'k_requests').getAttribute('aria-pressed'), 'true');
    await waitForText(page, 'k_requests', 'Booking requests');
    await byKey(page, 'cleanupBanner').waitFor(WAIT);
    assert.match(await text(byKey(page, 'cleanupBanner')), /47 look done\. Close them\?/);

    await byKey(page, 'cleanupReview').click();
    // The same 47 must carry through from the banner to this button and then to the toast.
    await waitForText(page, 'cleanupClose', 'Close 47');
    await byKey(page, 'cleanupClose').click();
    await waitForText(page, 'toast', 'Closed 47 in the app.');
    await byKey(page, 'cleanupBanner').waitFor({ state: 'detached', ...WAIT });
  }));

test('switching from the store on Carts to the clinic shows booking requests', () =>
  withApp({}, async (page) => {
    await openWork(page, 'store');
    await byKey(page, 'k_carts').click();
    // The cart row shows that the Carts filter has taken effect before the business is switched,
    // which is the state under test.
    await byKey(page, 'work_cart_yasmin').waitFor(WAIT);

    await byKey(page, 'bizSwitch').click();
    await byKey(page, 'switchDemo').click();
    // 'attached' accepts the clinic's filter even while it is hidden, since the Work tab is only
    // clicked on the next line.
    await byKey(page, 'k_followups').waitFor({ state: 'attached', ...WAIT });
    await byKey(page, 'tab2').click();
    await byKey(page, 'cleanupBanner').waitFor(WAIT);
    // The store's Carts choice must not carry over: the clinic falls back to requests and has no
    // Carts filter at all.
    assert.equal(await byKey(page, 'k_requests').getAttribute('aria-pressed'), 'true');
    assert.equal(await byKey(page, 'k_carts').count(), 0);
  }));
