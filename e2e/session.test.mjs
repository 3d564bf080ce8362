// A front-desk computer: the session outlives a reload and reaches a second tab, a sign-out in
// one tab ends them all, every screen has an address, and nothing of the session is readable in
// the browser's storage.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { HTTP_URL, byKey, openHttpApp, startDemoServer } from './browser.mjs';

const T = { timeout: 15000 };
let demo;

before(async () => {
  demo = await startDemoServer();
});
after(async () => {
  await demo?.close();
});

/**
 * Elements that are in the page but hidden do not match, so a wait on this locator is a wait for
 * something the user can see.
 */
const shown = (page, key) => page.locator(`[data-testid="${key}"]:visible`);
/**
 * Host and query are dropped, so comparisons concern only the screen's path.
 */
const path = (page) => new globalThis.URL(page.url()).pathname;

/** Signs in with the demo number and code; gives every token the service handed out. */
async function signIn(page, until = byKey(page, 'homeSummary')) {
  // The listener goes on adding to this same array after the return, so tokens from a later
  // refresh reach the caller too.
  const tokens = [];
  page.on('response', async (r) => {
    if (/\/auth\/(verify|refresh)$/.test(r.url()) && r.request().method() === 'POST' && r.ok()) {
      const body = await r.json().catch(() => ({}));
      tokens.push(body.access, body.refresh);
    }
  });
  await byKey(page, 'phoneInput').fill('01012345678');
  await byKey(page, 'sendCode').click();
  await byKey(page, 'codeInput').fill('913572');
  const home = until;
  // The code may be enough by itself. Only if the expected screen has not shown in three seconds
  // is the button pressed.
  try {
    await home.waitFor({ timeout: 3000 });
  } catch {
    await byKey(page, 'verify').click();
    await home.waitFor({ timeout: 20000 });
  }
  return tokens;
}

/** Everything the page's origin keeps: web storage, cookies, IndexedDB and Cache Storage. */
function dumpStorage(page) {
  // All of this runs in the page, since these stores can be read only from its origin. The result
  // is one string, ready to be searched for a token.
  return page.evaluate(async () => {
    const out = [];
    for (const s of [localStorage, sessionStorage]) {
      for (let i = 0; i < s.length; i += 1) out.push(`${s.key(i)}=${s.getItem(s.key(i) ?? '')}`);
    }
    out.push(document.cookie);
    // Turns any stored value into searchable text, calling itself for nested objects: `{ n: 1, s:
    // 'x' }` becomes "n:1,s:x".
    const text = (v) => {
      if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
        // Each byte becomes one character and ASCII stays as it is, so a token kept as raw bytes
        // would still be found. For a view the whole underlying buffer is read, not just its
        // window.
        const bytes = new Uint8Array(v instanceof ArrayBuffer ? v : v.buffer);
        return new TextDecoder('latin1').decode(bytes);
      }
      // This has to come before the general object branch: a key's properties are not its own
      // entries, so there it would come out as empty text. What is noted is whether the key can be
      // exported.
      if (typeof CryptoKey !== 'undefined' && v instanceof CryptoKey) {
        return `key:${v.extractable}`;
      }
      if (v !== null && typeof v === 'object') {
        return Object.entries(v)
          .map(([k, x]) => `${k}:${text(x)}`)
          .join(',');
      }
      // Strings, numbers, null and undefined end up here.
      return String(v);
    };
    for (const info of await indexedDB.databases()) {
      // IndexedDB reports through events, so each request is wrapped in a promise. Opening without
      // a version takes the database as it is and triggers no upgrade.
      const db = await new Promise((ok, no) => {
        const req = indexedDB.open(info.name ?? '');
        req.onsuccess = () => ok(req.result);
        req.onerror = () => no(req.error);
      });
      for (const name of db.objectStoreNames) {
        const all = await new Promise((ok, no) => {
          const req = db.transaction(name).objectStore(name).getAll();
          req.onsuccess = () => ok(req.result);
          req.onerror = () => no(req.error);
        });
        // Database and store names lead each line, which lets a test check that a given store was
        // really read.
        for (const v of all) out.push(`${info.name}/${name}=${text(v)}`);
      }
      // An open connection would hold up a later upgrade or deletion by the app.
      db.close();
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const req of await cache.keys()) {
        const res = await cache.match(req);
        out.push(`${name}:${req.url}=${res ? await res.clone().text() : ''}`);
      }
    }
    return out.join('\n');
  });
}

test('a reload and a second tab stay signed in; a sign-out in one tab signs the other out', async () => {
  const app = await openHttpApp({ apiBase: demo.baseUrl });
  const { page, context } = app;
  try {
    await signIn(page);
    assert.equal(path(page), '/');
    await shown(page, 'tab1').click();
    await page.waitForURL(/\/chats$/, T);
    const row = shown(page, 'tabPage1').locator('[data-testid^="chat_"]').first();
    // The id is what follows the prefix: "chat_c_mariam" gives "c_mariam". It is read before the
    // click, while the row is on screen.
    const id = (await row.getAttribute('data-testid')).slice('chat_'.length);
    await row.click();
    await shown(page, 'customerCardBtn').waitFor(T);
    assert.equal(path(page), `/chats/${encodeURIComponent(id)}`);

    // A reload reopens the same chat, with no code asked for.
    await page.reload();
    await shown(page, 'customerCardBtn').waitFor(T);
    assert.equal(path(page), `/chats/${encodeURIComponent(id)}`);
    // `count()` does not wait. It means something here only because the chat has already been
    // drawn again.
    assert.equal(await byKey(page, 'phoneInput').count(), 0);

    // A second tab opens signed in.
    const other = await context.newPage();
    await other.goto(HTTP_URL);
    await byKey(other, 'homeSummary').waitFor(T);

    // Signing out in the second tab ends the first within a second, leaving no data on screen.
    await shown(other, 'avatarSettings').click();
    await shown(other, 'signOut').click();
    await byKey(other, 'dlgOk').click();
    await byKey(other, 'phoneInput').waitFor(T);
    // The second tab already shows sign-in at this point, and the first gets one more second to
    // follow without being touched.
    await byKey(page, 'phoneInput').waitFor({ timeout: 1000 });
    // These counts include hidden elements, so data left in a screen that is merely out of sight
    // would fail too.
    assert.equal(await page.locator('[data-testid^="chat_"]').count(), 0);
    assert.equal(await byKey(page, 'customerCardBtn').count(), 0);
    assert.equal(await byKey(page, 'homeSummary').count(), 0);

    // And no later reload brings the session back.
    await page.reload();
    await byKey(page, 'phoneInput').waitFor(T);
  } finally {
    await app.close();
  }
});

test("a work item's address pasted into a new tab opens that item", async () => {
  const app = await openHttpApp({ apiBase: demo.baseUrl });
  const { page, context } = app;
  try {
    await signIn(page);
    await shown(page, 'tab2').click();
    await page.waitForURL(/\/work$/, T);
    const card = shown(page, 'tabPage2').locator('[data-testid^="work_"]').first();
    await card.click();
    await shown(page, 'workDetail').waitFor(T);
    const address = page.url();
    // Exactly one segment may follow "/work/". A query is not part of this comparison.
    assert.match(new globalThis.URL(address).pathname, /^\/work\/[^/]+$/);
    const title = await page.title();
    assert.match(title, / · Orsa$/);

    const pasted = await context.newPage();
    await pasted.goto(address);
    await shown(pasted, 'workDetail').waitFor(T);
    // The whole address is compared, query included, so opening it must not rewrite it.
    assert.equal(pasted.url(), address);
    // The item's own title, read from the service, names the page: the same item.
    await pasted.waitForFunction((t) => document.title === t, title, T);

    // An address of no such item shows that screen's own not-found state.
    await pasted.goto(`${HTTP_URL}/work/nothing_here?kind=referral`);
    await shown(pasted, 'workDetail').getByText("This isn't here any more.").waitFor(T);
    await pasted.goto(`${HTTP_URL}/chats/nothing_here`);
    await pasted.getByText("This isn't here any more.").first().waitFor(T);
  } finally {
    await app.close();
  }
});

test('an address opened while signed out shows sign-in, then that screen', async () => {
  const app = await openHttpApp({ apiBase: demo.baseUrl });
  const { page } = app;
  try {
    await page.goto(`${HTTP_URL}/settings`);
    await byKey(page, 'phoneInput').waitFor(T);
    // Sign-in is shown without changing the address, which is how the wanted screen is still known
    // afterwards.
    assert.equal(path(page), '/settings');
    // Home does not appear on this path, so the end of sign-in is recognised by a control of the
    // settings screen.
    await signIn(page, shown(page, 'signOut'));
    assert.equal(path(page), '/settings');
  } finally {
    await app.close();
  }
});

test("after sign-in, no token text is in the browser's storage", async () => {
  const app = await openHttpApp({ apiBase: demo.baseUrl });
  const { page } = app;
  try {
    const tokens = await signIn(page);
    await shown(page, 'tab1').click();
    await shown(page, 'tabPage1').locator('[data-testid^="chat_"]').first().waitFor(T);
    // At least one pair of real tokens must have been caught, or the search below would prove
    // nothing.
    assert.ok(tokens.length >= 2 && tokens.every((t) => typeof t === 'string' && t.length > 0));
    const stored = await dumpStorage(page);
    // The text follows the form `dumpStorage` gives to IndexedDB records: database "orsa_session",
    // store "sealed". Finding it shows that the dump reached the session's own record.
    assert.match(stored, /orsa_session\/sealed=/, 'the sealed session is there to be checked');
    // This is the text written for a `CryptoKey` whose `extractable` is false: the browser refuses
    // to export such a key, though the page can still use it.
    assert.match(stored, /key:false/, 'its key cannot be read out');
    for (const token of tokens) assert.ok(!stored.includes(token), 'no token in storage');
  } finally {
    await app.close();
  }
});
