import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

// Whether the bundler inlines a file's requires (runs each import on first use), as Metro decides
// it from the config's transform options: `true`, or an object whose `blockList` it asks `in`.
function inlined(platform: string, file: string): boolean {
  const probe = `const c = require('./metro.config.js');
    c.transformer.getTransformOptions([], { dev: false, hot: false, platform: process.argv[1] }).then(({ transform }) => {
      const o = transform.inlineRequires;
      console.log(JSON.stringify(typeof o === 'object' ? !(process.argv[2] in o.blockList) : o));
    });`;
  const out = execFileSync(process.execPath, ['-e', probe, platform, file], { cwd: root });
  return JSON.parse(out.toString()) as boolean;
}

describe('inline requires', () => {
  const nav = path.join(root, 'node_modules/@react-navigation/core/lib/module/index.js');
  const app = path.join(root, 'src/ui/root.tsx');
  const view = path.join(root, 'node_modules/react-native-web/dist/exports/View/index.js');

  it.each([
    ['web', 'the navigation library runs whole, when its chunk arrives', nav, false],
    ['web', "the app's own modules run on first use", app, true],
    ['web', 'the view library runs on first use', view, true],
    ['android', 'the navigation library runs on first use on the phone', nav, true],
    ['android', "the app's own modules run on first use on the phone", app, true],
  ])('%s: %s', (platform, _what, file, expected) => {
    expect(inlined(platform, file)).toBe(expected);
  });
});
