// @ts-check
// The agent tab and a persona change as a new owner meets them in the demo; the browser's
// clock stands in for the 20 and 40 seconds the Orsa team takes.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { byKey, openApp, openDemo } from './browser.mjs';

const DEFAULT_PERSONA = /^Warm, short, Egyptian Arabic first\./;

/** The text direction of each sample reply on the options step. */
function repliesRtl(page) {
  // Gives one entry per reply: its computed direction, or 'not Arabic' when it has no Arabic
  // letter. Comparing the whole list with three 'rtl' therefore checks the number of replies,
  // their language and their direction together.
  return page
    .locator('[data-testid^="agentReply"]')
    .evaluateAll((els) =>
      els.map((e) =>
        /[\u0600-\u06FF]/.test(e.textContent ?? '') ? getComputedStyle(e).direction : 'not Arabic',
      ),
    );
}

test('the tab, a change through its three phases, the home undo banner and the undo', async () => {
  // The clock has to be installed in setup, before the page exists, so that the timers the app
  // starts while loading can be moved forward too.
  const app = await openApp({ lang: 'en', setup: (context) => context.clock.install() });
  const { page } = app;
  try {
    await openDemo(page, 'store');
    await byKey(page, 'tab3').click();

    const persona = byKey(page, 'agentPersona');
    await persona.waitFor({ timeout: 20000 });
    assert.match(await persona.innerText(), DEFAULT_PERSONA);
    assert.match(await persona.innerText(), /Version 14/);
    assert.match(await persona.innerText(), /No changes yet\./);
    for (const name of ['WhatsApp', 'Instagram']) {
      await byKey(page, `channel_${name}`).getByLabel('Orsa is answering').waitFor();
    }
    assert.match(await byKey(page, 'channel_Messenger').innerText(), /Reconnect/);
    // count() answers at once, which is fine here because the line above has already found the
    // Messenger row.
    assert.equal(await byKey(page, 'channel_Messenger').getByLabel('Orsa is answering').count(), 0);

    // The flow: only "Warmer" chosen.
    await byKey(page, 'agentChange').click();
    const make = byKey(page, 'agentMake');
    await make.waitFor();
    assert.equal(await make.getAttribute('aria-disabled'), 'true');
    await byKey(page, 'agentChip0').click();
    // Compared with notEqual because an enabled button may carry "false" or lack the attribute
    // altogether.
    assert.notEqual(await make.getAttribute('aria-disabled'), 'true');
    await make.click();
    await page.getByText('Writing 2 options…').waitFor();

    const seg = byKey(page, 'agentOptionSeg');
    await seg.waitFor({ timeout: 10000 });
    assert.match(await seg.innerText(), /Option 1[\s\S]*Option 2/);
    assert.equal(await page.locator('[data-testid^="agentPreview"]').count(), 3);
    assert.deepEqual(await repliesRtl(page), ['rtl', 'rtl', 'rtl']);
    await seg.getByText('Option 2').click();
    // Still three, not six: the previews of the second option replace those of the first.
    assert.equal(await page.locator('[data-testid^="agentPreview"]').count(), 3);
    assert.deepEqual(await repliesRtl(page), ['rtl', 'rtl', 'rtl']);
    // Goes back to the first option, so that is the one showing when agentPick is clicked.
    await seg.getByText('Option 1').click();

    await byKey(page, 'agentPick').click();
    await page.getByText('Send this change to the Orsa team?').waitFor();
    await byKey(page, 'agentSend').click();

    // The status screen took the flow's place.
    await page.getByText('Your last change').waitFor();
    // The test ids carry the state of a step as well as its number: step 0 is done while step 1 is
    // the next one.
    await byKey(page, 'step_0_done').waitFor();
    await byKey(page, 'step_1_next').waitFor();
    assert.match(
      await byKey(page, 'step_0').innerText(),
      /Requested at \d\d:\d\d\. The Orsa team will apply it\./,
    );

    // Jumps 21 seconds, just past the 20 after which the change is applied, and well short of the
    // 40 for the last step, so step 2 can still be seen as next.
    await page.clock.fastForward('00:21');
    await byKey(page, 'step_1_done').waitFor({ timeout: 10000 });
    assert.match(await byKey(page, 'step_1').innerText(), /Applied by the Orsa team at \d\d:\d\d/);
    await byKey(page, 'step_2_next').waitFor();

    // Both delays count from the request: 21 + 20 = 41 seconds, just past 40.
    await page.clock.fastForward('00:20');
    await byKey(page, 'step_2_done').waitFor({ timeout: 10000 });
    assert.match(
      await byKey(page, 'step_2').innerText(),
      /Seen in Orsa's replies to customers since \d\d:\d\d\./,
    );

    // Back from the status screen lands on the tab, not on the flow.
    await byKey(page, 'back').click();
    await byKey(page, 'agentStatusRow').waitFor();
    assert.equal(await byKey(page, 'agentFlow').count(), 0);
    // `persona` is a locator, looked up again at each use, so it finds the current element after
    // the screens have changed. The version has gone from 14 to 15.
    assert.match(await persona.innerText(), /Version 15/);

    // The home picks the live change up at its next refresh.
    await page.clock.fastForward('02:00');
    await byKey(page, 'tab0').click();
    await byKey(page, 'homeUndoAgent').waitFor({ timeout: 10000 });

    // Undo from the status screen.
    await byKey(page, 'tab3').click();
    await byKey(page, 'agentStatusRow').click();
    await byKey(page, 'agentUndo').click();
    await byKey(page, 'dlgOk').click();
    await page.getByText('Undo requested. The Orsa team will put it back.').waitFor();
    await byKey(page, 'agentStatusDone').waitFor({ state: 'detached' });
    // Waits for the old version number to return before the full text is read; innerText alone
    // would take whatever the tab shows at that moment.
    await persona.getByText('Version 14').waitFor({ timeout: 10000 });
    assert.match(await persona.innerText(), DEFAULT_PERSONA);
    // The undone change is gone from the service; the tab says an undo was asked, and when.
    assert.match(
      await persona.innerText(),
      /Undo requested at \d\d:\d\d\. The Orsa team will put it back\./,
    );
    // Version 14 is back, but the tab must not look untouched: the line seen at the start stays
    // away while the undo is reported.
    assert.doesNotMatch(await persona.innerText(), /No changes yet\./);

    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('in Arabic the tab and the flow read right to left', async () => {
  const app = await openApp({ lang: 'ar' });
  const { page } = app;
  try {
    await openDemo(page, 'clinic');
    await byKey(page, 'tab3').click();
    const persona = byKey(page, 'agentPersona');
    await persona.waitFor({ timeout: 20000 });
    assert.match(await persona.innerText(), /نسخة 14/);
    assert.match(await byKey(page, 'channel_Messenger').innerText(), /وصّل تاني/);
    await byKey(page, 'agentChange').click();
    await byKey(page, 'agentChip1').click();
    await byKey(page, 'agentMake').click();
    // No clock is installed in this test, so the options are written in real time and get up to
    // ten seconds.
    await byKey(page, 'agentOptionSeg').getByText('اختيار 2').waitFor({ timeout: 10000 });
    // The same result as in the English run: sample replies are Arabic and read right to left
    // whatever the language of the app around them.
    assert.deepEqual(await repliesRtl(page), ['rtl', 'rtl', 'rtl']);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
