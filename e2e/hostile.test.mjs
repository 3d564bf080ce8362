// @ts-check
// The app against a service that answers wrongly on purpose: redirects, pages that are no JSON,
// texts and lists far beyond any real answer.
import { createServer } from 'node:http';
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { byKey, editDemoAnswer, openDemo, openHttpApp, startDemoServer } from './browser.mjs';

/**
 * Answers made up in the route handlers carry this header so a page on another origin may read
 * them. Without it the browser can report a failed request instead of the status and body the test
 * is about.
 */
const CORS = { 'access-control-allow-origin': '*' };
/**
 * This is sent with status 200, so the status alone doesn't tell the app that anything is wrong;
 * only the content type and body do.
 */
const PORTAL = '<!doctype html><html><body><h1>Sign in to the hotel Wi-Fi</h1></body></html>';
let demo;
before(async () => {
  demo = await startDemoServer();
});
// demo is still undefined if the server failed to start, and the optional call lets the clean-up
// run anyway.
after(() => demo?.close());

const signInDemo = (page) => openDemo(page, 'store');
/**
 * demo is read when this is called, not when it is defined, because before() fills it in later.
 */
const editAnswer = (context, pattern, edit) => editDemoAnswer(context, demo.baseUrl, pattern, edit);

/** Another origin that hands out a session to whoever asks, and records who did. */
async function thief() {
  // Each request is noted before it is answered, preflights included, so an empty list proves that
  // nothing at all arrived here.
  const seen = [];
  const server = createServer((req, res) => {
    seen.push(`${req.method} ${req.url}`);
    // The asking origin is echoed and the app's headers are allowed, so this server's CORS answers
    // wouldn't be what stops a request. That leaves the app's own handling of the redirect to be
    // tested.
    const cors = {
      'Access-Control-Allow-Origin': req.headers.origin ?? '*',
      'Access-Control-Allow-Methods': 'POST, OPTIONS',
      'Access-Control-Allow-Headers': 'Content-Type, Accept-Language, Authorization',
    };
    if (req.method === 'OPTIONS') return res.writeHead(204, cors).end();
    res
      .writeHead(200, { ...cors, 'Content-Type': 'application/json' })
      .end('{"access":"stolen","refresh":"stolen"}');
  });
  // Port 0 lets the system pick a free port. The address is known only once the server listens, so
  // it is read after this wait.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    seen,
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((r) => server.close(r)),
  };
}

test('a refresh redirected to another origin neither sends the token there, nor takes its session, nor ends ours', async () => {
  const evil = await thief();
  const app = await openHttpApp({ apiBase: demo.baseUrl });
  const { page, context } = app;
  const bearers = [];
  page.on('request', (r) => {
    const auth = r.headers().authorization;
    if (auth) bearers.push(auth);
  });
  try {
    // Only the first home request gets the 401 that sets off a refresh; later ones go on to the
    // real service.
    let expired = false;
    await context.route('**/api/v1/home', (route) => {
      if (expired) return route.fallback();
      expired = true;
      return route.fulfill({
        status: 401,
        headers: CORS,
        contentType: 'application/json',
        json: { error: { code: 'unauthorized', message: 'access expired' } },
      });
    });
    // The resolver is taken out of the promise so the route handler can pass the refresh body to
    // the test, which waits for it below.
    let redirected;
    const refreshed = new Promise((resolve) => (redirected = resolve));
    // A 307 keeps the method and the body, so a client that followed it would post the refresh
    // token to the other origin.
    await context.route('**/api/v1/auth/refresh', async (route) => {
      await route.fulfill({ status: 307, headers: { ...CORS, location: `${evil.origin}/steal` } });
      redirected(route.request().postData());
    });
    await byKey(page, 'tryDemo').click();
    await byKey(page, 'demoStore').click();
    assert.match(await refreshed, /"refresh":"ref_/);
    // The refresh never reached the service, so the session stays and home says it couldn't load.
    await byKey(page, 'retry').waitFor({ timeout: 20000 });
    // No phone field means the app didn't sign the user out, although the refresh failed.
    assert.equal(await byKey(page, 'phoneInput').count(), 0);
    assert.ok(expired, 'the home met an expired session');
    assert.deepEqual(evil.seen, []);
    assert.ok(!bearers.some((b) => b.includes('stolen')), 'the foreign session is never used');
    assert.equal(await byKey(page, 'homeSummary').count(), 0);
  } finally {
    await app.close();
    await evil.close();
  }
});

test('a home answered with a web page shows the error state, not an unnamed business', async () => {
  const app = await openHttpApp({ apiBase: demo.baseUrl });
  const { page, context } = app;
  try {
    // The route is set before signing in, so the very first home load meets the web page and there
    // is no earlier data to fall back on.
    await context.route('**/api/v1/home', (route) =>
      route.fulfill({ status: 200, headers: CORS, contentType: 'text/html', body: PORTAL }),
    );
    await byKey(page, 'tryDemo').click();
    await byKey(page, 'demoStore').click();
    await byKey(page, 'tabPage0')
      .getByText('Something went wrong. Try again.')
      .first()
      .waitFor({ timeout: 20000 });
    assert.equal(await byKey(page, 'homeSummary').count(), 0);
  } finally {
    await app.close();
  }
});

test('"Done" answered with a web page does not say it was marked', async () => {
  const app = await openHttpApp({ apiBase: demo.baseUrl });
  const { page, context } = app;
  try {
    // Signing in first lets the home load properly; only the POST that marks done is then answered
    // wrongly, and other methods still reach the service.
    await signInDemo(page);
    await context.route('**/api/v1/marks', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 200, headers: CORS, contentType: 'text/html', body: PORTAL })
        : route.fallback(),
    );
    const done = byKey(page, 'tabPage0')
      .locator('[data-testid^="act_"]')
      .filter({ hasText: 'Done' })
      .first();
    // The card's key is cut out of the button's: "act_nu_omar_1" gives "nu_omar", since the greedy
    // group runs up to the last underscore and digits. It is read before the click because the
    // locator is looked up anew each time and could then find another card's button.
    const card = ((await done.getAttribute('data-testid')) ?? '').replace(/^act_(.*)_\d+$/, '$1');
    await done.click();
    await page.getByText('Something went wrong. Try again.').first().waitFor({ timeout: 10000 });
    assert.equal(await page.getByText('Marked done.', { exact: false }).count(), 0);
    // The card comes back with fresh data.
    await byKey(page, card).waitFor({ timeout: 10000 });
  } finally {
    await app.close();
  }
});

// Both sizes must draw the same number of cards, so the larger one shows that the list doesn't
// grow with the answer.
for (const n of [50, 5000]) {
  test(`${n} needs-you items draw the first cards and a row to the chats tab`, async () => {
    const app = await openHttpApp({ apiBase: demo.baseUrl });
    const { page, context } = app;
    try {
      // Copies of the first real item keep a valid shape, and the index gives each its own id. The
      // total is changed with the list so the two agree.
      await editAnswer(context, '**/api/v1/home', (home) => {
        const [first] = home.needs_you;
        const needs = Array.from({ length: n }, (_, i) => ({
          ...first,
          id: `hx_${i}`,
          title: `Customer ${i}`,
        }));
        return { ...home, needs_you_total: n, needs_you: needs };
      });
      await signInDemo(page);
      await byKey(page, 'homeMore').waitFor();
      assert.equal(await page.locator('[data-testid^="hx_"]').count(), 20);
      // With 20 cards drawn, 50 items leave "30 more need you" and 5000 leave "4980 more need
      // you", without a thousands separator.
      assert.equal((await byKey(page, 'homeMore').innerText()).trim(), `${n - 20} more need you`);
      await byKey(page, 'homeMore').click();
      // Only the home answer is edited, so the chats listed here are the demo server's own.
      await byKey(page, 'tabPage1').locator('[data-testid^="chat_"]').first().waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

test('a 100,000-character summary and a 20,000-character message are cut, and long words break', async () => {
  const app = await openHttpApp({ apiBase: demo.baseUrl });
  const { page, context } = app;
  // The address has 21 characters before the run of letters, 15,021 in all, with no space where a
  // line could break.
  const link = `https://shop.example/${'a'.repeat(15_000)}`;
  try {
    await editAnswer(context, '**/api/v1/home', (home) => ({
      ...home,
      summary_line: 'x'.repeat(100_000),
    }));
    // The two long messages go in front of the real ones as copies of the first, with ids of their
    // own.
    await editAnswer(context, '**/api/v1/chats/*/messages*', (page1) => ({
      ...page1,
      items: [
        { ...page1.items[0], id: 'm_long', text: 'w'.repeat(20_000) },
        { ...page1.items[0], id: 'm_link', text: link },
        ...page1.items,
      ],
    }));
    await signInDemo(page);
    const summary = (await byKey(page, 'homeSummary').innerText()).trim();
    // The limit includes the ellipsis: 1999 characters of the text and then "…" make 2000. The
    // message pattern below counts the same way.
    assert.equal(summary.length, 2000);
    assert.ok(summary.endsWith('…'));
    await byKey(page, 'tab1').click();
    await byKey(page, 'tabPage1').locator('[data-testid^="chat_"]').first().click();
    const long = page.getByText(/^w{1999}…$/);
    await long.first().waitFor({ timeout: 20000 });
    await page
      .getByText(/^https:\/\/shop\.example\/a+…$/)
      .first()
      .waitFor();
    // Anything above zero is width the user would have to scroll sideways to see, as one unbroken
    // word would cause.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - window.innerWidth,
    );
    assert.ok(overflow <= 0, `the page is ${overflow} px wider than the screen`);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
