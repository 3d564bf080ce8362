// @ts-check
// Each tap acts once, every tab agrees after a change, and numbers come in as people type
// them: walked over HTTP against the demo server so the requests can be counted.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { BUILT_API, byKey, openHttpApp, startDemoServer, WAIT } from './browser.mjs';

/**
 * Most tests here share this server, so a change made by one is still there for the next.
 */
let demo;
before(async () => {
  demo = await startDemoServer();
});
after(() => demo?.close());

/** The app over HTTP, with changes and codes held 400 ms so a second click lands mid-flight. */
async function withSlowChanges(fn, service = demo) {
  // The default service is looked up at each call, inside a running test, by which time before()
  // has started the demo server.
  const bodies = [];
  const app = await openHttpApp({
    apiBase: service.baseUrl,
    setup: (context) =>
      context.route(`${BUILT_API}/**`, async (route) => {
        // Only POST and DELETE are noted and held; other methods, PUT among them, pass at once.
        const req = route.request();
        if (req.method() === 'POST' || req.method() === 'DELETE') {
          // An entry reads like 'POST /auth/code {"phone":"+201012345678"}', with the API's base
          // cut off the address.
          bodies.push(
            `${req.method()} ${req.url().slice(BUILT_API.length)} ${req.postData() ?? ''}`,
          );
          await new Promise((resolve) => setTimeout(resolve, 400));
        }
        // fallback() hands the request on to any other matching route, or to the network if there
        // is none.
        return route.fallback();
      }),
  });
  // This counts by prefix since the app was opened, so numbers add up within a test, and 'POST
  // /marks' also takes in longer paths such as '/marks/bulk'.
  const count = (prefix) => app.requests.filter((r) => r.startsWith(prefix)).length;
  try {
    await fn(app.page, count, bodies);
    // The check for page errors runs after the body of every test that uses this helper, so they
    // needn't repeat it.
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
}

/** Double-clicks the control, then waits until its change has come back. */
async function doubleClick(page, key) {
  await byKey(page, key).first().dblclick();
  // 600 ms outlasts the 400 ms hold, so a wrongly sent second request would have been counted by
  // now.
  await page.waitForTimeout(600);
}

/** From sign-in into a demo business's home. */
async function openBusiness(page, lens) {
  await byKey(page, 'tryDemo').click();
  await byKey(page, lens === 'store' ? 'demoStore' : 'demoClinic').click();
  await byKey(page, 'homeSummary').waitFor(WAIT);
}

test('sign-in takes a pasted number and Arabic-Indic digits, and sends each once', () =>
  withSlowChanges(async (page, count, bodies) => {
    const phone = byKey(page, 'phoneInput');
    await phone.waitFor(WAIT);
    await phone.fill('+20 101 234 5678');
    // The field shows the local form: +20 becomes a leading 0. The request further down carries
    // the international form, +201012345678.
    assert.equal(await phone.inputValue(), '01012345678');
    // insertText adds at the caret, so the field is emptied first or the new digits would join the
    // old ones.
    await phone.fill('');
    await phone.focus();
    await page.keyboard.insertText('٠١٠١٢٣٤٥٦٧٨');
    assert.equal(await phone.inputValue(), '01012345678');

    await doubleClick(page, 'sendCode');
    assert.equal(count('POST /auth/code'), 1);
    assert.ok(
      bodies.some((b) => b.includes('"phone":"+201012345678"')),
      bodies.join('\n'),
    );

    await byKey(page, 'codeInput').waitFor(WAIT);
    await byKey(page, 'codeInput').focus();
    await page.keyboard.insertText('٩١٣٥٧٢');
    // Nothing is clicked after the code goes in, so entering the sixth digit is itself what sends
    // it.
    await byKey(page, 'homeSummary').waitFor(WAIT);
    assert.equal(count('POST /auth/verify'), 1);
  }));

test('Done on a chat card at home acts once and the Chats tab agrees; so does the chat', () =>
  withSlowChanges(async (page, count) => {
    await openBusiness(page, 'clinic');
    // The Chats tab is opened before the change so its list is already loaded; the later check
    // then shows that a list on hand is updated, not merely read for the first time.
    await byKey(page, 'tab1').click();
    await byKey(page, 'chat_c_mariam').waitFor(WAIT);
    await byKey(page, 'tab0').click();

    await doubleClick(page, 'act_nu_mariam_1');
    await byKey(page, 'toast').waitFor(WAIT);
    assert.equal(count('POST /marks'), 1);

    await byKey(page, 'tab1').click();
    await byKey(page, 'chat_c_mariam').waitFor({ state: 'detached', ...WAIT });

    // The search stays inside the chats page so that a match on another tab can't be clicked
    // instead.
    await byKey(page, 'tabPage1').locator('[data-testid^="chat_"]').first().click();
    await byKey(page, 'chatDone').waitFor(WAIT);
    await doubleClick(page, 'chatDone');
    // The count includes the mark made from home, so 2 means the chat added just one.
    assert.equal(count('POST /marks'), 2);
  }));

test("the desk's Confirm and its Undo each act once", () =>
  withSlowChanges(async (page, count) => {
    await openBusiness(page, 'store');
    await byKey(page, 'tab2').click();
    await byKey(page, 'codStart').click();
    await byKey(page, 'codConfirm_0').waitFor(WAIT);

    await doubleClick(page, 'codConfirm_0');
    assert.equal(count('POST /marks'), 1);
    // The Undo button is offered in the toast that follows the confirmation, so it must be there
    // before it can be double-clicked.
    await byKey(page, 'toastAction').waitFor(WAIT);
    await doubleClick(page, 'toastAction');
    // Undoing removes the mark with a DELETE on its own path, hence the slash at the end of the
    // prefix.
    assert.equal(count('DELETE /marks/'), 1);
    // The order is open again on the desk.
    await page.waitForFunction(
      () =>
        /** @type {HTMLElement | null} */ (
          document.querySelector('[data-testid="codCount"]')
        )?.innerText.includes('2 / 2'),
      null,
      WAIT,
    );
  }));

test('chats search finds a number typed in Arabic-Indic digits', () =>
  withSlowChanges(async (page, count) => {
    await openBusiness(page, 'store');
    await byKey(page, 'tab1').click();
    await byKey(page, 'chatsSearch').click();
    // The text goes to whatever has focus, which is the search field after the click. The digits
    // are 10452.
    await page.keyboard.insertText('١٠٤٥٢');
    await byKey(page, 'hit_c_omar').first().waitFor(WAIT);
    assert.ok(count('GET /search') >= 1);
  }));

/**
 * Tabs stay in the document while hidden, and screens can share a key such as "back", so only a
 * visible match is taken.
 */
const visible = (page, key) => page.locator(`[data-testid="${key}"]:visible`).first();

/**
 * Double-clicks the visible control with that key, then lets its change come back. Controls
 * that open a dialog or a sheet are clicked once: a second click lands on its scrim.
 */
async function twice(page, key) {
  // Unlike doubleClick, this leaves hidden copies of a control alone.
  await visible(page, key).waitFor(WAIT);
  await visible(page, key).dblclick();
  await page.waitForTimeout(600);
}

test('settings switches, a confirmed switch and a cart reminder each act once', () =>
  withSlowChanges(async (page, count) => {
    await openBusiness(page, 'store');
    await visible(page, 'avatarSettings').click();
    await twice(page, 'swQuiet');
    assert.equal(count('PUT /settings'), 1);
    // The switch opens a dialog, so it gets one click and the double click goes to the dialog's
    // button. The total of 2 is then one change for each switch.
    await visible(page, 'swNudges').click();
    await twice(page, 'dlgOk');
    assert.equal(count('PUT /settings'), 2);
    await visible(page, 'back').click();

    // Nudges were switched on above, so this button now leads to a sheet that can send the
    // reminder.
    await visible(page, 'act_nu_cart_0').click();
    await twice(page, 'nudgeSend');
    await byKey(page, 'toast')
      .getByText(/^Reminder sent to Yasmin/)
      .waitFor(WAIT);
    assert.equal(count('POST /carts/'), 1);
  }));

test("a customer's tag and note and the desk's cancel each act once", () =>
  withSlowChanges(async (page, count) => {
    await openBusiness(page, 'store');
    await visible(page, 'tab2').click();
    await visible(page, 'codStart').click();
    await visible(page, 'codCancel_0').click();
    await twice(page, 'dlgOk');
    assert.equal(count('POST /marks'), 1);
    await visible(page, 'back').click();

    await visible(page, 'tab1').click();
    await visible(page, 'chat_c_omar').click();
    await visible(page, 'customerCardBtn').click();
    await visible(page, 'addTag').click();
    await visible(page, 'textInput').fill('Friend');
    await twice(page, 'textSave');
    await visible(page, 'addNote').click();
    await visible(page, 'textInput').fill('Prefers Saturdays');
    await twice(page, 'textSave');
    // The total covers the whole test: one mark for the cancelled order, one for the tag and one
    // for the note.
    assert.equal(count('POST /marks'), 3);
  }));

test('Ask and an account deletion each act once', () =>
  withSlowChanges(async (page, count) => {
    await openBusiness(page, 'clinic');
    await visible(page, 'askPill').click();
    await visible(page, 'askInput').fill('Who is waiting?');
    await twice(page, 'askSend');
    await byKey(page, 'askAnswer').first().waitFor(WAIT);
    assert.equal(count('POST /ask'), 1);
    await visible(page, 'askClose').click();

    await visible(page, 'avatarSettings').click();
    await visible(page, 'deleteAccount').click();
    // The word is typed out before the deletion is sent; the sign-in field that follows shows the
    // user is out of the account.
    await visible(page, 'deleteInput').fill('DELETE');
    await twice(page, 'deleteGo');
    await byKey(page, 'phoneInput').waitFor(WAIT);
    assert.equal(count('DELETE /me'), 1);
  }));

test('sending an agent change acts once', () =>
  withSlowChanges(async (page, count) => {
    await openBusiness(page, 'store');
    await visible(page, 'tab3').click();
    await visible(page, 'agentChange').click();
    await visible(page, 'agentChip0').click();
    await visible(page, 'agentMake').click();
    // The choice appears only after the request to make the change has been answered, and that
    // POST is held for 400 ms.
    await visible(page, 'agentPick').waitFor(WAIT);
    await visible(page, 'agentPick').click();
    await twice(page, 'agentSend');
    await page.getByText('Your last change').waitFor(WAIT);
    assert.equal(count('POST /agent/changes'), 1);
  }));

test('a bulk close acts once', () =>
  withSlowChanges(async (page, count) => {
    await openBusiness(page, 'clinic');
    await visible(page, 'tab2').click();
    await visible(page, 'cleanupReview').click();
    await twice(page, 'cleanupClose');
    await byKey(page, 'toast').getByText('Closed 47 in the app.').waitFor(WAIT);
    // All 47 closings travel in one bulk request, not one each.
    assert.equal(count('POST /marks/bulk'), 1);
  }));

/** What the Work tab shows of an order: its card's text, or none once it left the list. */
const workCard = (page) =>
  page.evaluate(() => {
    // This takes one snapshot without waiting, so callers must first wait for the state they want
    // to read.
    const tab = document.querySelector('[data-testid="tabPage2"]');
    return (
      /** @type {HTMLElement | null | undefined} */ (
        tab?.querySelector('[data-testid="work_o_10458"]')
      )?.innerText ?? null
    );
  });

test('an order confirmed from home, and its undo after going back, show on Work at once', async () => {
  // The desk tests above changed the shared demo's orders.
  const fresh = await startDemoServer();
  try {
    // The fresh server is passed as the service, so the app talks to it and not to the shared one.
    await withSlowChanges(async (page) => {
      await openBusiness(page, 'store');
      await visible(page, 'tab2').click();
      // Attached is enough here, since the card only has to be in the list and needn't be on
      // screen.
      await byKey(page, 'tabPage2')
        .locator('[data-testid="work_o_10458"]')
        .waitFor({ state: 'attached', ...WAIT });
      // This text is the baseline: the confirmation must change it and the undo must restore it
      // exactly.
      const open = await workCard(page);
      assert.match(open, /In Orsa Inbox: open/);
      await visible(page, 'tab0').click();

      await visible(page, 'act_nu_cod_0').click();
      // The button is found through its order's card because the number at the end of its key
      // depends on its place on the desk.
      await byKey(page, 'codCard_o_10458').locator('[data-testid^="codConfirm_"]').click();
      await byKey(page, 'toastAction').waitFor(WAIT);
      await visible(page, 'back').click();
      await visible(page, 'tab2').click();
      // The function runs in the page and can't see the test's variables, so the baseline is
      // passed in. A card that has left the list gives undefined, which also counts as changed.
      await page.waitForFunction(
        ([before]) => {
          const tab = document.querySelector('[data-testid="tabPage2"]');
          return (
            /** @type {HTMLElement | null | undefined} */ (
              tab?.querySelector('[data-testid="work_o_10458"]')
            )?.innerText !== before
          );
        },
        [open],
        WAIT,
      );

      // The toast is still there after leaving the desk, so Undo is pressed with the Work tab
      // showing and must update it in place.
      await byKey(page, 'toastAction').click();
      await page.waitForFunction(
        ([before]) => {
          const tab = document.querySelector('[data-testid="tabPage2"]');
          return (
            /** @type {HTMLElement | null | undefined} */ (
              tab?.querySelector('[data-testid="work_o_10458"]')
            )?.innerText === before
          );
        },
        [open],
        WAIT,
      );
      assert.equal(await workCard(page), open);
    }, fresh);
  } finally {
    // The app has been closed by withSlowChanges at this point, so its server can go last.
    await fresh.close();
  }
});
