// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { byKey, openApp, openDemo, URL as APP } from './browser.mjs';

/**
 * An empty encoding counts as none, so no accept-encoding header is set and fetch sends its own
 * default. The compression tests below call fetch directly for that reason: their '' row has to
 * reach the server as a header.
 */
const get = (path, encoding) =>
  fetch(new URL(path, APP), { headers: encoding ? { 'accept-encoding': encoding } : {} });

/**
 * The entry's file name changes with the build, so it is read from the page's script tags: a src
 * such as "/x/index-abc.js" matches on "/index-". The src is returned as the page writes it, and
 * callers resolve it against APP.
 */
async function entryChunk() {
  const html = await (await get('/')).text();
  const src = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)]
    .map((m) => m[1])
    .find((s) => /\/index-/.test(s));
  assert.ok(src, 'the page loads an entry chunk');
  return src;
}

test('the page is checked on every start and hashed files are kept for good', async () => {
  assert.equal((await get('/')).headers.get('cache-control'), 'no-cache');
  assert.equal((await get('/sw.js')).headers.get('cache-control'), 'no-cache');
  const chunk = await get(await entryChunk());
  assert.match(chunk.headers.get('cache-control') ?? '', /immutable/);
});

// Each row pairs the header sent with the content-encoding expected. headers.get gives null for an
// absent header, so the last row asks for an uncompressed reply; in the first, br must win over
// gzip.
for (const [asked, sent] of /** @type {[string, string | null][]} */ ([
  ['gzip, deflate, br', 'br'],
  ['gzip', 'gzip'],
  ['', null],
])) {
  test(`a browser that accepts "${asked}" gets the entry chunk as ${sent ?? 'plain text'}`, async () => {
    const res = await fetch(new URL(await entryChunk(), APP), {
      headers: { 'accept-encoding': asked },
    });
    assert.equal(res.headers.get('content-encoding'), sent);
    // fetch decodes: the script arrives whole either way.
    assert.match(await res.text(), /__d\(|__r\(/);
  });
}

test('the app can be installed: a standalone manifest with its icons and the accent colour', async () => {
  const manifest = await (await get('/manifest.webmanifest')).json();
  assert.equal(manifest.name, 'Orsa');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.theme_color.toLowerCase(), '#2b4acb');
  for (const icon of manifest.icons) {
    const png = Buffer.from(await (await get(icon.src)).arrayBuffer());
    // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type, 4 bytes each,
    // so the width is at byte 16 and the height at byte 20, both big-endian. A 192 by 192 icon
    // gives "192x192", which must equal the manifest's sizes string.
    const [w, h] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    assert.equal(`${w}x${h}`, icon.sizes, icon.src);
  }
  assert.ok(manifest.icons.some((i) => i.purpose === 'maskable'));
});

for (const lang of ['en', 'ar']) {
  test(`in ${lang}, every face the home screen's text is set in is the build's WOFF2 face, loaded`, async () => {
    const app = await openApp({ lang });
    const fonts = [];
    app.page.on('request', (r) => {
      if (/\.(ttf|otf|woff2?)(\?|$)/.test(r.url())) fonts.push(new URL(r.url()).pathname);
    });
    try {
      await openDemo(app.page);
      await byKey(app.page, 'tab1').click();
      await app.page.locator('[data-testid^="chat_"]').first().waitFor();
      const faces = await app.page.evaluate(async () => {
        await document.fonts.ready;
        const used = new Set();
        for (const el of document.querySelectorAll('div, span')) {
          // Node type 3 is text. An element counts only if it holds non-blank text itself, so
          // wrappers that merely inherit a font are left out.
          const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
          // Only the first family of the list is kept, without quotes: '"Face-500", serif' gives
          // Face-500.
          if (own) used.add(getComputedStyle(el).fontFamily.split(',')[0].replace(/"/g, '').trim());
        }
        const loaded = new Set(
          [...document.fonts]
            .filter((f) => f.status === 'loaded')
            .map((f) => f.family.replace(/"/g, '')),
        );
        // Names ending in a weight, such as -500, are the app's faces; generic families drop out
        // here.
        return [...used].filter((f) => /-\d00$/.test(f)).map((f) => [f, loaded.has(f)]);
      });
      // Without a minimum, an empty list would pass the next check unnoticed.
      assert.ok(faces.length >= 3, `text uses the app's faces: ${JSON.stringify(faces)}`);
      assert.deepEqual(
        faces.filter(([, ok]) => !ok),
        [],
        'faces not loaded',
      );
      const appFaces = fonts.filter((p) => !p.includes('vector-icons'));
      assert.ok(
        appFaces.length > 0 && appFaces.every((p) => /^\/fonts\/.+\.woff2$/.test(p)),
        appFaces.join(' '),
      );
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
