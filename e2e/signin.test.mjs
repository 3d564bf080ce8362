// @ts-check
// Sign-in as a new user walks it: language, the number check, the code, the demo businesses.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { byKey, openApp, openHttpApp, startDemoServer, T } from './browser.mjs';

const DEMO_CODE = process.env.EXPO_PUBLIC_DEMO_CODE || '913572';

/** Text as the user reads it: without the invisible direction marks around numbers. */
// Directional marks are invisible; the masked number's no-break spaces read as spaces.
const plain = (s) => (s ?? '').replace(/[\u2066-\u2069\u200e\u200f]/g, '').replace(/\u00a0/g, ' ');

const title = (page, text) => page.getByRole('heading', { name: text });

let server;
before(async () => {
  server = await startDemoServer();
});
after(() => server?.close());

test('a new user switches language, signs in with the demo code, then opens the demo store', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    const phone = byKey(page, 'phoneInput');
    await phone.waitFor({ timeout: 20000 });
    await phone.fill('010 1234 56');

    // The whole screen turns Arabic and back; the typed number stays.
    await byKey(page, 'signInLang').click();
    await title(page, 'ادخل على أورسا').waitFor(T);
    assert.equal(await page.getByText('Sign in to Orsa').count(), 0);
    assert.equal(await byKey(page, 'sendCode').innerText(), 'ابعتلي الكود على واتساب');
    assert.equal(await byKey(page, 'signInLang').innerText(), 'English');
    assert.equal(await phone.inputValue(), '010 1234 56');
    await byKey(page, 'signInLang').click();
    await title(page, 'Sign in to Orsa').waitFor(T);
    assert.equal(await byKey(page, 'signInLang').innerText(), 'العربية');
    assert.equal(await phone.inputValue(), '010 1234 56');

    // Nine digits: the error, and the phone step stays.
    await byKey(page, 'sendCode').click();
    await byKey(page, 'signInError').waitFor(T);
    assert.equal(await byKey(page, 'signInError').innerText(), 'Check the number and try again.');
    assert.equal(await byKey(page, 'codeInput').count(), 0);

    // Ten digits: the demo answers with a code step for the masked number.
    await phone.fill('010 1234 5678');
    await byKey(page, 'sendCode').click();
    const code = byKey(page, 'codeInput');
    await code.waitFor(T);
    await title(page, 'Enter the code').waitFor(T);
    const sent = plain(await page.getByText(/We sent a 6-digit code to/).innerText());
    assert.equal(sent, 'We sent a 6-digit code to +20 10• ••• 5678 on WhatsApp.');
    assert.equal(await byKey(page, 'signInError').count(), 0);
    assert.match(await byKey(page, 'resend').innerText(), /^Send a new code in (60|59) s$/);
    assert.equal(await byKey(page, 'resend').getAttribute('aria-disabled'), 'true');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'codeInput',
    );

    // A wrong code signs in by itself on the sixth digit, fails, and empties the boxes.
    await code.pressSequentially('111111');
    await byKey(page, 'signInError').waitFor(T);
    assert.equal(
      await byKey(page, 'signInError').innerText(),
      'That code is wrong. Check WhatsApp and try again.',
    );
    assert.equal(await code.inputValue(), '');
    assert.equal(plain(await code.locator('..').innerText()).trim(), '');

    // The demo code lands in the shell of the business the number belongs to.
    await code.pressSequentially(DEMO_CODE);
    await byKey(page, 'bizSwitch').waitFor(T);
    await byKey(page, 'navBar').waitFor(T);
    assert.equal(await byKey(page, 'phoneInput').count(), 0);

    // The demo keeps no session across a reload: sign-in again, this time the demo store.
    await page.reload();
    await byKey(page, 'tryDemo').click();
    await title(page, 'Which demo?').waitFor(T);
    await byKey(page, 'demoStore').getByText('A store', { exact: true }).waitFor(T);
    await byKey(page, 'demoClinic').getByText('A clinic', { exact: true }).waitFor(T);
    await byKey(page, 'demoStore').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="bizSwitch"]')?.textContent?.includes('Petly Store'),
      null,
      T,
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the code step reads in Arabic with the boxes and number left to right, and back keeps the number', async () => {
  const app = await openApp({ lang: 'ar' });
  const { page } = app;
  try {
    await byKey(page, 'phoneInput').waitFor({ timeout: 20000 });
    await byKey(page, 'phoneInput').fill('1012345678');
    await byKey(page, 'sendCode').click();
    await byKey(page, 'codeInput').waitFor(T);
    await title(page, 'اكتب الكود').waitFor(T);
    const sent = plain(await page.getByText(/بعتنالك كود/).innerText());
    assert.equal(sent, 'بعتنالك كود من 6 أرقام على واتساب على +20 10• ••• 5678.');
    // The first digit goes in the leftmost box.
    await byKey(page, 'codeInput').pressSequentially('9');
    const first = page.getByText('9', { exact: true });
    const box = await first.boundingBox();
    assert.ok(box !== null && box.x < 390 / 3, `first digit at x=${box?.x}`);
    // The back arrow sits at the right edge and returns to the number as typed.
    const back = await byKey(page, 'back').boundingBox();
    assert.ok(back !== null && back.x > 390 / 2);
    await byKey(page, 'back').click();
    assert.equal(await byKey(page, 'phoneInput').inputValue(), '1012345678');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a short number is refused without asking the service; ten digits ask once', async () => {
  const app = await openHttpApp({ apiBase: server.baseUrl });
  const { page, requests } = app;
  try {
    const phone = byKey(page, 'phoneInput');
    await phone.waitFor({ timeout: 20000 });
    await phone.fill('101234567');
    await byKey(page, 'sendCode').click();
    await byKey(page, 'signInError').waitFor(T);
    assert.equal(await byKey(page, 'signInError').innerText(), 'Check the number and try again.');
    assert.deepEqual(
      requests.filter((r) => r.startsWith('POST /auth/')),
      [],
    );

    await phone.fill('101 234 5678');
    await byKey(page, 'sendCode').click();
    await byKey(page, 'codeInput').waitFor(T);
    assert.deepEqual(
      requests.filter((r) => r.startsWith('POST /auth/')),
      ['POST /auth/code'],
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
