// Cuts the Material icon font down to the glyphs the app names: writes the glyph map the icon
// view reads (src/ui/widgets/iconGlyphs.ts) and the font itself (assets/fonts/OrsaIcons.ttf),
// which the phone embeds and the web build serves as WOFF2. Run after naming a new icon:
// `node scripts/makeIcons.mjs`.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

/**
 * Taken from this script's own location, so the paths hold whatever directory it is run from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The glyph map and the TTF are both read from here, so the code points in one match the glyphs in
 * the other.
 */
const VENDOR = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

// Every icon the app shows, by its Material name.
export const ICONS = [
  'add',
  'arrow-back',
  'arrow-drop-down',
  'arrow-forward',
  'block',
  'business',
  'call',
  'campaign',
  'chat',
  'chat-bubble',
  'chat-bubble-outline',
  'check',
  'check-circle',
  'check-circle-outline',
  'checklist',
  'chevron-left',
  'chevron-right',
  'close',
  'cloud-off',
  'dark-mode',
  'delete-outline',
  'done',
  'done-all',
  'edit-note',
  'error',
  'error-outline',
  'expand-less',
  'expand-more',
  'help',
  'history',
  'image',
  'info',
  'info-outline',
  'insights',
  'inventory-2',
  'key',
  'language',
  'light-mode',
  'link-off',
  'lock',
  'lock-outline',
  'logout',
  'mic',
  'message',
  'more-horiz',
  'note-add',
  'notes',
  'notifications-none',
  'open-in-new',
  'paid',
  'payment',
  'person',
  'person-add-alt',
  'person-outline',
  'phone',
  'push-pin',
  'redo',
  'refresh',
  'reply',
  'schedule',
  'search',
  'search-off',
  'send',
  'settings',
  'share',
  'shopping-cart',
  'sticky-note-2',
  'store',
  'tag',
  'today',
  'topic',
  'undo',
  'visibility',
  'warning',
  'warning-amber',
  'wb-twilight',
  'wifi-off',
  'work',
];

/**
 * Every name is looked up before anything is written, so an unknown icon stops the run with the
 * old font and map untouched. Both outputs come from the same glyphs and have to change together.
 */
async function main() {
  const full = JSON.parse(
    fs.readFileSync(path.join(VENDOR, 'glyphmaps/MaterialIcons.json'), 'utf8'),
  );
  const glyphs = Object.fromEntries(
    ICONS.map((name) => {
      const code = full[name];
      // A name missing from the map gives undefined; stopping here names the icon at fault.
      if (typeof code !== 'number') throw new Error(`no Material icon named "${name}"`);
      return [name, code];
    }),
  );
  const ttf = fs.readFileSync(path.join(VENDOR, 'Fonts/MaterialIcons.ttf'));
  // Names that share a code point put it in the text once, while the map keeps each name.
  const text = [...new Set(Object.values(glyphs))].map((c) => String.fromCodePoint(c)).join('');
  // The result stays TrueType because scripts/webShell.mjs reads this file and makes the WOFF2
  // from it.
  const cut = await subsetFont(ttf, text, { targetFormat: 'truetype' });
  fs.mkdirSync(path.join(ROOT, 'assets/fonts'), { recursive: true });
  fs.writeFileSync(path.join(ROOT, 'assets/fonts/OrsaIcons.ttf'), cut);
  // Code points are written in hex, so 57669 becomes 0xe145; the quotes are needed for names with
  // a hyphen.
  const lines = Object.entries(glyphs).map(([n, c]) => `  '${n}': 0x${c.toString(16)},`);
  // The whole file is replaced on each run, so edits made there by hand are lost.
  fs.writeFileSync(
    path.join(ROOT, 'src/ui/widgets/iconGlyphs.ts'),
    `// Written by scripts/makeIcons.mjs: the code point of each icon in assets/fonts/OrsaIcons.ttf.\n` +
      `export const iconGlyphs = {\n${lines.join('\n')}\n} as const;\n`,
  );
  console.log(`${ICONS.length} icons, ${cut.length} bytes`);
}

// Importing ICONS from another module must not rewrite the assets, so main runs only when this
// script is started directly.
if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
