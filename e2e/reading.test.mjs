// @ts-check
// What a person reads in Arabic: amounts, phones and times run left to right inside the Arabic
// interface, names of channels are the app's own, and the header keeps what matters.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { byKey, openApp, openDemo, T } from './browser.mjs';

/**
 * Where the first text node under `locator` holding `part` draws it: the left edge, the top and
 * the number of line boxes; null when no text node holds it.
 */
async function drawn(locator, part) {
  // The callback runs inside the page, where variables of this module do not exist, so `part` goes
  // in as an argument and only plain numbers come back.
  return locator.evaluate((el, sub) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      // The search stays within one text node. A part split over two elements is not found and
      // ends as null, and when several nodes hold it the first in document order wins.
      const i = /** @type {Text} */ (n).data.indexOf(sub);
      if (i < 0) continue;
      const r = document.createRange();
      r.setStart(n, i);
      r.setEnd(n, i + sub.length);
      const box = r.getBoundingClientRect();
      // A range over wrapped text has one rectangle or more per line. Rounding the tops merges
      // rectangles of one line that differ by a fraction of a pixel, so tops of 100.2 and 100.4
      // count as one line.
      const tops = new Set([...r.getClientRects()].map((c) => Math.round(c.top)));
      return { x: box.x, top: box.top, lines: tops.size };
    }
    return null;
  }, part);
}

/** Asserts that each of `parts` is drawn to the right of the one before it. */
async function readsLeftToRight(locator, parts) {
  // The first part has nothing to be compared with, so for it only its presence is checked.
  let last = null;
  for (const part of parts) {
    const at = await drawn(locator, part);
    assert.ok(at !== null, `"${part}" is shown`);
    if (last !== null) {
      // Left edges are compared strictly: parts at x=100 and x=150 pass in that order, while equal
      // or falling values fail. The message carries both positions.
      assert.ok(at.x > last.x, `"${part}" (x=${at.x}) is right of "${last.part}" (x=${last.x})`);
    }
    last = { part, x: at.x };
  }
}

test('in Arabic the home amounts read number then " جنيه", left to right', async () => {
  const app = await openApp({ lang: 'ar' });
  try {
    await openDemo(app.page, 'store');
    const money = byKey(app.page, 'homeMoney');
    // `drawn` measures once and does not wait for text, so the figure has to be on screen before
    // the order is checked.
    await money.getByText('48,200').waitFor(T);
    await readsLeftToRight(money, ['48,200', 'جنيه']);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('in Arabic a work card and its detail read amounts and event times left to right', async () => {
  const app = await openApp({ lang: 'ar' });
  const { page } = app;
  try {
    await openDemo(page, 'store');
    await byKey(page, 'tab2').click();
    await byKey(page, 'k_orders').click();
    const card = byKey(page, 'work_o_10457');
    await card.waitFor(T);
    // `innerText` gives the characters in document order, whatever order they are painted in. A
    // match here therefore proves only that the amount exists; the positions are checked in the
    // next step. From "1,250 جنيه" the group takes "1,250".
    const amount = /([\d,]+) جنيه/.exec(await card.innerText());
    assert.ok(amount, 'the card shows an amount');
    await readsLeftToRight(card, [amount[1], 'جنيه']);

    await card.click();
    const detail = byKey(page, 'workDetail');
    // The text is read once below, so a time has to be there first. Several events may match, and
    // `first()` keeps the wait from failing on more than one element.
    await detail
      .getByText(/\d\d:\d\d/)
      .first()
      .waitFor(T);
    // A text such as "5 مارس 14:30" gives "5", "مارس" and "14:30". Day and month are then looked
    // up as one string, so they must share a text node, and the time must be drawn to the right of
    // them.
    const when = /(\d{1,2}) (\S+) (\d\d:\d\d)/.exec(await detail.innerText());
    assert.ok(when, 'an event shows its date and time');
    await readsLeftToRight(detail, [`${when[1]} ${when[2]}`, when[3]]);
  } finally {
    await app.close();
  }
});

test('in Arabic the chat header and the customer card read "phone · channel" left to right, with the app\'s channel names', async () => {
  const app = await openApp({ lang: 'ar' });
  const { page } = app;
  try {
    await openDemo(page, 'clinic');
    await byKey(page, 'tab1').click();
    await byKey(page, 'chat_c_mariam').click();
    const header = byKey(page, 'chatHeader');
    await header.getByText(' · ').waitFor(T);
    const line = await header.getByText(' · ').innerText();
    const [phone, channel] = line.split(' · ');
    assert.equal(channel, 'واتساب');
    // Start and end of the phone are measured apart: "+20 101 234 5678" gives "+20" and "5678". A
    // number whose groups were drawn in reverse would fail here even with the channel in its right
    // place.
    await readsLeftToRight(header, [phone.slice(0, 3), phone.slice(-4), channel]);

    await byKey(page, 'customerCardBtn').click();
    const card = byKey(page, 'customerCard');
    // The pattern is tied to the start of the text, so it picks the line that begins with the
    // country code and not another one with a dot in it.
    const phoneLine = card.getByText(/^\+20.* · /);
    await phoneLine.waitFor(T);
    const cardLine = await phoneLine.innerText();
    // The channel names must be the Arabic ones, so the Latin spellings may not appear anywhere in
    // the line.
    assert.doesNotMatch(cardLine, /WhatsApp|Instagram|Messenger/);
    const [cardPhone, channels] = cardLine.split(' · ');
    // The card may list several channels separated by commas. Only the first is measured, as the
    // one that follows the dot.
    await readsLeftToRight(card, [
      cardPhone.slice(0, 3),
      cardPhone.slice(-4),
      channels.split(', ')[0],
    ]);
  } finally {
    await app.close();
  }
});

test('the masked number on the code step stays on one line at every phone width', async () => {
  const app = await openApp({ lang: 'ar', width: 320 });
  const { page } = app;
  try {
    await byKey(page, 'phoneInput').waitFor({ timeout: 20000 });
    await byKey(page, 'phoneInput').fill('1012345678');
    await byKey(page, 'sendCode').click();
    await byKey(page, 'codeInput').waitFor(T);
    // The locator is looked up again on every use, so it keeps working when a resize makes the app
    // draw the sentence anew.
    const sentence = page.getByText(/5678/).first();
    // This gives 26 widths, from 280 to 480 px in steps of 8. The page is resized and not
    // reloaded, so the code step stays open throughout.
    for (let width = 280; width <= 480; width += 8) {
      await page.setViewportSize({ width, height: 844 });
      const head = await drawn(sentence, '+20');
      const tail = await drawn(sentence, '5678');
      assert.ok(head && tail, 'the number is shown');
      // If the number wrapped, its tail would sit one line lower and have a larger top. Rounding
      // leaves out differences below a pixel.
      assert.equal(Math.round(head.top), Math.round(tail.top), `one line at ${width} px`);
      assert.ok(head.x < tail.x, `+20 starts the number at ${width} px`);
    }
  } finally {
    await app.close();
  }
});

test('at phone width the settings avatar sits at the end of the header', async () => {
  for (const lang of ['en', 'ar']) {
    // Each language gets an app of its own, closed before the next one opens.
    const app = await openApp({ lang });
    try {
      await openDemo(app.page, 'store');
      const avatar = await byKey(app.page, 'avatarSettings').boundingBox();
      assert.ok(avatar, 'the avatar is shown');
      // The end is the right edge in English and the left one in Arabic.
      if (lang === 'en')
        assert.ok(avatar.x + avatar.width > 390 - 16, `en: avatar at x=${avatar.x}`);
      else assert.ok(avatar.x < 16, `ar: avatar at x=${avatar.x}`);
    } finally {
      await app.close();
    }
  }
});

test('beside the open Ask panel at 840 to 900 px the business name keeps its first word', async () => {
  // The cast tells the type checker that these are pairs; without it each element would be a
  // string or a number. Both ends of the width range are tried in both languages.
  for (const [lang, width] of /** @type {[string, number][]} */ ([
    ['en', 840],
    ['en', 900],
    ['ar', 840],
    ['ar', 900],
  ])) {
    const app = await openApp({ lang, width, height: 900 });
    const { page } = app;
    try {
      await openDemo(page, 'store');
      await byKey(page, 'askPill').click();
      await byKey(page, 'askPanel').waitFor(T);
      const name = byKey(page, 'bizSwitch').locator('div[dir]').first();
      const fits = await name.evaluate((el) => {
        // The first word, and the ellipsis when more words follow.
        const words = el.textContent.trim().split(/\s+/);
        // A name like "Corner Shop" must have room for "Corner…", while a single word is measured
        // without the ellipsis.
        const word = words.length > 1 ? `${words[0]}\u2026` : words[0];
        // The probe hangs on the body, outside the header, so the header's limits do not squeeze
        // it. It needs the name's own font and no wrapping to give the width the word really
        // takes.
        const probe = document.createElement('span');
        probe.textContent = word;
        probe.style.font = getComputedStyle(el).font;
        probe.style.whiteSpace = 'nowrap';
        document.body.appendChild(probe);
        const need = probe.getBoundingClientRect().width;
        // The width has to be read while the probe is attached; after that it goes, so that it
        // does not alter the page.
        probe.remove();
        return { word, need, has: el.getBoundingClientRect().width };
      });
      // Chrome truncates for the ellipsis a little before the measured width.
      assert.ok(
        fits.has >= fits.need + 1,
        `${lang} ${width}: "${fits.word}" needs ${fits.need}, has ${fits.has}`,
      );
    } finally {
      await app.close();
    }
  }
});
