// @ts-check
// Draws the Android build's images into assets/android with Chromium and the app's own
// wordmark font: launcher icon layers, the splash wordmark (light and dark) and the
// notification icon. Run again after the wordmark or its colours change; the PNGs are kept.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_MISSING, chromiumArgs, findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const brand = createRequire(import.meta.url)('../plugins/brand.js');
const out = path.join(root, 'assets', 'android');
const font = path.join(
  root,
  'node_modules/@expo-google-fonts/inter-tight/800ExtraBold/InterTight_800ExtraBold.ttf',
);

// The wordmark as the app sets it: "orsa" in ink and the dot in primary, tight letter spacing.
const word = (size, ink, dot) =>
  `<span style="font:800 ${size}px W;letter-spacing:${(size * -0.6) / 22}px;color:${ink}">` +
  `orsa<span style="color:${dot}">.</span></span>`;

// The agent's wheel (the app's OrsaWheelIcon), white on nothing.
const wheel = (size) =>
  `<svg width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="#fff" ` +
  `stroke-width="2.2" stroke-linecap="round"><circle cx="12" cy="12" r="9"/>` +
  `<circle cx="12" cy="12" r="3"/><path d="M15 12h6M3 12h6M12 15v6M12 3v6"/></svg>`;

const images = [
  // Launcher: legacy square, adaptive foreground (inside the 66% safe zone) and its themed layer.
  {
    name: 'icon.png',
    size: 1024,
    bg: brand.light.bg,
    body: word(300, brand.light.ink, brand.light.primary),
  },
  {
    name: 'adaptive-foreground.png',
    size: 1024,
    bg: null,
    body: word(230, brand.light.ink, brand.light.primary),
  },
  { name: 'adaptive-monochrome.png', size: 1024, bg: null, body: word(230, '#000', '#000') },
  // Splash: the wordmark alone; the background is the bg colour set by the build.
  {
    name: 'splash-light.png',
    size: 800,
    bg: null,
    body: word(160, brand.light.ink, brand.light.primary),
  },
  {
    name: 'splash-dark.png',
    size: 800,
    bg: null,
    body: word(160, brand.dark.ink, brand.dark.primary),
  },
  // Notification small icon: a white silhouette, as Android wants.
  { name: 'ic_notification.png', size: 96, bg: null, body: wheel(88) },
];

const exe = findChromium();
if (!exe) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}
fs.mkdirSync(out, { recursive: true });
const browser = await chromium.launch({
  executablePath: exe,
  headless: true,
  args: chromiumArgs(),
});
try {
  const page = await browser.newPage();
  const fontUrl = `data:font/ttf;base64,${fs.readFileSync(font).toString('base64')}`;
  for (const img of images) {
    await page.setViewportSize({ width: img.size, height: img.size });
    await page.setContent(
      `<style>@font-face{font-family:W;src:url(${fontUrl})}html,body{margin:0;background:transparent}` +
        `body{width:${img.size}px;height:${img.size}px;display:flex;align-items:center;` +
        `justify-content:center;background:${img.bg ?? 'transparent'}}</style>${img.body}`,
    );
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: path.join(out, img.name), omitBackground: img.bg === null });
    console.log(`assets/android/${img.name}`);
  }
} finally {
  await browser.close();
}
