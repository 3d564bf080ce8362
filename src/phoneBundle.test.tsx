// The phone's bundle reaches the keyboard library and the drawing library through narrow entries of
// our own (metro/), and leaves reanimated and the drawing library's transform parsers out: these
// tests fail when the bundler stops using them, when the app comes to need a name an entry does not
// give, when a package's index starts doing something its narrow entry does not, or when the
// keyboard library's provider starts giving its native view something ours does not.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Text } from 'react-native';

import { narrowEntry } from '../metro/narrowEntries';

// The library's native view and module, played here so the provider's props can be read.
jest.mock('react-native-keyboard-controller/src/bindings', () => {
  // jest.mock calls are hoisted above the imports, so the factory cannot lean on this file's own
  // React and View; it asks Jest for the real ones itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    // The spread puts every prop the provider hands over on a plain View, where a test can read it
    // back from `view.props`. `testID` comes last so that it wins over one passed in.
    KeyboardControllerView: (p: object) => createElement(View, { ...p, testID: 'keyboard-view' }),
  };
});
// `preload` is a mock so the last test can count its calls: the provider's code and this file both
// get this one object.
jest.mock('react-native-keyboard-controller/src/module', () => ({
  KeyboardController: { preload: jest.fn() },
}));

const root = path.resolve(__dirname, '..');
const modules = path.join(root, 'node_modules');
const read = (file: string): string => fs.readFileSync(file, 'utf8');
const keyboardEntry = path.join(root, 'metro/keyboardController.js');
const keyboardProvider = path.join(root, 'metro/keyboardProvider.js');
const svgEntry = path.join(root, 'metro/svg.js');
const parserStandIn = path.join(root, 'metro/svgTransformParser.js');
const keyboardLib = path.join(modules, 'react-native-keyboard-controller');
const drawingLib = path.join(modules, 'react-native-svg');
const transformFile = path.join(drawingLib, 'src/lib/extract/extractTransform.ts');
const appFile = path.join(root, 'src/ui/widgets/keyboard.native.tsx');
const drawingFile = path.join(root, 'src/ui/widgets/wheel.tsx');
const libFile = path.join(keyboardLib, 'src/animated.tsx');

/**
 * Walks the folder depth first and keeps the `.ts` and `.tsx` files a phone build may use. Test
 * files go, and so do `.web.` files: the web build gets the whole package, so names used only
 * there need not be in a narrow entry. `keyboard.native.tsx` stays, a `keyboard.web.tsx` does not.
 */
function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.tsx?$/.test(e.name) && !/\.(test|web)\./.test(e.name) ? [p] : [];
  });
}

/** `[taken, given]` for each value in an import or export list (`a`, `a as b`, not `type a`). */
const pairs = (list: string): [string, string][] =>
  list
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '' && !s.startsWith('type '))
    .map((s) => {
      // `a as b` splits into `['a', 'b']`; a bare `a` has no second part, so it stands for both
      // and gives `['a', 'a']`.
      const [taken, given] = s.split(/\s+as\s+/);
      return [taken!.trim(), (given ?? taken)!.trim()];
    });

/** The names `code` takes as values from `pkg`: named imports, its default and members of it. */
function valueImports(code: string, pkg: string): string[] {
  const names: string[] = [];
  // The clause may not cross a semicolon, so a match cannot begin in one import and end in the
  // next. The quote after the package name keeps `./transform` from also matching
  // `./transformToRn`, and leaves imports of a package's subpaths out.
  const from = new RegExp(`import\\s+(?!type\\s)([^;]*?)\\s+from\\s+["']${pkg}["']`, 'g');
  for (const [, clause] of code.matchAll(from)) {
    const named = /\{([^}]*)\}/.exec(clause!);
    if (named) names.push(...pairs(named[1]!).map(([taken]) => taken));
    // A clause that begins with an identifier has a default import; `{` and `* as` do not match.
    // For `import D, { a } from` the result is `a`, then `default`, then `default.x` for each
    // `D.x` found in the code.
    const def = /^([A-Za-z_$][\w$]*)/.exec(clause!.trim());
    if (def) {
      names.push('default');
      for (const [, member] of code.matchAll(new RegExp(`\\b${def[1]}\\.(\\w+)`, 'g'))) {
        names.push(`default.${member}`);
      }
    }
  }
  return [...new Set(names)];
}

/** The names an entry file exports, the members of a default object as `default.x`. */
function exportsOf(code: string): string[] {
  // Takes the outward name, so `export { a as b }` gives `b`, the one an importer would write. A
  // default object is not caught here because `default` stands before its brace. Its members must
  // be shorthand: `a: b` would come out as `default.a: b` and match no use.
  const lists = [...code.matchAll(/export\s*\{([^}]*)\}/g)];
  const names = lists.flatMap(([, l]) => pairs(l!).map(([, given]) => given));
  const def = /export default \{([^}]*)\}/.exec(code);
  const members = def ? pairs(def[1]!).map(([, n]) => `default.${n}`) : [];
  return [...names, ...(def ? ['default'] : []), ...members];
}

/** What a module does besides importing and exporting. */
const statements = (code: string): string =>
  code
    .replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '')
    .replace(/["']use (strict|client)["'];/g, '')
    .replace(/import\s+(?:type\s+)?[^;]*?from\s*["'][^"']*["'];|import\s*["'][^"']*["'];/g, '')
    .replace(/export\s+(?:type\s+)?(?:\*|\{[^}]*\})(?:\s*from\s*["'][^"']*["'])?;/g, '')
    .replace(/export default \w+;/, '')
    .trim();

/**
 * Takes a path without its extension and tries the native variants before the plain ones, the
 * first that exists winning. It throws when none does, so a library file that has moved fails the
 * test rather than dropping out of the check.
 */
function resolveFile(base: string): string {
  const tries = ['.native.ts', '.native.tsx', '.ts', '.tsx', '/index.native.ts', '/index.ts'];
  const found = tries.map((t) => base + t).find((f) => fs.existsSync(f));
  if (!found) throw new Error(`cannot resolve ${base}`);
  return found;
}

/** The keyboard library's files our entry and provider load, following their relative imports. */
function keyboardFiles(): string[] {
  // Our two files quote with single quotes, the library's with double ones, hence the different
  // patterns here and below. The captured part is the path inside the package, such as
  // `src/bindings`.
  const start = [keyboardEntry, keyboardProvider].flatMap((f) => [
    ...read(f).matchAll(/from 'react-native-keyboard-controller\/(.*)'/g),
  ]);
  const todo = start.map(([, rel]) => resolveFile(path.join(keyboardLib, rel!)));
  const seen = new Set<string>();
  // A file can be queued several times before it is read, and imports can form a circle; checking
  // `seen` on taking a file out, not on adding it, covers both and lets the loop end.
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = read(file);
    // Imports, requires and re-exports all load a file, so all three are followed, but only for
    // paths that start with a dot. Type-only ones are skipped because they vanish at compile time.
    const rels = [
      ...code.matchAll(/import\s+(?!type\s)[^;]*?from\s+"(\.[^"]+)"/g),
      ...code.matchAll(/require\("(\.[^"]+)"\)/g),
      ...code.matchAll(/export\s+(?!type\s)[^;]*?from\s+"(\.[^"]+)"/g),
    ];
    for (const [, rel] of rels) todo.push(resolveFile(path.join(path.dirname(file), rel!)));
  }
  return [...seen];
}

describe("the phone bundle's narrow entries", () => {
  // The last column is the file `narrowEntry` must answer with; null means it leaves the request
  // alone. The rows show that origin, name and platform all count: `./transform` is replaced for
  // extractTransform.ts on Android, but neither for extractProps.ts nor on the web.
  it.each([
    [
      'the app taking the keyboard library on Android gets the narrow entry',
      appFile,
      'react-native-keyboard-controller',
      'android',
      keyboardEntry,
    ],
    [
      'the app taking the drawing library on Android gets the narrow entry',
      drawingFile,
      'react-native-svg',
      'android',
      svgEntry,
    ],
    ['the web build gets the drawing library itself', drawingFile, 'react-native-svg', 'web', null],
    ['the web build gets the package', appFile, 'react-native-keyboard-controller', 'web', null],
    [
      'the narrow entry gets the library itself',
      keyboardEntry,
      'react-native-keyboard-controller/src/bindings',
      'android',
      null,
    ],
    [
      "the drawing library's transform reader gets the stand-in parser",
      transformFile,
      './transform',
      'android',
      parserStandIn,
    ],
    [
      "the drawing library's transform reader gets the stand-in style parser",
      transformFile,
      './transformToRn',
      'android',
      parserStandIn,
    ],
    ["the web build gets the drawing library's parser", transformFile, './transform', 'web', null],
    [
      'another file of the drawing library gets its own ./transform',
      path.join(drawingLib, 'src/lib/extract/extractProps.ts'),
      './transform',
      'android',
      null,
    ],
  ])('%s', (_what, origin, name, platform, file) => {
    expect(narrowEntry(origin, name, platform)).toBe(file);
  });

  it("is what the bundler's own resolver answers with", () => {
    // The bundler's config loads outside Jest's module system, as the bundler loads it.
    const probe = `const c = require('./metro.config.js');
      const ctx = { originModulePath: process.argv[1], resolveRequest: () => ({ type: 'empty' }) };
      const name = 'react-native-keyboard-controller';
      console.log(JSON.stringify(['android', 'web'].map((p) => c.resolver.resolveRequest(ctx, name, p))));`;
    const out = execFileSync(process.execPath, ['-e', probe, appFile], { cwd: root }).toString();
    expect(JSON.parse(out)).toEqual([
      { type: 'sourceFile', filePath: keyboardEntry },
      { type: 'empty' },
    ]);
  });

  it.each([
    ['keyboard', 'react-native-keyboard-controller', keyboardEntry],
    ['drawing', 'react-native-svg', svgEntry],
  ])("the %s entry gives every name the app's phone code takes from %s", (_n, pkg, entry) => {
    const used = sources(path.join(root, 'src')).flatMap((f) => valueImports(read(f), pkg));
    // Without this the next check would pass on an empty list, since `arrayContaining([])` fits
    // any array.
    expect(used.length).toBeGreaterThan(0);
    expect(exportsOf(read(entry))).toEqual(expect.arrayContaining(used));
  });

  it('nothing the keyboard entry loads takes reanimated or its worklets', () => {
    const files = keyboardFiles();
    // Shows that the walk really reached the library, and that it took the native variant of
    // `bindings`; otherwise the checks below could pass by looking at nothing.
    expect(files).toEqual(
      expect.arrayContaining([
        path.join(keyboardLib, 'src/bindings.native.ts'),
        path.join(keyboardLib, 'src/module.ts'),
      ]),
    );
    expect(files).not.toContain(libFile);
    for (const f of [keyboardEntry, keyboardProvider, ...files]) {
      // The file name is compared along with the result only so that a failure says which file it
      // was.
      expect([f, /from\s+["']react-native-(reanimated|worklets)/.test(read(f))]).toEqual([
        f,
        false,
      ]);
    }
  });

  it.each([
    ['keyboard', keyboardEntry, keyboardLib],
    ['keyboard provider', keyboardProvider, keyboardLib],
    ['drawing', svgEntry, drawingLib],
  ])('every name the %s entry gives is exported where it takes it from', (_n, entry, lib) => {
    const pkg = path.basename(lib);
    // Matches both `export { … } from` and `import { … } from`, since an entry may build its
    // default object from imports. The first group is the list of names, the second the path
    // inside the package.
    const from = new RegExp(`(?:export|import)\\s*\\{([^}]*)\\}\\s*from '${pkg}/([^']+)'`, 'g');
    const lists = [...read(entry).matchAll(from)];
    expect(lists.length).toBeGreaterThan(0);
    for (const [, list, rel] of lists) {
      const target = read(resolveFile(path.join(lib, rel!)));
      // Looks up the name before `as`, the one the target file must give. `default as X` is
      // therefore searched for as `export default`.
      for (const [name] of pairs(list!)) {
        // A name counts as found when it is declared with an exported const, function or class, or
        // passed on by an `export { … } from`. Other ways of exporting it fail here.
        const found =
          name === 'default'
            ? /export default /.test(target)
            : new RegExp(`export (const|function|class) ${name}\\b`).test(target) ||
              new RegExp(`export \\{[^}]*\\b${name}\\b[^}]*\\} from`).test(target);
        expect([rel, name, found]).toEqual([rel, name, true]);
      }
    }
  });

  it.each([
    'react-native-keyboard-controller/src/index.ts',
    'react-native-svg/src/index.ts',
    'react-native-svg/src/ReactNativeSVG.ts',
    'react-native-svg/src/elements.ts',
  ])('%s does nothing but pass on what its modules export', (file) => {
    // A narrow entry goes round the package's index, so any work the index did on loading would be
    // lost on the phone. Nothing may be left once comments, directives, imports and re-exports are
    // cut away.
    expect(statements(read(path.join(modules, file)))).toBe('');
  });

  it("the stand-in parser gives what the drawing library's transform reader takes", () => {
    const code = read(transformFile);
    expect(valueImports(code, './transform')).toEqual(['parse']);
    expect(valueImports(code, './transformToRn')).toEqual(['parse']);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const standIn = require(parserStandIn) as { parse: (s: string) => unknown };
    expect(() => standIn.parse('rotate(45)')).toThrow('draws no transforms');
  });

  it("the app's drawings take no transform, which the phone could not read", () => {
    const drawings = sources(path.join(root, 'src')).filter(
      (f) => valueImports(read(f), 'react-native-svg').length > 0,
    );
    expect(drawings).toContain(drawingFile);
    // Searches the whole text for the word, so a comment or a style key called `transform` fails
    // as well; `transforms` does not.
    for (const f of drawings) expect([f, /\btransform\b/.test(read(f))]).toEqual([f, false]);
  });
});

describe('our keyboard provider', () => {
  type Provider = (p: {
    children?: ReactNode;
    statusBarTranslucent?: boolean;
    navigationBarTranslucent?: boolean;
  }) => React.JSX.Element;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { KeyboardProvider } = require(keyboardProvider) as { KeyboardProvider: Provider };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { KeyboardController } = require('react-native-keyboard-controller/src/module') as {
    KeyboardController: { preload: jest.Mock };
  };

  it("gives the native view what the library's provider gives it, its motion handlers aside", () => {
    render(
      <KeyboardProvider statusBarTranslucent navigationBarTranslucent>
        <Text>the app</Text>
      </KeyboardProvider>,
    );
    const view = screen.getByTestId('keyboard-view');
    expect(screen.getByText('the app')).toBeTruthy();

    // Cuts the props out of the opening tag in the library's source, up to a line holding only
    // `>`. Each line that starts with `name=` then gives one prop name, less `ref` and the names
    // in the `onX` form.
    const tag = /<KeyboardControllerViewAnimated([\s\S]*?)\n\s*>\n/.exec(read(libFile));
    const theirs = [...tag![1]!.matchAll(/^\s*(\w+)=/gm)]
      .map(([, name]) => name!)
      .filter((name) => name !== 'ref' && !/^on[A-Z]/.test(name));
    // A known prop must be among them, or the pattern no longer fits the library's source.
    expect(theirs).toContain('enabled');
    // `children` is the app's content and `testID` comes from the mock above, so neither belongs
    // in the comparison.
    const ours = Object.keys(view.props).filter((k) => k !== 'children' && k !== 'testID');
    // Compares names in both directions, so a prop too few fails like one too many; sorting makes
    // their order irrelevant.
    expect(ours.sort()).toEqual(theirs.sort());
    expect(view.props).toMatchObject({
      enabled: true,
      statusBarTranslucent: true,
      navigationBarTranslucent: true,
      preserveEdgeToEdge: true,
      style: { flex: 1 },
    });
    expect(KeyboardController.preload).toHaveBeenCalledTimes(1);
  });
});
