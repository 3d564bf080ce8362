// Shared helpers for the browser tests.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

export const URL = process.env.ORSA_URL ?? 'http://127.0.0.1:8081';

const PROBE_FAILURE = /Failed to load resource: net::ERR_(NAME_NOT_RESOLVED|CONNECTION_REFUSED|INTERNET_DISCONNECTED)/;

/**
 * A fresh browser page that collects console errors. `lang` ('en' | 'ar') and `theme`
 * ('light' | 'dark' | 'system') are stored as the app's prefs before it starts.
 */
export async function openApp({
  width = 390,
  height = 844,
  lang,
  theme,
  colorScheme = 'light',
} = {}) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || findChromium() || undefined,
    args: chromiumArgs(),
  });
  const context = await browser.newContext({
    viewport: { width, height },
    colorScheme,
    locale: lang === 'ar' ? 'ar-EG' : 'en-US',
  });
  if (lang || theme) {
    const prefs = JSON.stringify({ lang: lang ?? 'en', theme: theme ?? 'system' });
    await context.addInitScript((p) => {
      if (!localStorage.getItem('orsa_cache/prefs.json')) localStorage.setItem('orsa_cache/prefs.json', p);
    }, prefs);
  }
  const page = await context.newPage();
  const errors = [];
  page.on('console', (m) => {
    // The start-up probe of the real service fails by design when it is unreachable.
    if (m.type() === 'error' && !PROBE_FAILURE.test(m.text())) errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(URL);
  return { browser, context, page, errors, close: () => browser.close() };
}

export const byKey = (page, key) => page.locator(`[data-testid="${key}"]`);

/** From sign-in, opens a demo business ('store' or 'clinic') and waits for the home screen. */
export async function openDemo(page, lens = 'store') {
  await byKey(page, 'tryDemo').click();
  await byKey(page, lens === 'store' ? 'demoStore' : 'demoClinic').click();
  await byKey(page, 'homeSummary').waitFor({ timeout: 20000 });
}
