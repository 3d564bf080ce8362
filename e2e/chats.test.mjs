// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { byKey, openApp, openDemo, T } from './browser.mjs';

/**
 * Hands back an app already on the chats tab. Mariam's row is awaited so that a caller's first
 * count or click meets a drawn list. The caller owns the app and closes it in its own finally
 * block.
 */
async function openChats(opts) {
  const app = await openApp(opts);
  await openDemo(app.page, 'clinic');
  await byKey(app.page, 'tab1').click();
  await byKey(app.page, 'chat_c_mariam').waitFor(T);
  return app;
}

/**
 * The trailing "c_" keeps search hits (hit_c_…), filter buttons and the search field out of the
 * count.
 */
const rows = (page) => page.locator('[data-testid^="chat_c_"]');
/**
 * Reads the attribute once, without retrying, so callers first wait for a row that the new filter
 * brings. A missing attribute counts as not selected.
 */
const selected = async (page, key) =>
  (await byKey(page, key).getAttribute('aria-pressed')) === 'true';

/** Waits until the list view in place now has been replaced by a new one (a reload). */
async function waitForNewList(page, before) {
  // `before` must be an element handle taken ahead of the action that reloads the list. A locator
  // would be looked up again and find the new list, while a handle stays tied to the old node,
  // which reads as disconnected once it is replaced.
  await page.waitForFunction((el) => !el.isConnected, before, T);
}

test('chats list: waiting count, filters and search', async () => {
  const app = await openChats();
  const { page } = app;
  try {
    await byKey(page, 'fWaiting').getByText('Waiting · 3').waitFor(T);
    assert.equal(await rows(page).count(), 3);
    assert.equal(await selected(page, 'fWaiting'), true);

    await byKey(page, 'fAll').click();
    // count() does not wait, so a row has to be seen first; otherwise the 6 could be compared with
    // the 3 rows of the waiting list.
    await byKey(page, 'chat_c_salma').waitFor(T);
    assert.equal(await rows(page).count(), 6);
    const salma = await byKey(page, 'chat_c_salma').innerText();
    assert.match(salma, /Done in the app by Mona, \d\d:\d\d/);
    assert.equal(await selected(page, 'fAll'), true);

    await byKey(page, 'f_whatsapp').click();
    await byKey(page, 'chat_c_yasmin').waitFor(T);
    assert.equal(await selected(page, 'f_whatsapp'), true);
    assert.equal(await selected(page, 'fWaiting'), false);
    assert.equal(await selected(page, 'fAll'), false);
    // Absence means something only after Yasmin's row has shown that the filtered list is in.
    // Ahmed does exist, as the search for 2290 finds him further down.
    assert.equal(await byKey(page, 'chat_c_ahmed').count(), 0);
    // The count stays what the last waiting load found.
    await byKey(page, 'fWaiting').getByText('Waiting · 3').waitFor(T);

    // Only spaces: once the debounce has applied them, the list is back, not a search.
    const before = await byKey(page, 'chatsList').elementHandle();
    await byKey(page, 'chatsSearch').fill('   ');
    // Yasmin's row was on screen before the spaces were typed, so waiting for it alone would pass
    // at once, before the debounce had run.
    await waitForNewList(page, before);
    await byKey(page, 'chat_c_yasmin').waitFor(T);
    assert.equal(await byKey(page, 'chatsSearchList').count(), 0);
    assert.equal(await byKey(page, 'chatsSearchClear').count(), 0);

    await byKey(page, 'chatsSearch').fill('mariam');
    await byKey(page, 'hit_c_mariam').waitFor(T);
    assert.match(await byKey(page, 'hit_c_mariam').innerText(), /Mariam S\./);
    // The filter buttons give way to the results while a search is on.
    assert.equal(await byKey(page, 'fWaiting').count(), 0);

    // The digits a row shows find that chat; a word nobody wrote finds nothing.
    await byKey(page, 'chatsSearch').fill('2290');
    await byKey(page, 'hit_c_ahmed').waitFor(T);
    // Ahmed's hit proves that the results now belong to the new query, so a leftover hit from
    // "mariam" would be caught here.
    assert.equal(await byKey(page, 'hit_c_mariam').count(), 0);
    await byKey(page, 'chatsSearch').fill('zebra');
    await page.getByText('Nothing found for "zebra".').waitFor(T);

    await byKey(page, 'chatsSearchClear').click();
    await byKey(page, 'chat_c_yasmin').waitFor(T);
    // Clearing the search returns to the filter chosen before it, not to the waiting filter the
    // tab opened with.
    assert.equal(await selected(page, 'f_whatsapp'), true);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('chat thread: bubbles, Done, and the customer card', async () => {
  const app = await openChats();
  const { page } = app;
  try {
    await byKey(page, 'fAll').click();
    await byKey(page, 'chat_c_salma').waitFor(T);
    await byKey(page, 'chat_c_mariam').click();

    await byKey(page, 'chatHeader').getByText('Mariam S.').waitFor(T);
    const customer = page.locator('[data-testid="bubble_start"]');
    const orsa = page.locator('[data-testid="bubble_end"]');
    await customer.first().waitFor(T);
    assert.equal(await customer.count(), 2);
    assert.equal(await orsa.count(), 2);
    assert.match(await orsa.first().innerText(), /^Orsa · \d\d:\d\d/);
    const c = await customer.first().boundingBox();
    const o = await orsa.first().boundingBox();
    // boundingBox() gives null for an element that is not visible, and the comparisons below need
    // both boxes.
    assert.ok(c && o, 'both lines are drawn');
    // Both edges are compared because wide bubbles may overlap. With a customer bubble from 16 to
    // 216 and an Orsa bubble from 120 to 370, 16 < 120 and 370 > 216 both hold. This order fits
    // left-to-right layout only.
    assert.ok(c.x < o.x, 'the customer starts the line');
    assert.ok(o.x + o.width > c.x + c.width, 'Orsa ends the line');

    assert.equal(await byKey(page, 'chatReply').innerText(), 'Open in Orsa Inbox');

    await byKey(page, 'customerCardBtn').click();
    const card = byKey(page, 'customerCard');
    await card.getByText('VIP', { exact: true }).waitFor(T);
    await byKey(page, 'addTag').click();
    await byKey(page, 'textInput').fill('Friend');
    await byKey(page, 'textSave').click();
    await card.getByText('Friend', { exact: true }).waitFor(T);
    // The texts come in document order, so the new tag must follow VIP, and a tag drawn twice
    // would fail too.
    assert.deepEqual(await card.getByText(/^(VIP|Friend)$/).allInnerTexts(), ['VIP', 'Friend']);

    // Seeing the empty line first gives weight to the later check that it has gone.
    await card.getByText('No notes yet.').waitFor(T);
    await byKey(page, 'addNote').click();
    await byKey(page, 'textInput').fill('Prefers Saturdays');
    await byKey(page, 'textSave').click();
    await card.getByText('Prefers Saturdays').waitFor(T);
    assert.equal(await card.getByText('No notes yet.').count(), 0);
    await byKey(page, 'sheetClose').click();
    await card.waitFor({ state: 'detached', ...T });

    // Done's undo toast stays until used, so the card comes first.
    await byKey(page, 'chatDone').click();
    await byKey(page, 'chatFooter').getByText('Marked done.', { exact: true }).waitFor(T);
    assert.equal(await byKey(page, 'chatDone').getAttribute('aria-disabled'), 'true');

    await byKey(page, 'back').click();
    // The mark was made in the thread, so this shows that it reaches the list row, along with the
    // name of who made it.
    await byKey(page, 'chat_c_mariam')
      .getByText(/Done in the app by Youssef/)
      .waitFor(T);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('an Arabic search finds her in Arabic', async () => {
  const app = await openApp({ lang: 'ar' });
  const { page } = app;
  try {
    await openDemo(page, 'clinic');
    await byKey(page, 'tab1').click();
    // The Arabic label with its count shows that the list has loaded before the search begins.
    await byKey(page, 'fWaiting').getByText('مستنيين · 3').waitFor(T);
    await byKey(page, 'chatsSearch').fill('مريم');
    await byKey(page, 'hit_c_mariam').waitFor(T);
    assert.match(await byKey(page, 'hit_c_mariam').innerText(), /مريم س\./);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
