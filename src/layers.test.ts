/*
 * Checks the folder layering by reading source text rather than running the modules. The walk
 * lists the files under src, importsOf turns their relative imports into src-relative targets, and
 * each rule pairs a pattern for the importing file with one for the forbidden target. Sample
 * imports first prove that the matching works, then the rules run over the real app modules. The
 * last checks look at where files are placed.
 */
import fs from 'fs';
import path from 'path';

// Layers point one way: the client and records know nothing of state or views, views reach the
// service only through the data layer, which knows no view, common views
// know no screen, records never reach the wire, and test rigs stay out of the app. Tests may
// wire layers together, so only app modules are held to this.

const src = __dirname;

/**
 * Walks subfolders depth first and returns full paths of .ts and .tsx files; other files add an
 * empty list, which flatMap drops.
 */
function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? files(p) : /\.tsx?$/.test(e.name) ? [p] : [];
  });
}

const isTest = (f: string) => /\.test\.tsx?$/.test(f);
/**
 * Joins with forward slashes whatever the platform's separator, because the rule patterns are
 * written with them.
 */
const rel = (f: string) => path.relative(src, f).split(path.sep).join('/');

/** The `src/`-relative targets of a file's relative imports (static, dynamic, require, mocks). */
export function importsOf(file: string, text: string): string[] {
  const found: string[] = [];
  // The quoted path must start with ./ or ../, so package imports such as 'react' are skipped.
  const re = /(?:\bfrom|\bimport|\brequire|jest\.mock)\s*\(?\s*['"](\.{1,2}\/[^'"]*)['"]/g;
  for (const m of text.matchAll(re)) {
    // Resolves against the importing file's folder, and the import's lack of an extension carries
    // over: '../../api/client' in ui/screens/home.tsx becomes 'api/client'.
    found.push(rel(path.resolve(path.dirname(file), m[1] ?? '')));
  }
  return found;
}

/**
 * from is tested on a file path with its extension, to on an import target, usually without one.
 * That is why many targets end in (\/|$): the folder itself and anything in it match, but a longer
 * name with the same start does not.
 */
const rules: readonly { name: string; from: RegExp; to: RegExp }[] = [
  { name: 'the client imports app state or views', from: /^api\//, to: /^(ui|state|data)(\/|$)/ },
  {
    name: 'a view imports the service client',
    from: /^ui\//,
    to: /^api\/(client|operations|pipeline|transport|httpTransport|fake)(\/|$)/,
  },
  { name: 'the data layer imports views', from: /^data\//, to: /^ui(\/|$)/ },
  { name: 'app state imports the data layer', from: /^state\//, to: /^data(\/|$)/ },
  { name: 'the client imports texts', from: /^api\//, to: /^l10n(\/|$)/ },
  {
    name: 'records import the wire',
    from: /^api\/models\//,
    to: /^api\/(transport|httpTransport|pipeline|operations|client)$/,
  },
  {
    name: 'device services import app state or views',
    from: /^device\//,
    to: /^(ui|state)(\/|$)/,
  },
  {
    name: 'a lower layer imports device services',
    from: /^(api|state|l10n|theme)\//,
    to: /^device(\/|$)/,
  },
  { name: 'a common view imports a screen', from: /^ui\/widgets\//, to: /^ui\/screens(\/|$)/ },
  { name: 'an app module imports a test rig', from: /^(?!testing\/)/, to: /^testing(\/|$)/ },
];

describe('layers', () => {
  const app = files(src).filter((f) => !isTest(f));

  it('finds the app modules and their imports', () => {
    // Guards against an empty walk, which would let the rules below pass without checking
    // anything.
    expect(app.length).toBeGreaterThan(100);
    expect(
      importsOf(path.join(src, 'ui/shell.tsx'), "import { X } from './screens/home';"),
    ).toEqual(['ui/screens/home']);
  });

  it.each([
    ['ui/screens/home.tsx', "import type { OrsaApi } from '../../api/client';", 'a view imports'],
    ['ui/widgets/x.tsx', "import { ApiException } from '../../api/transport';", 'a view imports'],
    ['ui/actions.tsx', "import { FakeTransport } from '../api/fake';", 'a view imports'],
    ['data/home.ts', "import { toast } from '../ui/overlays';", 'the data layer imports'],
  ])('catches %s with %s', (file, line, rule) => {
    const to = importsOf(path.join(src, file), line);
    const broken = rules.filter(
      (r) => r.from.test(file) && to.some((t) => r.to.test(t)) && r.name.startsWith(rule),
    );
    // Exactly one match shows that the intended rule fires, and that its name prefix picks out a
    // single rule for this import.
    expect(broken).toHaveLength(1);
  });

  it.each(rules.map((r) => [r.name, r]))('no %s', (_name, rule) => {
    // Collects "from -> to" strings instead of stopping at the first hit, so a failure lists each
    // forbidden import.
    const wrong = app.flatMap((f) => {
      const from = rel(f);
      if (!rule.from.test(from)) return [];
      return importsOf(f, fs.readFileSync(f, 'utf8'))
        .filter((to) => rule.to.test(to))
        .map((to) => `${from} -> ${to}`);
    });
    expect(wrong).toEqual([]);
  });

  it('keeps notifications and push in the device folder', () => {
    const loose = fs.readdirSync(src).filter((name) => /^(notify|builtPush)/i.test(name));
    expect(loose).toEqual([]);
  });

  it('keeps test rigs in the test-support folder', () => {
    const rigs = files(src).filter((f) => /(TestKit|TestRig)/.test(path.basename(f)));
    expect(rigs.map(rel)).toEqual([]);
  });

  it('keeps only entry modules (imported from outside the screens) and tests among the screens', () => {
    const dir = path.join(src, 'ui/screens');
    // Import targets named by app modules outside ui/screens. Tests are already left out of app,
    // so being imported by a test does not make a screen an entry module.
    const outside = new Set(
      app
        .filter((f) => !rel(f).startsWith('ui/screens/'))
        .flatMap((f) => importsOf(f, fs.readFileSync(f, 'utf8'))),
    );
    // Looks at files directly in the folder, not in its subfolders, and strips the extension so
    // that names compare equal to import targets.
    const loose = fs
      .readdirSync(dir, { withFileTypes: true })
      .filter((e) => e.isFile() && !isTest(e.name))
      .map((e) => `ui/screens/${e.name.replace(/\.tsx?$/, '')}`)
      .filter((m) => !outside.has(m));
    expect(loose).toEqual([]);
  });
});
