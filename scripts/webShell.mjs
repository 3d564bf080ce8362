// @ts-check
// Finishes a web export in place: subset WOFF2 faces declared in the page, the manifest and its
// icons, a service worker that precaches the app shell, and gzip and brotli copies of what the
// server sends. Run as `node scripts/webShell.mjs <dir>` right after `expo export`.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { tsImport } from 'tsx/esm/api';
import { generateSW } from 'workbox-build';
import { appIcon } from './webIcon.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The scripts the app writes: Latin with its punctuation, currency and arrows, Arabic with its
// digits, and the direction marks and isolates that wrap numbers and phones.
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131, 0x131],
  [0x152, 0x153],
  [0x2bb, 0x2bc],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x600, 0x6ff],
  [0x2000, 0x206f],
  [0x20a0, 0x20bf],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];
const TEXT = RANGES.flatMap(([a, b]) =>
  Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i)),
).join('');

const PACKAGES = {
  Inter: 'inter',
  InterTight: 'inter-tight',
  IBMPlexSansArabic: 'ibm-plex-sans-arabic',
  NotoKufiArabic: 'noto-kufi-arabic',
};

const hash = (buf, n = 10) => crypto.createHash('sha256').update(buf).digest('hex').slice(0, n);

/** The packaged TTF of one face, e.g. Inter 600 → @expo-google-fonts/inter/600SemiBold/…ttf. */
function packagedFace(family, weight) {
  const pkg = path.join(ROOT, 'node_modules/@expo-google-fonts', PACKAGES[family]);
  const dir = fs.readdirSync(pkg).find((d) => new RegExp(`^${weight}[A-Za-z]+$`).test(d));
  const ttf = dir && fs.readdirSync(path.join(pkg, dir)).find((f) => f.endsWith('.ttf'));
  if (!ttf) throw new Error(`no packaged face for ${family} ${weight}`);
  return path.join(pkg, dir, ttf);
}

/** Writes every face as a subset WOFF2 under fonts/; gives the page's @font-face rules. */
async function webFonts(dir, tokens) {
  const cache = path.join(os.tmpdir(), 'orsa-web-fonts');
  fs.mkdirSync(cache, { recursive: true });
  fs.mkdirSync(path.join(dir, 'fonts'), { recursive: true });
  const rules = [];
  const urls = {};
  for (const [family, weights] of Object.entries(tokens.fontWeights)) {
    for (const weight of weights) {
      const face = tokens.faceName(family, weight);
      const ttf = fs.readFileSync(packagedFace(family, weight));
      // Subsetting takes a while; the same face and text give the same file.
      const cached = path.join(cache, `${hash(Buffer.concat([ttf, Buffer.from(TEXT)]), 24)}.woff2`);
      if (!fs.existsSync(cached))
        fs.writeFileSync(cached, await subsetFont(ttf, TEXT, { targetFormat: 'woff2' }));
      const woff2 = fs.readFileSync(cached);
      const name = `fonts/${face}.${hash(woff2)}.woff2`;
      fs.writeFileSync(path.join(dir, name), woff2);
      rules.push(
        `@font-face{font-family:"${face}";src:url(/${name}) format("woff2");font-display:swap}`,
      );
      urls[face] = `/${name}`;
    }
  }
  // The icon font, already cut to the app's glyphs; an icon waits for it rather than show a
  // stray letter.
  const icons = fs.readFileSync(path.join(ROOT, 'assets/fonts/OrsaIcons.ttf'));
  const iconWoff2 = await subsetFont(icons, ICON_TEXT(), { targetFormat: 'woff2' });
  const iconName = `fonts/OrsaIcons.${hash(iconWoff2)}.woff2`;
  fs.writeFileSync(path.join(dir, iconName), iconWoff2);
  rules.push(
    `@font-face{font-family:"OrsaIcons";src:url(/${iconName}) format("woff2");font-display:block}`,
  );
  urls.OrsaIcons = `/${iconName}`;
  return { css: rules.join('\n'), urls };
}

// Every glyph the cut icon font holds (its code points sit in the private use area).
const ICON_TEXT = () =>
  Array.from({ length: 0xf8ff - 0xe000 + 1 }, (_, i) => String.fromCodePoint(0xe000 + i)).join('');

function writeManifest(dir, colors) {
  fs.mkdirSync(path.join(dir, 'icons'), { recursive: true });
  const icons = [
    { size: 192, purpose: 'any' },
    { size: 512, purpose: 'any' },
    { size: 512, purpose: 'maskable' },
  ].map(({ size, purpose }) => {
    const src = `icons/${purpose}-${size}.png`;
    fs.writeFileSync(
      path.join(dir, src),
      appIcon(size, colors.primary, colors.onPrimary, purpose === 'maskable'),
    );
    return { src: `/${src}`, sizes: `${size}x${size}`, type: 'image/png', purpose };
  });
  const manifest = {
    name: 'Orsa',
    short_name: 'Orsa',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: colors.bg,
    theme_color: colors.primary,
    icons,
  };
  fs.writeFileSync(path.join(dir, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2));
}

/** The chunk that holds the demo service: found by a text only it has. */
function demoChunk(dir) {
  const js = path.join(dir, '_expo/static/js/web');
  const hits = fs
    .readdirSync(js)
    .filter(
      (f) =>
        f.endsWith('.js') && fs.readFileSync(path.join(js, f), 'utf8').includes('demo failure'),
    );
  if (hits.length !== 1) throw new Error(`expected one chunk with the demo service, found ${hits}`);
  return `/_expo/static/js/web/${hits[0]}`;
}

// Before the entry runs: the body faces of the language the person chose last time (the prefs
// entry the app keeps in localStorage), so the first screen's text is in its face at once.
function facePreloads(tokens, urls) {
  const body = (ar) => {
    const type = tokens.OrsaType.of(tokens.OrsaColors.light, ar);
    return [type.body.fontFamily, type.bodyStrong.fontFamily].map((f) => urls[f]);
  };
  const faces = JSON.stringify({ en: body(false), ar: body(true) });
  return `<script>(function(){var f=${faces},l="en";try{var p=localStorage.getItem("orsa_cache/prefs.json");if(p&&/"lang"\\s*:\\s*"ar"/.test(p))l="ar"}catch(e){}f[l].forEach(function(u){var k=document.createElement("link");k.rel="preload";k.as="font";k.type="font/woff2";k.crossOrigin="anonymous";k.href=u;document.head.appendChild(k)})})()</script>`;
}

function patchIndex(dir, fonts, colors, tokens) {
  const file = path.join(dir, 'index.html');
  const head = [
    facePreloads(tokens, fonts.urls),
    `<link rel="preload" as="font" type="font/woff2" crossorigin href="${fonts.urls.OrsaIcons}" />`,
    // Run only when the service does not answer, yet its bytes come with the entry's.
    `<link rel="preload" as="script" href="${demoChunk(dir)}" />`,
    `<style id="orsa-fonts">\n${fonts.css}\n</style>`,
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" content="${colors.primary}" />`,
    '<link rel="icon" type="image/png" href="/icons/any-192.png" />',
    '<link rel="apple-touch-icon" href="/icons/any-192.png" />',
    // The page registers the worker written below once it has loaded, so the app's own start
    // goes first; without a worker the app still runs, it just needs the network to open.
    '<script>if("serviceWorker"in navigator)addEventListener("load",function(){navigator.serviceWorker.register("/sw.js").catch(function(){})})</script>',
  ].join('\n');
  const html = fs.readFileSync(file, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  fs.writeFileSync(file, html.replace('</head>', `${head}\n</head>`));
}

/** The shell: the page, every chunk, faces, icons. Hashed files are cached by name. */
async function serviceWorker(dir) {
  const { warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      '_expo/static/js/web/*.js',
      'fonts/*.woff2',
      // Images and faces that views import, when any do.
      ...(fs.existsSync(path.join(dir, 'assets')) ? ['assets/**/*.{ttf,png}'] : []),
      'icons/*.png',
    ],
    swDest: path.join(dir, 'sw.js'),
    navigateFallback: '/index.html',
    // Files (a name with an extension) are never answered with the page; the app's own
    // addresses are, whatever their ids hold.
    navigateFallbackDenylist: [
      /^(?!\/(chats|work|orsa|settings|brief|ask|win)(\/|$)).*\/[^/?]+\.[^/?]+$/,
    ],
    dontCacheBustURLsMatching: /(-[0-9a-f]{32}\.js|\.[0-9a-f]{10,32}(@\dx)?\.(woff2|ttf|png))$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // A new build waits until every page of the old one is closed: never a new shell mid-session.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
}

const COMPRESSIBLE = new Set([
  '.js',
  '.html',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
]);

function* files(dir) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) yield* files(p);
    else yield p;
  }
}

/** Writes x.gz and x.br beside every text file and font the server may send compressed. */
function precompress(dir) {
  for (const file of [...files(dir)]) {
    if (!COMPRESSIBLE.has(path.extname(file))) continue;
    const raw = fs.readFileSync(file);
    if (raw.length < 1024) continue;
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(raw, { level: 9 }));
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(raw, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      }),
    );
  }
}

export async function finishWeb(dir) {
  const tokens = await tsImport('../src/theme/tokens.ts', import.meta.url);
  const colors = tokens.OrsaColors.light;
  patchIndex(dir, await webFonts(dir, tokens), colors, tokens);
  writeManifest(dir, colors);
  await serviceWorker(dir);
  precompress(dir);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await finishWeb(path.resolve(process.argv[2] ?? 'dist'));
}
