// @ts-check
// The home tab and the morning brief, walked as a new user of the demo businesses would.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { byKey, openApp, openDemo } from './browser.mjs';

/**
 * Both ways of marking done, the button and the swipe, are held to this same text.
 */
const DONE_TOAST = "Marked done. Marking it done here doesn't close it in Orsa Inbox.";

/** The app at the given local hour today, signed in to a demo business. */
async function start({ lens = 'store', hour = 14, lang = 'en', width = 390 } = {}) {
  // The page has to exist before its clock can be set, and the reload then starts the app again
  // under that time. Signing in comes last, so the home is drawn for the chosen hour: 14 gives
  // 14:00:00.000 today.
  const app = await openApp({ width, lang });
  const at = new Date();
  at.setHours(hour, 0, 0, 0);
  await app.page.clock.setSystemTime(at);
  await app.page.reload();
  await openDemo(app.page, lens);
  await byKey(app.page, 'homeQueue').waitFor();
  return app;
}

// Icon glyphs sit in the private use area; the words are what the user reads.
const text = async (page, key) =>
  (await byKey(page, key).innerText()).replace(/[\uE000-\uF8FF]/g, '').trim();

/** Waits until the queue's badge reads `n`. */
async function badgeIs(page, n) {
  // The exact match keeps 3 from being found inside 13 or in a sentence. It retries until the
  // badge changes, so it can follow a tap directly.
  await byKey(page, 'homeQueue').getByText(String(n), { exact: true }).first().waitFor();
}

/** Drags a card horizontally with the mouse by `dx` px and lets go. */
async function drag(page, key, dx) {
  // The mouse works in viewport coordinates and so does boundingBox, so the card is scrolled into
  // view before it is measured.
  await byKey(page, key).scrollIntoViewIfNeeded();
  // boundingBox gives null for an element that isn't visible; the assertion then names the key
  // instead of failing on box.x.
  const box = await byKey(page, key).boundingBox();
  assert.ok(box, `${key} is on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The move is split into 12 mouse events, so the card sees a drag and not one jump: 200 px comes
  // to about 17 px an event, 30 px to 2.5. A negative dx moves left.
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

test('the store home shows its summary, money, queue and pins', async () => {
  const app = await start();
  const { page } = app;
  try {
    assert.equal(
      await text(page, 'homeSummary'),
      'Today: EGP 48,200 sold through chat · 32 orders · 2 carts waiting',
    );
    const money = byKey(page, 'homeMoney');
    for (const q of ['Sold through chat today', 'Carts waiting', 'Orders to confirm']) {
      await money.getByText(q).waitFor();
    }
    // The badge counts all four waiting items while only three cards are drawn. nu_reem is the
    // fourth, and the row below accounts for it: 4 - 3 = 1 more.
    await badgeIs(page, 4);
    for (const id of ['nu_cod', 'nu_cart', 'nu_omar']) await byKey(page, id).waitFor();
    assert.equal(await byKey(page, 'nu_reem').count(), 0);
    assert.equal(await text(page, 'act_nu_cod_0'), 'Confirm');
    for (const id of ['p1', 'p2', 'p3', 'p4']) await byKey(page, `pin_${id}`).waitFor();

    assert.equal(await text(page, 'homeMore'), '1 more needs you');
    await byKey(page, 'homeMore').click();
    await byKey(page, 'tabPage1').waitFor({ state: 'visible' });
    // isVisible answers at once without waiting, so it comes after the wait for the chats page.
    assert.equal(await byKey(page, 'tabPage0').isVisible(), false);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('"Done" hides the card at once, the total drops, and Undo brings it back', async () => {
  const app = await start();
  const { page } = app;
  try {
    assert.equal(await text(page, 'act_nu_omar_1'), 'Done');
    await byKey(page, 'act_nu_omar_1').click();
    await byKey(page, 'nu_omar').waitFor({ state: 'detached' });
    await byKey(page, 'toast').getByText(DONE_TOAST).waitFor();
    assert.equal(await text(page, 'toastAction'), 'Undo');
    // The freed place is filled by the card that was held back, so three are still drawn while the
    // badge falls from 4 to 3.
    await byKey(page, 'nu_reem').waitFor();
    await badgeIs(page, 3);
    assert.equal(await byKey(page, 'nu_omar').count(), 0);

    // Undo has to reverse all of it: the card returns, the badge goes back to 4 and nu_reem gives
    // up its place.
    await byKey(page, 'toastAction').click();
    await byKey(page, 'nu_omar').waitFor();
    await badgeIs(page, 4);
    await byKey(page, 'nu_reem').waitFor({ state: 'detached' });
  } finally {
    await app.close();
  }
});

test('a swipe from start to end marks done; a short drag does nothing', async () => {
  const app = await start();
  const { page } = app;
  try {
    // 30 px stays under the distance that counts as a swipe, and the 200 px drag further down
    // passes it. Using the same card for both shows that the short drag left it usable.
    await drag(page, 'dis_nu_omar', 30);
    // Let the card spring back; nothing may have been sent.
    await page.waitForFunction(() => !document.querySelector('[data-testid="toast"]'));
    await byKey(page, 'nu_omar').waitFor();
    assert.equal(await byKey(page, 'toast').count(), 0);

    await drag(page, 'dis_nu_omar', 200);
    await byKey(page, 'nu_omar').waitFor({ state: 'detached' });
    await byKey(page, 'toast').getByText(DONE_TOAST).waitFor();
    await badgeIs(page, 3);
  } finally {
    await app.close();
  }
});

test('a swipe from end to start asks when to remind', async () => {
  const app = await start();
  const { page } = app;
  try {
    // In a left-to-right layout, moving left is end to start.
    await drag(page, 'dis_nu_cart', -200);
    await byKey(page, 'remind1h').waitFor();
    await byKey(page, 'remind1h').click();
    // Either wording and any time pass, for example "We'll remind you at 15:00."; the test is
    // about the reminder being set, not its exact minute.
    await byKey(page, 'toast')
      .getByText(/^We'll remind you (at|tomorrow) \d\d:\d\d\.$/)
      .waitFor();
    // Reminding keeps the card in the queue.
    await byKey(page, 'nu_cart').waitFor();
  } finally {
    await app.close();
  }
});

test('"Pick a time" on the web asks for a time and reminds then', async () => {
  const app = await start();
  const { page } = app;
  try {
    await drag(page, 'dis_nu_cart', -200);
    await byKey(page, 'remindPick').click();
    // 23:45 is later than the 14:00 that start() sets, so the time still falls today and the toast
    // says "at" and not "tomorrow".
    await byKey(page, 'timeInput').fill('23:45');
    await byKey(page, 'timeOk').click();
    await byKey(page, 'toast').getByText("We'll remind you at 23:45.").waitFor();
  } finally {
    await app.close();
  }
});

test('in Arabic the swipe is mirrored: start is the right edge', async () => {
  const app = await start({ lang: 'ar' });
  const { page } = app;
  try {
    // The drag that marks done in English must open the reminder sheet here, since moving right is
    // end to start in a right-to-left layout.
    await drag(page, 'dis_nu_omar', 200);
    // End to start in Arabic: the reminder sheet, not done.
    await byKey(page, 'remind1h').waitFor();
    await byKey(page, 'sheetClose').click();
    // The sheet lies over the page, so it must be gone before the mouse can take hold of the card
    // again.
    await byKey(page, 'remind1h').waitFor({ state: 'detached' });
    await drag(page, 'dis_nu_omar', -200);
    await byKey(page, 'nu_omar').waitFor({ state: 'detached' });
    // Only the opening words are matched, so whatever follows them in the toast is left open.
    await byKey(page, 'toast').getByText('اتعلّم إنه خلص.', { exact: false }).waitFor();
  } finally {
    await app.close();
  }
});

test('the more sheet offers assign, remind, open chat and a note', async () => {
  const app = await start();
  const { page } = app;
  try {
    await byKey(page, 'more_nu_omar').click();
    const rows = [
      ['moreAssign', 'Assign'],
      ['moreRemind', 'Remind me'],
      ['moreOpenChat', 'Open chat'],
      ['moreNote', 'Add a note'],
    ];
    // The labels are compared whole, after text() has dropped the icon glyphs, so extra words in a
    // row would fail.
    for (const [key, label] of rows) assert.equal(await text(page, key), label);
    await byKey(page, 'moreNote').click();
    await byKey(page, 'textInput').fill('Called him back');
    await byKey(page, 'textSave').click();
    await byKey(page, 'toast').getByText('Note saved.').waitFor();
  } finally {
    await app.close();
  }
});

test('"Send reminder" on a cart shows the reminders-off sheet while nudges are off', async () => {
  const app = await start();
  const { page } = app;
  try {
    assert.equal(await text(page, 'act_nu_cart_0'), 'Send reminder');
    // In this demo nudges start switched off, so the tap leads to a sheet offering the settings,
    // and "not now" just closes it.
    await byKey(page, 'act_nu_cart_0').click();
    await byKey(page, 'sheet').getByText('Send a reminder to Yasmin?').waitFor();
    await byKey(page, 'nudgeOpenSettings').waitFor();
    await byKey(page, 'nudgeNotNow').click();
    await byKey(page, 'sheet').waitFor({ state: 'detached' });
  } finally {
    await app.close();
  }
});

test('an unpinned answer stays hidden, also after the app starts again', async () => {
  const app = await start();
  const { page } = app;
  try {
    await byKey(page, 'pin_p2').click();
    await byKey(page, 'unpin').click();
    await byKey(page, 'pin_p2').waitFor({ state: 'detached' });
    for (const id of ['p1', 'p3', 'p4']) await byKey(page, `pin_${id}`).waitFor();

    // A reload reopens the demo store by itself.
    await page.reload();
    await byKey(page, 'homeSummary').waitFor({ timeout: 20000 });
    // No sign-in button on the page means the session survived the reload.
    assert.equal(await byKey(page, 'tryDemo').count(), 0);
    // Waiting for a pin that should be there proves the pins are drawn; only then does the zero
    // count for pin_p2 say anything.
    await byKey(page, 'pin_p1').waitFor();
    assert.equal(await byKey(page, 'pin_p2').count(), 0);
  } finally {
    await app.close();
  }
});

test('the same-day-last-week section stays open across tabs', async () => {
  const app = await start();
  const { page } = app;
  try {
    await byKey(page, 'vsLastWeek').click();
    await page.getByText('188 today, 160 last week').waitFor();
    await page.getByText('32 today, 27 last week').waitFor();
    await byKey(page, 'tab2').click();
    await byKey(page, 'tab0').click();
    // The section isn't tapped again after the tab change, so its lines can show only if it stayed
    // open.
    await page.getByText('188 today, 160 last week').waitFor();
  } finally {
    await app.close();
  }
});

test('the clinic home: no money, and marking Mariam done brings up the Messenger card', async () => {
  const app = await start({ lens: 'clinic' });
  const { page } = app;
  try {
    assert.equal(
      await text(page, 'homeSummary'),
      'Today: 41 chats · 12 booked · 4 waiting for you',
    );
    assert.equal(await byKey(page, 'homeMoney').count(), 0);
    assert.equal(await byKey(page, 'nu_msgr').count(), 0);
    await byKey(page, 'act_nu_mariam_1').click();
    await byKey(page, 'nu_mariam').waitFor({ state: 'detached' });
    // The summary line is recounted along with the queue: 4 waiting becomes 3, while chats and
    // bookings stay as they were.
    await page.getByText('Today: 41 chats · 12 booked · 3 waiting for you').waitFor();
    await byKey(page, 'nu_msgr').waitFor();
    assert.equal(await text(page, 'act_nu_msgr_0'), 'Reconnect');
  } finally {
    await app.close();
  }
});

test('the morning brief: only before 11:00, its numbers, and lines that lead to the tabs', async () => {
  // 11:00 sharp is the first moment without a brief, so this run checks the edge itself and the
  // 9:00 run below checks the time before it.
  const late = await start({ hour: 11 });
  try {
    assert.equal(await byKey(late.page, 'homeBrief').count(), 0);
  } finally {
    await late.close();
  }

  const app = await start({ hour: 9 });
  const { page } = app;
  try {
    await byKey(page, 'homeBrief').click();
    const brief = byKey(page, 'briefColumns');
    await brief.waitFor();
    // Exact matching is needed because the short texts sit inside the longer ones: "35" is also in
    // "Orsa answered 35", and "2" in "2 waiting for you". A loose match would find several
    // elements and fail.
    for (const t of ['38', 'Overnight', '35', 'Orsa answered 35', '2', '2 waiting for you']) {
      await brief.getByText(t, { exact: true }).waitFor();
    }
    // The first line points at work: the brief closes and the work tab shows.
    await byKey(page, 'brief_0').click();
    await byKey(page, 'briefScreen').waitFor({ state: 'detached' });
    await byKey(page, 'tabPage2').waitFor({ state: 'visible' });

    // Opening the first line left the work tab showing, so the test returns home and opens the
    // brief afresh for its third line.
    await byKey(page, 'tab0').click();
    await byKey(page, 'homeBrief').click();
    await byKey(page, 'brief_2').click();
    await byKey(page, 'briefScreen').waitFor({ state: 'detached' });
    await byKey(page, 'tabPage1').waitFor({ state: 'visible' });
    // The last line has nothing to open.
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
