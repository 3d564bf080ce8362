// @ts-check
// What a person touches on a 390 px touch screen (and with a mouse): the Ask field, swipes,
// pull to refresh, the chats search, the toast and the change flow's instruction.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import {
  byKey,
  openApp,
  openDemo,
  openHttpApp,
  startDemoServer,
  T,
  touchDrag,
} from './browser.mjs';

/**
 * One service for the whole file, used by the pull to refresh test, which needs real requests to
 * count.
 */
let demo;
before(async () => {
  demo = await startDemoServer();
});
// If starting the service failed, demo is still undefined and there is nothing to close.
after(() => demo?.close());

/**
 * Gives null when the focused element has no test key, as when focus has fallen back to the body.
 */
const focusedKey = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/**
 * Scrolls first, because the box is measured from the visible area and touches or mouse moves sent
 * to a point outside it would miss. The scrolling stays in effect afterwards, which the swipe test
 * relies on.
 */
async function centre(locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  assert.ok(box, 'on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

test('Ask opened from the pill has the focus in its field, and a tap on the hint focuses it again', async () => {
  // Each language gets an app of its own, so focus and errors from one round can't reach the next.
  for (const lang of ['en', 'ar']) {
    const app = await openApp({ lang, touch: true });
    const { page } = app;
    try {
      await openDemo(page, 'store');
      await byKey(page, 'askPill').first().tap();
      await byKey(page, 'askInput').waitFor(T);
      // The field can be on screen a moment before it takes the focus, so this waits instead of
      // reading once.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'askInput',
        null,
        T,
      );
      // Focus is taken away first, since otherwise the wait after the tap would pass without the
      // tap doing anything.
      await page.evaluate(() => /** @type {HTMLElement | null} */ (document.activeElement)?.blur());
      assert.notEqual(await focusedKey(page), 'askInput');

      // The hint's first line, in the top third of the field.
      const { box } = await centre(byKey(page, 'askInput'));
      // A quarter of the way down: in a field 80 high at 600 the tap lands at 620, and the top
      // third ends near 627.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 4);
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'askInput',
        null,
        { timeout: 3000 },
      );
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  }
});

test('a sideways touch swipe moves the card, not the browser; an up and down drag still scrolls', async () => {
  const app = await openApp({ touch: true, url: 'about:blank' });
  const { page } = app;
  try {
    // History behind the app, as when it was opened from another page.
    await page.goto(process.env.ORSA_URL ?? 'http://127.0.0.1:8081');
    // Read back from the page because the browser may normalise the address, for example by adding
    // a slash at the end.
    const appUrl = page.url();
    await openDemo(page, 'store');
    const card = byKey(page, 'dis_nu_omar');
    await card.waitFor(T);
    const claims = await card.evaluate(
      (el) => getComputedStyle(/** @type {Element} */ (el.firstElementChild)).touchAction,
    );
    // With pan-y the browser handles only up and down drags by itself and leaves sideways ones to
    // the app. Without it the browser could take over the swipe and cancel the app's own tracking.
    assert.equal(claims, 'pan-y');

    const { y } = await centre(card);
    await touchDrag(page, { x: 40, y }, { x: 300, y });
    await byKey(page, 'nu_omar').waitFor({ state: 'detached', ...T });
    const toast = byKey(page, 'toast');
    await toast.waitFor(T);
    assert.equal(await toast.evaluate((el) => getComputedStyle(el).touchAction), 'pan-y');
    // An unchanged address shows that the swipe didn't also take the browser back to the page
    // behind.
    assert.equal(page.url(), appUrl);

    // The list was scrolled down to the card; a finger drawn down over a card scrolls back up.
    const scroller = await byKey(page, 'homeScreen').elementHandle();
    const card2 = await centre(byKey(page, 'dis_nu_cart'));
    const top = await scroller.evaluate((el) => el.scrollTop);
    // The list must start out scrolled, or there would be no way up and the check below could
    // never be met.
    assert.ok(top > 0);
    // The finger moves 180 px straight down, from 340 to 520 for a card centred on 400. The
    // content follows it, so scrollTop has to fall.
    await touchDrag(page, { x: card2.x, y: card2.y - 60 }, { x: card2.x, y: card2.y + 120 });
    await page.waitForFunction(
      ([el, was]) => /** @type {HTMLElement} */ (el).scrollTop < /** @type {number} */ (was),
      [scroller, top],
      T,
    );
  } finally {
    await app.close();
  }
});

test('a touch pull from the top reloads the home column and the chats list, with the spinner', async () => {
  // This app talks to the service over HTTP, so every reload shows up in requests and can be
  // counted.
  const app = await openHttpApp({ apiBase: demo.baseUrl, touch: true });
  const { page, requests } = app;
  try {
    await byKey(page, 'tryDemo').tap();
    await byKey(page, 'demoClinic').tap();
    await byKey(page, 'homeSummary').waitFor(T);
    // Each row holds the list's key, the path it loads from and the tab to tap first. Home needs
    // no tap, as it is already open.
    for (const [key, path, tab] of /** @type {[string, string, string | null][]} */ ([
      ['homeScreen', '/home', null],
      ['chatsList', '/chats', 'tab1'],
    ])) {
      if (tab) await byKey(page, tab).tap();
      const list = byKey(page, key);
      await list.waitFor(T);
      // Counts anew at each call. 'GET /chats' and 'GET /chats?…' both match, while a longer path
      // such as 'GET /chats/1' doesn't.
      const loads = () =>
        requests.filter((r) => r === `GET ${path}` || r.startsWith(`GET ${path}?`));
      const before = loads().length;
      const { box } = await centre(list);
      const x = box.x + box.width / 2;
      const y = box.y + 60;
      // A short pull does nothing.
      await touchDrag(page, { x, y }, { x, y: y + 30 }, 6);
      assert.equal(loads().length, before, `${key}: a short pull`);

      // The touch is sent event by event, so the finger can stay down while the spinner is checked
      // and lift only after that.
      const cdp = await page.context().newCDPSession(page);
      const at = (yy) => [{ x, y: Math.round(yy), id: 1 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y) });
      // Ten moves of 16 px make a pull of 160, well past the 30 px that did nothing above.
      for (let i = 1; i <= 10; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: at(y + i * 16),
        });
      }
      await byKey(page, 'pullSpinner').waitFor(T);
      // The wait is set up before the finger lifts, because the reload may go out at once and
      // would then be missed.
      const reload = page.waitForRequest(
        (r) => r.method() === 'GET' && new URL(r.url()).pathname.endsWith(path),
        T,
      );
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
      await reload;
      await byKey(page, 'pullSpinner').waitFor({ state: 'detached', ...T });
      // More than before is enough: a further load of the same list in the meantime does no harm.
      assert.ok(loads().length > before, `${key}: pulled`);
    }
  } finally {
    await app.close();
  }
});

test('the chats search keeps one field while queries apply', async () => {
  const app = await openApp({ touch: true });
  const { page } = app;
  try {
    await openDemo(page, 'clinic');
    await byKey(page, 'tab1').tap();
    await byKey(page, 'chat_c_mariam').waitFor(T);
    // A handle stays with this one element, while a locator would quietly find a replacement. That
    // is what lets isConnected show whether the field was ever swapped.
    const field = await byKey(page, 'chatsSearch').elementHandle();
    await byKey(page, 'chatsSearch').tap();
    await page.keyboard.type('mar');
    await byKey(page, 'chatsSearchList').waitFor(T);
    // Typing goes on without another tap after the results have taken the list's place. A rebuilt
    // field would have lost the focus, and these letters with it.
    await page.keyboard.type('iam');
    await byKey(page, 'chatsSearchList')
      .getByText(/Mariam/)
      .first()
      .waitFor(T);
    await byKey(page, 'chatsSearchClear').tap();
    await byKey(page, 'chatsList').waitFor(T);
    assert.ok(await field.evaluate((el) => el.isConnected), 'the first field is still the field');
    // Clearing also gives up the focus, so the next query needs a new tap.
    assert.equal(await field.evaluate((el) => el === document.activeElement), false);
    await byKey(page, 'chatsSearch').tap();
    await page.keyboard.type('x');
    await byKey(page, 'chatsSearchList').waitFor(T);
    assert.ok(await field.evaluate((el) => el.isConnected && el === document.activeElement));
  } finally {
    await app.close();
  }
});

test('an Undo toast goes away with a sideways mouse drag', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await openDemo(page, 'store');
    const card = await centre(byKey(page, 'dis_nu_omar'));
    // The intermediate steps give the page a run of moves, as a hand would, where a single jump
    // might not be taken for a drag.
    await page.mouse.move(40, card.y);
    await page.mouse.down();
    await page.mouse.move(300, card.y, { steps: 12 });
    await page.mouse.up();
    const toast = byKey(page, 'toast');
    // The toast must have arrived with its action before its position is measured.
    await byKey(page, 'toastAction').waitFor(T);
    const t = await centre(toast);
    // Starts 24 px inside the toast's left edge and pulls 200 px to the right.
    await page.mouse.move(t.box.x + 24, t.y);
    await page.mouse.down();
    await page.mouse.move(t.box.x + 224, t.y, { steps: 12 });
    await page.mouse.up();
    await toast.waitFor({ state: 'detached', ...T });
    // Dragging with a mouse normally selects text, so an empty selection shows that neither drag
    // did.
    assert.equal(await page.evaluate(() => String(window.getSelection())), '');
  } finally {
    await app.close();
  }
});

test("the change flow's instruction grows from two to five lines, then scrolls", async () => {
  const app = await openApp({ setup: (context) => context.clock.install() });
  const { page } = app;
  try {
    await openDemo(page, 'store');
    await byKey(page, 'tab3').click();
    await byKey(page, 'agentChange').click();
    const field = byKey(page, 'agentInstruction');
    await field.waitFor(T);
    // The field takes its new height once the hidden copy has been laid out: read it settled.
    const height = async () => {
      const read = () => field.evaluate((el) => el.getBoundingClientRect().height);
      let last = await read();
      // Three readings in a row must equal the one before them, and a change starts the count
      // again: 64, 64, 88, 88, 88, 88 counts 1, 0, 1, 2, 3 and returns 88.
      for (let same = 0; same < 3;) {
        await page.waitForTimeout(50);
        const now = await read();
        same = now === last ? same + 1 : 0;
        last = now;
      }
      return last;
    };
    // Joined without a line break at the end, so lines(3) fills exactly three lines.
    const lines = (n) => Array.from({ length: n }, (_, i) => `line ${i + 1}`).join('\n');
    // The empty field's height is the measure both for two lines and for the shrinking at the end.
    const empty = await height();
    await field.fill(lines(2));
    assert.equal(await height(), empty, 'two lines fit the empty field');
    await field.fill(lines(3));
    const three = await height();
    assert.ok(three > empty, `three lines grow it (${empty} → ${three})`);
    await field.fill(lines(5));
    const five = await height();
    assert.ok(five > three);
    await field.fill(lines(9));
    // Nine lines must give the very height that five gave, so the rest can be reached only by
    // scrolling.
    assert.equal(await height(), five, 'five lines at most');
    assert.ok(await field.evaluate((el) => el.scrollHeight > el.clientHeight), 'then it scrolls');
    await field.fill('');
    assert.equal(await height(), empty, 'and shrinks back');
  } finally {
    await app.close();
  }
});
