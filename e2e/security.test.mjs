// @ts-check
// Outside input must not steer requests, open unsafe links or leak the session.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { byKey, editDemoAnswer, openDemo, openHttpApp, startDemoServer } from './browser.mjs';

/**
 * An answer made up by a route has only the headers given to it. A page served from another origin
 * than the service could not read it without this one.
 */
const CORS = { 'access-control-allow-origin': '*' };
/**
 * One server serves all the tests. It is undefined while the tests are being registered, so
 * `demo.baseUrl` may be read only inside a test or a function called from one.
 */
let demo;
before(async () => {
  demo = await startDemoServer();
});
// If the server failed to start, `demo` is still undefined, and the `?.` keeps a second error from
// covering the first.
after(() => demo?.close());

/** Serves the demo's own answer to GET `pattern`, changed by `edit`. */
const editAnswer = (context, pattern, edit) => editDemoAnswer(context, demo.baseUrl, pattern, edit);

test('proposed actions that try to leave "/marks" and "/carts/" are never sent', async () => {
  const app = await openHttpApp({ apiBase: demo.baseUrl });
  const { page, context } = app;
  // URL parsing resolves "/marks/../me" to "/me", reads "%2e%2e" as ".." and, for http, takes a
  // backslash as a slash. "%2F" stays encoded in the URL but may be decoded by a server. A leading
  // "//" makes the next part a host name. The last entry is a plain path outside the two allowed
  // ones.
  const attempts = [
    ['DELETE', '/marks/../me'],
    ['DELETE', '/marks/%2e%2e/me'],
    ['DELETE', '/marks/%2E%2E%2Fme'],
    ['DELETE', '/marks\\..\\me'],
    ['POST', '//evil.example/marks'],
    ['POST', '/marks//evil.example'],
    ['POST', '/carts/../auth/logout'],
    ['PUT', '/settings'],
  ];
  // The position in the list becomes part of the button's key: the eight attempts are `askAction0`
  // to `askAction7`, and the allowed call is `askAction8`.
  const actions = [...attempts, ['POST', '/marks']].map(([method, path], i) => ({
    label: `Action ${i}`,
    call: {
      method,
      path,
      body: { ref: { type: 'chat', id: 'c_nobody' }, kind: 'note', value: 'x' },
    },
  }));
  try {
    await openDemo(page, 'store');
    // The route has to be there before the question is sent, so that this answer with its prepared
    // actions arrives in place of the server's.
    await context.route('**/api/v1/ask', (route) =>
      route.fulfill({
        status: 200,
        headers: CORS,
        contentType: 'application/json',
        json: {
          thread_id: 'th_1',
          answer_line: 'Here is what I would do.',
          cards: [],
          proposed_actions: actions,
          followups: [],
        },
      }),
    );
    await byKey(page, 'askPill').first().click();
    await byKey(page, 'askInput').fill('What should I do?');
    await byKey(page, 'askSend').click();
    await byKey(page, 'askAnswer').waitFor({ timeout: 10000 });
    // Requests made by signing in and by asking are already recorded; counting from here leaves
    // them out.
    const before = app.requests.length;
    for (let i = 0; i < attempts.length; i++) {
      await byKey(page, `askAction${i}`).click();
    }
    // The one allowed action goes out last; once it is back, everything before it was decided.
    const allowed = page.waitForResponse(
      (r) => r.url().endsWith('/marks') && r.request().method() === 'POST',
    );
    // The wait for the response was set up before this click, so a quick answer cannot be missed.
    await byKey(page, `askAction${attempts.length}`).click();
    await allowed;
    assert.deepEqual(
      app.requests.slice(before).filter((r) => !r.startsWith('GET ')),
      ['POST /marks'],
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

// Each link leaves a mark if it runs: the first sets `__opened` on the page itself, the second
// sets it on its opener from a new window.
for (const link of [
  'javascript:window.__opened=1',
  'data:text/html,<script>opener.__opened=1</script>',
]) {
  test(`a service link "${link.split(':')[0]}:" is not opened`, async () => {
    const app = await openHttpApp({ apiBase: demo.baseUrl });
    const { page, context } = app;
    const popups = [];
    context.on('page', (p) => popups.push(p.url()));
    try {
      // The edit is in place before the demo opens, so the first load of home already has the
      // link. Items without a link stay as they are.
      await editAnswer(context, '**/api/v1/home', (home) => ({
        ...home,
        needs_you: home.needs_you.map((n) => (n.deep_link ? { ...n, deep_link: link } : n)),
      }));
      await openDemo(page, 'store');
      const open = byKey(page, 'tabPage0')
        .locator('[data-testid^="act_"]')
        .filter({ hasText: 'Open in Orsa Inbox' })
        .first();
      await open.click();
      await byKey(page, 'dlgOk').click();
      // The message shows that the app has dealt with the link. Without this wait the checks below
      // could pass merely because nothing had happened yet.
      await page.getByText('Something went wrong. Try again.').first().waitFor({ timeout: 10000 });
      assert.deepEqual(popups, []);
      assert.equal(await page.evaluate(() => window.__opened), undefined);
      // The page itself must not have moved to the link either.
      assert.equal(new URL(page.url()).protocol, 'http:');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

test('an id with "/" or ".." stays one path segment', async () => {
  const app = await openHttpApp({ apiBase: demo.baseUrl });
  const { page, context } = app;
  try {
    await editAnswer(context, '**/api/v1/chats?*', (list) => {
      // Copies of a real chat keep all its other fields valid, so only the id is out of the
      // ordinary. The list must have at least one item.
      const [first] = list.items;
      return {
        ...list,
        items: [{ ...first, id: 'x/../../me' }, { ...first, id: '..' }, ...list.items],
      };
    });
    await openDemo(page, 'store');
    await byKey(page, 'tab1').click();
    const thread = page.waitForResponse((r) => r.url().includes('/messages'));
    await byKey(page, 'chat_x/../../me').click();
    // With its slashes encoded the id remains one segment. Put in raw,
    // "/api/v1/chats/x/../../me/messages" would resolve to "/api/v1/me/messages".
    assert.equal(new URL((await thread).url()).pathname, '/api/v1/chats/x%2F..%2F..%2Fme/messages');
    await byKey(page, 'back').filter({ visible: true }).first().click();
    // A bare ".." cannot be one segment at all: nothing is sent for it.
    await byKey(page, 'chat_..').click();
    // Encoding leaves dots alone, and "/chats/../messages" would resolve to "/messages". The back
    // button shows that the thread screen has opened, so the list of requests is read after that
    // and not too early.
    await byKey(page, 'back').filter({ visible: true }).first().waitFor();
    const threads = app.requests.filter((r) => r.includes('/messages'));
    assert.deepEqual(threads, ['GET /chats/x%2F..%2F..%2Fme/messages']);
  } finally {
    await app.close();
  }
});

test('after signing in with a phone number no token is kept in page storage or logged', async () => {
  const app = await openHttpApp({ apiBase: demo.baseUrl });
  const { page } = app;
  const logged = [];
  // Both listeners are added before the first field is filled, so they cover the whole sign-in.
  page.on('console', (m) => logged.push(m.text()));
  const tokens = [];
  page.on('response', async (r) => {
    if (/\/auth\/(verify|refresh)$/.test(r.url()) && r.request().method() === 'POST' && r.ok()) {
      // A body that is not JSON yields undefined entries, which the check on `tokens` further down
      // rejects.
      const body = await r.json().catch(() => ({}));
      tokens.push(body.access, body.refresh);
    }
  });
  try {
    await byKey(page, 'phoneInput').fill('01012345678');
    await byKey(page, 'sendCode').click();
    await byKey(page, 'codeInput').fill('913572');
    // Six digits sign in by themselves; the button is the fallback.
    const home = byKey(page, 'homeSummary');
    try {
      await home.waitFor({ timeout: 3000 });
    } catch {
      await byKey(page, 'verify').click();
      await home.waitFor({ timeout: 20000 });
    }
    await byKey(page, 'tab1').click();
    await byKey(page, 'tabPage1').locator('[data-testid^="chat_"]').first().waitFor();
    // One answer gives two tokens, access and refresh. Without this check an empty list would let
    // the loop at the end pass with nothing compared.
    assert.ok(tokens.length >= 2 && tokens.every((t) => typeof t === 'string' && t.length > 0));
    const stored = await page.evaluate(() => {
      // Each entry is written as key=value, so a token is found in a key as well as in a value.
      const dump = (s) =>
        Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i))}`);
      return [...dump(localStorage), ...dump(sessionStorage), document.cookie].join('\n');
    });
    assert.ok(stored.includes('orsa_cache/'), 'the cache files are there to be checked');
    for (const token of tokens) {
      assert.ok(!stored.includes(token), 'no token in storage or the cache files');
      assert.ok(!logged.some((line) => line.includes(token)), 'no token in the console');
    }
  } finally {
    await app.close();
  }
});
