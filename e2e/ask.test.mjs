// @ts-check
// Ask Orsa, walked as a new user of the demo store would.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  BUILT_API,
  byKey,
  openApp,
  openDemo,
  openHttpApp,
  startDemoServer,
  WAIT as T,
} from './browser.mjs';

/**
 * Compared exactly. It agrees with the card checked below: two rows, Reem at 60 minutes and Omar
 * at 12.
 */
const REEM_LINE = '2 people are waiting. Reem has waited longest, 60 min.';
const REFRESH_MS = 120_000;

const text = async (locator) => (await locator.innerText()).trim();

/**
 * One server serves the whole file. It is set in before(), so read it inside a test or a helper,
 * not while the module loads.
 */
let demo;
before(async () => {
  demo = await startDemoServer();
});
// `demo` is still undefined if the server failed to start; the optional call keeps that first
// error from being followed by a second one.
after(() => demo?.close());

/**
 * The HTTP build against a demo server, recording the body of every question it asks and the
 * thread id of every answer it gets.
 */
async function openRecorded(opts = {}) {
  const asked = [];
  const answered = [];
  // apiBase and setup come after the spread, so they win over the same names in `opts`.
  const app = await openHttpApp({
    ...opts,
    apiBase: demo.baseUrl,
    // Playwright tries the route added last first. openHttpApp adds its own route before it runs
    // this setup, so this handler sees the question, then fallback() hands it on to be sent to the
    // demo server. continue() would send it to the built-in address, where nothing listens.
    setup: (context) =>
      context.route(`${BUILT_API}/ask`, async (route) => {
        // A cross-origin POST can be preceded by an OPTIONS request to the same address, which has
        // no body and is not a question.
        if (route.request().method() === 'POST') asked.push(route.request().postDataJSON());
        await route.fallback();
      }),
  });
  app.page.on('response', async (res) => {
    if (res.request().method() !== 'POST' || !res.url().endsWith('/ask')) return;
    // An answer that is not JSON still adds an entry, undefined, so the positions in `answered`
    // keep matching the answers received.
    answered.push((await res.json().catch(() => ({}))).thread_id);
  });
  await byKey(app.page, 'tryDemo').click();
  await byKey(app.page, 'demoStore').click();
  await byKey(app.page, 'homeSummary').waitFor(T);
  return { ...app, asked, answered };
}

test('the store asks who is waiting, pins the answer and marks Reem done', async () => {
  const app = await openApp({ setup: (context) => context.clock.install() });
  const { page } = app;
  try {
    await openDemo(page, 'store');
    // Waits for Omar's row, so the queue is loaded before the question about it is asked.
    await byKey(page, 'nu_omar').waitFor(T);
    await byKey(page, 'askPill').first().click();
    await byKey(page, 'askStarter0').click();

    const answer = byKey(page, 'askAnswer');
    await answer.waitFor(T);
    assert.equal(await text(answer), REEM_LINE);
    const view = byKey(page, 'askView');
    const card = ['Waiting for a person', 'Reem A. · Instagram', '60 min', 'Omar H. · WhatsApp'];
    for (const t of [...card, '12 min']) await view.getByText(t, { exact: true }).waitFor();
    await view.getByText(/^From Demo data, as of \d{2}:\d{2}$/).waitFor();
    // The button's icon is a glyph of the icon font, before the label.
    assert.match(await text(byKey(page, 'askOpenChat')), /Open chat$/);
    assert.equal(await text(byKey(page, 'askAction0')), 'Mark Reem done');
    await view.getByText('Nothing happens until you tap.').waitFor();

    await view.getByText('Only unhappy', { exact: true }).click();
    // nth counts from zero: this is the second answer, added below the first, which stays.
    await answer.nth(1).waitFor(T);

    // With two answers in the view the button may be there twice; first() pins the answer to
    // "Who's waiting for me?", the title looked for on the home below.
    await byKey(page, 'askPinBtn').first().click();
    await page.getByText('Pinned to Home.').waitFor();

    await byKey(page, 'askAction0').first().click();
    await page.getByText('Demo: nothing was sent.').waitFor();

    await byKey(page, 'askClose').click();
    await view.waitFor({ state: 'detached' });
    // Matched by its prefix because the rest of the id is not known to the test.
    const pinned = page.locator('[data-testid^="pin_local_"]');
    await pinned.first().waitFor();
    assert.match(await text(pinned.first()), /Who's waiting for me\?/);
    assert.match(await text(pinned.first()), /60 min/);

    // The home refreshes on its own; the mark made from Ask takes Reem out of the queue.
    await page.clock.fastForward(REFRESH_MS);
    await byKey(page, 'homeMore').waitFor({ state: 'detached', timeout: 10000 });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a follow-up carries the first answer’s thread id; the first question none', async () => {
  const app = await openRecorded();
  const { page, asked, answered } = app;
  try {
    await byKey(page, 'askPill').first().click();
    await byKey(page, 'askStarter0').click();
    await byKey(page, 'askAnswer').waitFor(T);
    await byKey(page, 'askView').getByText('Only unhappy', { exact: true }).click();
    await byKey(page, 'askAnswer').nth(1).waitFor(T);

    // Exactly two, so a question sent twice would fail here.
    assert.equal(asked.length, 2);
    // The strict comparison rejects extra keys too, which is how the first question is shown to
    // carry no thread id.
    assert.deepEqual(asked[0], { text: "Who's waiting for me?", context: { screen: 'home' } });
    // Checked by itself so that a missing id is reported as such, not as a puzzling difference in
    // the second question.
    assert.ok(answered[0], 'the first answer has a thread id');
    assert.deepEqual(asked[1], {
      text: 'Only unhappy',
      context: { screen: 'home' },
      thread_id: answered[0],
    });
  } finally {
    await app.close();
  }
});

test('on a chat, the context chip sends the chat; without it, the screen alone', async () => {
  const app = await openRecorded();
  const { page, asked } = app;
  try {
    await byKey(page, 'tab1').click();
    await byKey(page, 'chat_c_omar').click(T);
    // Picked by its text, since a pill of another screen may still be in the page.
    const pill = byKey(page, 'askPill').filter({ hasText: 'About this chat' });
    await pill.click(T);
    const chip = byKey(page, 'askCtxChip');
    assert.match(await text(chip), /About this chat/);

    await byKey(page, 'askInput').fill('Has he ordered before?');
    await byKey(page, 'askSend').click();
    await byKey(page, 'askAnswer').waitFor(T);
    // Looked up inside the chip, so that no other Close button can be hit.
    await chip.getByRole('button', { name: 'Close' }).click();
    // The chip must be gone before the next question is typed, or that question could still carry
    // the chat.
    await chip.waitFor({ state: 'detached' });
    await byKey(page, 'askInput').fill('And the others?');
    // The first question went by the button and this one goes by Enter, so both ways of sending
    // are covered.
    await byKey(page, 'askInput').press('Enter');
    await byKey(page, 'askAnswer').nth(1).waitFor(T);

    assert.deepEqual(
      asked.map((b) => b.context),
      [{ screen: 'chat', ref: { type: 'chat', id: 'c_omar' } }, { screen: 'chat' }],
    );
  } finally {
    await app.close();
  }
});

test('at 900 px the pill opens Ask beside the tab, and closing it clears it', async () => {
  const app = await openApp({ width: 900 });
  const { page } = app;
  try {
    await openDemo(page, 'store');
    await byKey(page, 'askPill').first().click();
    const panel = byKey(page, 'askPanel');
    await panel.waitFor(T);
    // Runs after the panel has appeared, so a zero means that Ask opened as a panel and not also
    // as a sheet.
    assert.equal(await byKey(page, 'sheet').count(), 0);
    // The home stays in view and usable beside the panel.
    assert.ok(await byKey(page, 'homeSummary').isVisible());

    // byKey takes a locator as well as a page; searching within the panel shows that the question
    // and its answer live there.
    await byKey(panel, 'askStarter1').click();
    await byKey(panel, 'askAnswer').waitFor(T);
    await byKey(panel, 'askClose').click();
    await panel.waitFor({ state: 'detached' });

    await byKey(page, 'askPill').first().click();
    // The starter must show first: count() does not wait, and on a panel not yet drawn it would
    // find no answer and pass for the wrong reason.
    await byKey(page, 'askStarter0').waitFor(T);
    assert.equal(await byKey(page, 'askAnswer').count(), 0, 'a new opening starts afresh');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
