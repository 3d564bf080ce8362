// @ts-check
// The development gallery of common views (`?gallery`): it renders, switches language and theme,
// and its toast, dialog and sheet open and close.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { URL, byKey, openApp } from './browser.mjs';

/**
 * The url is spread in after opts, so the gallery address wins over any url a caller passes. The
 * call returns once the gallery root is visible, so each test can look for its views straight
 * away, and the whole app comes back because the caller reads its errors and must close it.
 */
const openGallery = async (opts = {}) => {
  const app = await openApp({ ...opts, url: `${URL}/?gallery` });
  await byKey(app.page, 'gallery').waitFor({ timeout: 20000 });
  return app;
};

/**
 * The toast is read once, after it is visible, so a caller gets the text of that moment and no
 * retry if it changes later.
 */
const toastText = async (page) => {
  await byKey(page, 'toast').waitFor();
  return byKey(page, 'toast').innerText();
};

test('the gallery shows the common views without console errors, and not the app', async () => {
  const app = await openGallery();
  const { page } = app;
  try {
    const views = ['gallery-buttons', 'gallery-banners', 'gallery-list', 'btn-filled', 'askPill'];
    // Taking the first match matters because waitFor throws when a key matches more than one
    // element.
    for (const id of views) await byKey(page, id).first().waitFor();
    // count() doesn't wait, so these absence checks mean something only after the gallery's own
    // views have been waited for.
    assert.equal(await byKey(page, 'splash').count(), 0);
    assert.equal(await byKey(page, 'tryDemo').count(), 0);
    assert.equal(await byKey(page, 'btnOff-filled').getAttribute('aria-disabled'), 'true');
    assert.equal((await byKey(page, 'skel').count()) > 0, true);
    await page.getByText('Applied by the Orsa team').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the language switch mirrors the gallery into Arabic and back', async () => {
  const app = await openGallery();
  const { page } = app;
  try {
    await byKey(page, 'galleryLang').click();
    await page.locator('[dir="rtl"][lang="ar"]').first().waitFor();
    await page.getByText('فريق أورسا طبّقه').waitFor();
    const pill = byKey(page, 'askPill').first();
    assert.equal(await pill.getAttribute('aria-label'), 'اسأل أورسا');
    await byKey(page, 'galleryLang').click();
    await page.locator('[dir="ltr"][lang="en"]').first().waitFor();
    // The pill locator is looked up again on every call, so the same constant reads the new label
    // after the switch.
    assert.equal(await pill.getAttribute('aria-label'), 'Ask Orsa');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a toast shows, and its action replaces it with the next one', async () => {
  const app = await openGallery();
  const { page } = app;
  try {
    await byKey(page, 'galleryToast').click();
    assert.equal(await toastText(page), 'Marked done.');
    await byKey(page, 'galleryToastAction').click();
    await byKey(page, 'toastAction').click();
    await page.getByText('Undone.').waitFor();
    // Exactly one toast is left, so the second took the first one's place instead of stacking on
    // it.
    assert.equal(await byKey(page, 'toast').count(), 1);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the confirm dialog answers false for Cancel and true for its button', async () => {
  const app = await openGallery();
  const { page } = app;
  try {
    await byKey(page, 'galleryDialog').click();
    await page.getByText('Close 4 old requests?').waitFor();
    await byKey(page, 'dlgCancel').click();
    // The next dialog uses the same dlgOk key, so this one must have left the page before the
    // second is opened and clicked.
    await byKey(page, 'dlgOk').waitFor({ state: 'detached' });
    await page.getByText('Closed with: false').waitFor();

    await byKey(page, 'galleryDanger').click();
    await byKey(page, 'dlgOk').click();
    await byKey(page, 'dlgOk').waitFor({ state: 'detached' });
    await page.getByText('Closed with: true').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the sheet closes with its value, with none from its close button and Escape', async () => {
  const app = await openGallery();
  const { page } = app;
  try {
    await byKey(page, 'gallerySheet').click();
    await byKey(page, 'gallerySheetPick').click();
    await byKey(page, 'sheet').waitFor({ state: 'detached' });
    await page.getByText('Closed with: In an hour').waitFor();

    await byKey(page, 'galleryTallSheet').click();
    await byKey(page, 'sheet').waitFor();
    // More than one element can carry this key, and click refuses an ambiguous match, so the last
    // in document order is taken.
    await byKey(page, 'sheetClose').last().click();
    await byKey(page, 'sheet').waitFor({ state: 'detached' });
    // The dash stands for no value and also shows that "In an hour" from the first sheet was
    // replaced.
    await page.getByText('Closed with: —').waitFor();

    await byKey(page, 'gallerySheet').click();
    // The modal takes keys once its fade-in has ended and it calls itself a dialog.
    await page.locator('[role="dialog"][aria-modal="true"]').waitFor();
    await page.keyboard.press('Escape');
    await byKey(page, 'sheet').waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
