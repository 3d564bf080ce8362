// Every screen's address in the demo build: back and forward walk the app's own history, the
// title names the screen, and a reload reopens the demo business where it was.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { URL, byKey, openApp, openDemo } from './browser.mjs';

const T = { timeout: 15000 };
/**
 * Screens lower on the stack stay in the page, hidden. Without `:visible` a key could match two
 * elements, and Playwright refuses to click an ambiguous locator.
 */
const shown = (page, key) => page.locator(`[data-testid="${key}"]:visible`);
/**
 * The imported `URL` is the app's base address, a string, and hides the built-in class in this
 * module, hence globalThis.
 */
const path = (page) => new globalThis.URL(page.url()).pathname;
/**
 * Gives the test id of the selected tab, or undefined when no tab is selected. It reads the page
 * once and does not wait, so call it after something has shown that the screen has settled.
 */
const selectedTab = (page) =>
  page.evaluate(() =>
    document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('data-testid'),
  );

test('back and forward walk a sheet, a pushed screen, a tab and home, in both directions', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await openDemo(page, 'clinic');
    assert.equal(path(page), '/');
    assert.equal(await page.title(), 'Home · Orsa');

    await shown(page, 'tab1').click();
    // The click returns before the app has necessarily changed the address, so the title is read
    // only once the address has moved.
    await page.waitForURL(/\/chats$/, T);
    assert.equal(await page.title(), 'Chats · Orsa');
    await shown(page, 'chat_c_mariam').click();
    await shown(page, 'customerCardBtn').waitFor(T);
    assert.equal(path(page), '/chats/c_mariam');
    await page.locator('[data-testid="askPill"]:visible').click();
    await byKey(page, 'askInput').waitFor(T);
    assert.equal(path(page), '/ask');
    assert.equal(await page.title(), 'Ask Orsa · Orsa');

    // Back: the sheet, then the chat, then the tab, then home.
    await page.goBack();
    // `detached` asks for the sheet to leave the page, not just to be hidden. T is spread in
    // because waitFor takes a single options object.
    await byKey(page, 'askInput').waitFor({ state: 'detached', ...T });
    assert.equal(path(page), '/chats/c_mariam');
    await page.goBack();
    await shown(page, 'chatsSearch').waitFor(T);
    assert.equal(path(page), '/chats');
    assert.equal(await selectedTab(page), 'tab1');
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/', T);
    await shown(page, 'homeSummary').waitFor(T);
    assert.equal(await selectedTab(page), 'tab0');

    // Forward again, step by step, to the sheet.
    await page.goForward();
    await page.waitForURL(/\/chats$/, T);
    // The address can change before the tab bar is drawn again, so this polls for the selection
    // instead of reading it once. The null fills the function's argument slot; without it T would
    // be passed as the argument and not as the options.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[role="tab"][aria-selected="true"]')
          ?.getAttribute('data-testid') === 'tab1',
      null,
      T,
    );
    await page.goForward();
    await shown(page, 'customerCardBtn').waitFor(T);
    assert.equal(path(page), '/chats/c_mariam');
    await page.goForward();
    await byKey(page, 'askInput').waitFor(T);
    assert.equal(path(page), '/ask');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('another sheet over a pushed screen takes one step of back, and keeps the address', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await openDemo(page, 'clinic');
    await shown(page, 'tab1').click();
    await shown(page, 'chat_c_mariam').click();
    await shown(page, 'customerCardBtn').click();
    await shown(page, 'addNote').waitFor(T);
    // Unlike the Ask sheet, which has the address /ask, this sheet leaves the chat's address as it
    // was. The address therefore can't show whether the sheet is open, and the test looks for
    // addNote instead.
    assert.equal(path(page), '/chats/c_mariam');
    await page.goBack();
    await byKey(page, 'addNote').waitFor({ state: 'detached', ...T });
    await shown(page, 'customerCardBtn').waitFor(T);
    // Forward onto the closed sheet's place shows the chat, still usable.
    await page.goForward();
    // Going forward changes neither the address nor the chat on screen, so there is no event to
    // wait for; the short pause lets the step finish before the next click.
    await page.waitForTimeout(300);
    await shown(page, 'customerCardBtn').click();
    await shown(page, 'addNote').waitFor(T);
  } finally {
    await app.close();
  }
});

test('the demo reloaded on the order desk comes back to the desk of the same business', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await openDemo(page, 'store');
    await shown(page, 'tab2').click();
    await shown(page, 'codStart').click();
    await shown(page, 'codDesk').waitFor(T);
    assert.equal(path(page), '/work/cod');

    // A reload drops everything the page held in memory, so the desk can only come back from the
    // address and from what the browser stored.
    await page.reload();
    await shown(page, 'codDesk').waitFor(T);
    assert.equal(path(page), '/work/cod');
    // count() does not wait. It means something here only because the desk is already showing; a
    // zero then says that the sign-in screen is not there.
    assert.equal(await byKey(page, 'tryDemo').count(), 0);
    // Back from the desk goes to the Work tab it was opened from, of the same demo store.
    await page.goBack();
    await page.waitForURL(/\/work$/, T);
    await page.waitForFunction(
      () =>
        document
          .querySelector('[role="tab"][aria-selected="true"]')
          ?.getAttribute('data-testid') === 'tab2',
      null,
      T,
    );
    assert.match(await shown(page, 'bizSwitch').innerText(), /Petly Store/);
  } finally {
    await app.close();
  }
});

test('an address opened directly shows its screen, in Arabic too', async () => {
  const app = await openApp({ lang: 'ar' });
  const { page } = app;
  try {
    await openDemo(page, 'store');
    // goto loads the page anew, so the app starts at this address with the demo opened above
    // instead of moving there by a tap.
    await page.goto(`${URL}/orsa`);
    await page.waitForFunction(
      () =>
        document
          .querySelector('[role="tab"][aria-selected="true"]')
          ?.getAttribute('data-testid') === 'tab3',
      null,
      T,
    );
    assert.equal(path(page), '/orsa');
    // An id that no chat has must lead to a message in Arabic. first() allows for the text being
    // in the page more than once.
    await page.goto(`${URL}/chats/no_such_chat`);
    await page.getByText('ده مبقاش موجود.').first().waitFor(T);
  } finally {
    await app.close();
  }
});

test("the server answers every screen's address with the page, and a missing file with 404", async () => {
  // Needs no browser. The content type is cut at the semicolon, so "text/html; charset=utf-8"
  // compares as "text/html", and a missing header becomes an empty string.
  const status = async (p) => {
    const res = await fetch(`${URL}${p}`);
    return [res.status, (res.headers.get('content-type') ?? '').split(';')[0]];
  };
  // `/chats/c.1` has a dot like a file name and the last address has a query; neither may make the
  // server take a screen for a file.
  for (const p of ['/', '/chats', '/chats/c_1', '/chats/c.1', '/work/ref_3?kind=referral']) {
    assert.deepEqual(await status(p), [200, 'text/html'], p);
  }
  for (const p of ['/work/cod', '/orsa/change', '/settings', '/brief', '/ask']) {
    assert.deepEqual(await status(p), [200, 'text/html'], p);
  }
  // Only the status is compared. If these got the page with 200, the browser would receive HTML
  // where it expects a script or a font.
  for (const p of ['/missing.js', '/_expo/static/js/web/nothing-0.js', '/fonts/none.woff2']) {
    assert.equal((await status(p))[0], 404, p);
  }
});
