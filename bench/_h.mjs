/*
 * Times sign-in and the demo's home in seven fresh contexts with the CPU slowed four times,
 * against the built site in the folder given as the first argument. `watch` goes in before the
 * page exists, and `homeSummary` is armed before the tap that leads to it, so neither appearance
 * can be missed.
 */
import { chromium } from 'playwright-core';
import { serveStatic } from '../scripts/serve.mjs';
import { chromiumArgs } from '../scripts/chromium.mjs';
import { throttleCpu } from './network.mjs';
import { arm, SEL, seenAt, tapAt, watch } from './probes.mjs';
const { server, url } = await serveStatic(process.argv[2], 0);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: chromiumArgs() });
const homes = [], signs = [];
for (let i = 0; i < 7; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await watch(context, { sendCode: SEL.sendCode });
  const page = await context.newPage();
  await throttleCpu(context, page, 4);
  await page.goto(url);
  signs.push(await seenAt(page, 'sendCode'));
  await page.locator('[data-testid="tryDemo"]').click();
  await arm(page, 'homeSummary');
  await page.locator('[data-testid="demoStore"]').click();
  homes.push((await seenAt(page, 'homeSummary')) - (await tapAt(page, 'demoStore')));
  await context.close();
}
/**
 * Sorts a copy; seven samples make the middle index 3.
 */
const med = (x) => [...x].sort((a, b) => a - b)[x.length >> 1];
console.log('signin4x', Math.round(med(signs)), 'home4x', Math.round(med(homes)), homes.map(Math.round).join(' '));
await browser.close(); server.close();
