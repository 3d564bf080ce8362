// What a first-time user meets: one name for the agents' inbox, outcomes that say what happened,
// focus and keys in sheets and dialogs, offline said the same way, and the frame at other sizes.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { byKey, openApp, openDemo, openHttpApp, startDemoServer } from './browser.mjs';

const T = { timeout: 20000 };

/**
 * innerText puts line breaks between blocks, so "Orders\n to confirm" becomes "Orders to confirm"
 * and can be compared with a plain sentence. It reads once, so wait for the content first.
 */
const text = async (locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();

/** The control key of the element that has the keyboard focus, or its tag. */
const focused = (page) =>
  page.evaluate(() => {
    // With nothing focused, browsers usually report the body, which gives "BODY". An element
    // without a key gives its tag name as well.
    const el = document.activeElement;
    return el?.getAttribute('data-testid') ?? el?.tagName ?? '';
  });

/**
 * Opens the demo at phone size unless told otherwise. The caller closes the returned app.
 */
async function demo({ lang = 'en', lens = 'clinic', width = 390, height = 844 } = {}) {
  const app = await openApp({ lang, width, height });
  await openDemo(app.page, lens);
  return app;
}

/**
 * Each badge pattern must begin with ^, because the chat test cuts off its first character.
 */
const NAMES = {
  en: {
    reply: 'Open in Orsa Inbox',
    banner: 'You can read chats here. To reply, open Instagram.',
    badge: /^In Orsa Inbox: /,
  },
  ar: {
    reply: 'افتح في صندوق أورسا',
    banner: 'تقدر تقرا المحادثات هنا. عشان ترد، افتح إنستجرام.',
    badge: /^في صندوق أورسا: /,
  },
};

for (const lang of ['en', 'ar']) {
  test(`${lang}: an Instagram chat names Instagram and the agents' inbox by its own name`, async () => {
    const app = await demo({ lang });
    const { page } = app;
    try {
      await byKey(page, 'tab1').click();
      await byKey(page, 'fAll').click();
      await byKey(page, 'f_instagram').click();
      const row = page.locator('[data-testid^="chat_c_"]').first();
      await row.waitFor(T);
      // Dropping the ^ turns "^In Orsa Inbox: " into "In Orsa Inbox: ", so the badge may stand
      // anywhere in the row's text, after the name for instance.
      assert.match(await text(row), new RegExp(NAMES[lang].badge.source.slice(1)));
      await row.click();
      await byKey(page, 'chatReadOnly').waitFor(T);
      // Both lead with an icon glyph.
      assert.ok((await text(byKey(page, 'chatReadOnly'))).endsWith(NAMES[lang].banner));
      assert.ok((await text(byKey(page, 'chatReply'))).endsWith(NAMES[lang].reply));
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

/**
 * The \b before the 2 matters: "12 orders to confirm" has no word boundary between 1 and 2, so it
 * does not match.
 */
const DESK = {
  en: {
    banner: /\b2 orders to confirm\b/,
    confirmed: 'Order confirmed. Demo: nothing was sent.',
    cancelled: 'Order cancelled. Demo: nothing was sent.',
    line: /Cancelled in the app by Youssef, \d\d:\d\d/,
    undo: 'Undo',
  },
  ar: {
    banner: /أوردرين محتاجين تأكيد/,
    confirmed: 'الأوردر اتأكد. تجريبي: ماتبعتش حاجة.',
    cancelled: 'الأوردر اتلغى. تجريبي: ماتبعتش حاجة.',
    line: /اتلغى في التطبيق من /,
    undo: 'تراجع',
  },
};

for (const lang of ['en', 'ar']) {
  test(`${lang}: the desk says which decision was made, keeps its time, and a cancel looks like one`, async () => {
    const app = await demo({ lang, lens: 'store' });
    const { page } = app;
    const t = DESK[lang];
    try {
      await byKey(page, 'tab2').click();
      await byKey(page, 'codBanner').waitFor(T);
      assert.match(await text(byKey(page, 'codBanner')), t.banner);
      await byKey(page, 'codStart').click();
      await byKey(page, 'codConfirm_0').click();
      await byKey(page, 'toast').getByText(t.confirmed).waitFor(T);
      await byKey(page, 'toast').getByText(t.undo).waitFor(T);

      // The number in the key counts the orders still undecided. Once the first is confirmed, 0
      // means the other one, whose card is o_10461.
      await byKey(page, 'codCancel_0').click();
      await byKey(page, 'dlgOk').click();
      await byKey(page, 'toast').getByText(t.cancelled).waitFor(T);
      const card = byKey(page, 'codCard_o_10461');
      await card.getByText(t.line).waitFor(T);
      // Taken only after the decision line is drawn, since this text is compared again once the
      // clock has moved.
      const before = await text(card);
      // A cancel is not drawn in the green of a confirmation.
      const fill = (key) =>
        byKey(page, key)
          .locator('div', { hasText: /\d\d:\d\d$/ })
          .last()
          .evaluate((el) => getComputedStyle(el.parentElement ?? el).backgroundColor);
      // `fill` takes the last div whose text ends in a time. Inner divs follow their ancestors in
      // document order, so that is the innermost one, and its parent's background is read. Both
      // cards need their decision line by now: o_10458 was confirmed and o_10461 cancelled.
      assert.notEqual(await fill('codCard_o_10461'), await fill('codCard_o_10458'));
      // A minute on, the decision keeps its own time.
      await page.clock.fastForward(125_000);
      // The jump of 125 seconds crosses two minute boundaries, so a line that showed the current
      // time would now read differently. The pause leaves room for a redraw before the text is
      // compared.
      await page.waitForTimeout(300);
      assert.equal(await text(card), before);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

test('a reminder for tomorrow says "tomorrow"', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await openDemo(page, 'store');
    // A swipe from end to start asks when to remind.
    const card = byKey(page, 'dis_nu_cart');
    // Mouse positions are relative to the viewport, so the card has to be scrolled into view
    // before its box is measured.
    await card.scrollIntoViewIfNeeded();
    const box = await card.boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Twelve steps make moves of about 17 px each, so the page sees a drag and not a single jump.
    // Going left is end to start in the left-to-right layout only.
    await page.mouse.move(x - 200, y, { steps: 12 });
    await page.mouse.up();
    await byKey(page, 'remindTomorrow').click();
    await byKey(page, 'toast').getByText("We'll remind you tomorrow 09:00.").waitFor(T);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a note sheet opens with its field focused; typing goes into it; first focus is never the scrim', async () => {
  const app = await demo();
  const { page } = app;
  try {
    await byKey(page, 'tab1').click();
    await byKey(page, 'chat_c_mariam').click();
    await byKey(page, 'customerCardBtn').click();
    await byKey(page, 'customerCard').getByText('VIP', { exact: true }).waitFor(T);
    assert.notEqual(await focused(page), 'sheetScrim');
    await byKey(page, 'addNote').click();
    await byKey(page, 'textInput').waitFor(T);
    // keyboard.type() sends keys to whatever has the focus, so the test waits for the sheet to
    // focus its field. A click or fill() here would set the focus itself and prove nothing.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'textInput',
    );
    await page.keyboard.type('Prefers Saturdays');
    assert.equal(await byKey(page, 'textInput').inputValue(), 'Prefers Saturdays');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

for (const lang of ['en', 'ar']) {
  test(`${lang}: Escape pressed as the dialog appears closes it, and only it`, async () => {
    const app = await demo({ lang, lens: 'store' });
    const { page } = app;
    try {
      // CDP sessions exist only in Chromium-based browsers, so this test needs one.
      const cdp = await page.context().newCDPSession(page);
      // A processor slowed four times widens the gap between the dialog entering the page and its
      // being ready for keys, which is the moment under test.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await byKey(page, 'tab2').click();
      await byKey(page, 'codStart').click();
      await byKey(page, 'codCancel_0').waitFor(T);
      for (let i = 0; i < 3; i++) {
        await byKey(page, 'codCancel_0').click();
        // "attached" is met as soon as the node exists, even if it is not yet visible, so Escape
        // arrives as early as it can.
        await byKey(page, 'dlgOk').waitFor({ state: 'attached', ...T });
        await page.keyboard.press('Escape');
        // The old dialog must be gone before the next round, or that round's wait would be met by
        // it.
        await byKey(page, 'dlgOk').waitFor({ state: 'detached', ...T });
        assert.notEqual(await focused(page), 'dlgScrim');
      }
      // Nothing was cancelled, and the desk is still open.
      await byKey(page, 'codCount').getByText('2 / 2').waitFor(T);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

test('the change flow names itself once and keeps a typed instruction for the next open', async () => {
  const app = await demo();
  const { page } = app;
  try {
    await byKey(page, 'tab3').click();
    await byKey(page, 'agentChange').click();
    await byKey(page, 'agentInstruction').waitFor(T);
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'agentInstruction',
    );
    await page.keyboard.type('we close at 6 on Fridays');
    const flow = page.locator('[data-testid="agentFlow"]');
    assert.equal(await flow.getByText('Change how Orsa talks', { exact: true }).count(), 0);
    // The title is absent from the flow's own content, yet one heading on the page carries it.
    assert.equal(
      await page.getByRole('heading', { name: 'Change how Orsa talks', exact: true }).count(),
      1,
    );
    // Leaving and opening again without saving is the point: the draft has to outlive the closed
    // screen.
    await byKey(page, 'back').click();
    await byKey(page, 'agentChange').click();
    assert.equal(await byKey(page, 'agentInstruction').inputValue(), 'we close at 6 on Fridays');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

/**
 * Stays undefined if the server fails to start, which is why the after hook uses ?. and the
 * offline test checks it first.
 */
let server;
before(async () => {
  server = await startDemoServer();
});
after(() => server?.close());

test('offline: home says so within seconds over its data; Ask keeps the question and tries again', async () => {
  if (!server) throw new Error('no demo server');
  const app = await openHttpApp({ apiBase: server.baseUrl });
  const { page, context } = app;
  try {
    await byKey(page, 'tryDemo').click();
    await byKey(page, 'demoStore').click();
    await byKey(page, 'homeSummary').waitFor(T);
    // Cuts the network only once home has its data, so there is something to go on showing.
    await context.setOffline(true);
    const home = byKey(page, 'tabPage0');
    await home
      .getByText(/You're offline\. Showing what we had at \d\d:\d\d\./)
      .waitFor({ timeout: 5000 });
    // The offline line joins the summary and does not replace it.
    assert.equal(await byKey(page, 'homeSummary').count(), 1);

    await byKey(page, 'askPill').first().click();
    await byKey(page, 'askInput').fill('Who is waiting?');
    await byKey(page, 'askInput').press('Enter');
    await byKey(page, 'askError').getByText("You're offline. Connect and try again.").waitFor(T);
    assert.equal(await byKey(page, 'askInput').inputValue(), 'Who is waiting?');
    // The connection must be back before the retry. Nothing is typed again, so the answer has to
    // come from the question that was kept.
    await context.setOffline(false);
    await byKey(page, 'askRetry').click();
    await byKey(page, 'askAnswer').waitFor(T);
    assert.equal(await byKey(page, 'askError').count(), 0);
  } finally {
    await app.close();
  }
});

test('landscape 844x390: the Ask pill stays on one line', async () => {
  const app = await demo({ width: 844, height: 390 });
  const { page } = app;
  try {
    const pill = byKey(page, 'askPill').first();
    await pill.waitFor(T);
    const lines = await pill.evaluate((el) => {
      const label = [...el.querySelectorAll('div')].find(
        (d) => d.children.length === 0 && d.textContent,
      );
      // A pill without a text-only div gives 0, so the check for 1 fails instead of passing on
      // nothing.
      if (!label) return 0;
      // A line height of "normal" parses to NaN, and 20 px stands in for it. A label 40 px high
      // with 20 px lines gives 2, which means the text has wrapped.
      const lh = parseFloat(getComputedStyle(label).lineHeight) || 20;
      return Math.round(label.getBoundingClientRect().height / lh);
    });
    assert.equal(lines, 1);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
