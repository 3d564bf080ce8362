/*
 * Walks the folder it lies in and makes two test cases of each file with a platform suffix. One
 * wants no plain `.ts` file of the same name beside a platform `.tsx` file. The other wants the
 * file's exports compared with its shape, through an import in platformShapes.ts or a `satisfies
 * typeof Shape` of its own.
 */
import fs from 'fs';
import path from 'path';

// The bundler looks for `x.web.ts`, then `x.ts`, and only then `x.web.tsx`: a `.ts` shape file
// silently wins over `.tsx` platform files.
function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? files(p) : [p];
  });
}

describe('platform files', () => {
  const all = files(path.join(__dirname));
  const platform = all.filter((f) => /\.(web|native|android|ios)\.tsx?$/.test(f));

  it('exist', () => {
    expect(platform.length).toBeGreaterThan(0);
  });

  it.each(platform.map((f) => [path.relative(__dirname, f)]))(
    '%s is not shadowed by a .ts shape file',
    (rel) => {
      const m = /^(.*)\.(web|native|android|ios)\.(tsx?)$/.exec(rel);
      const [, base, , ext] = m ?? [];
      // `ui/x.web.tsx` gives the base `ui/x`, so `ui/x.ts` must not exist.
      if (ext === 'tsx') expect(fs.existsSync(path.join(__dirname, `${base}.ts`))).toBe(false);
    },
  );

  it.each(platform.map((f) => [path.relative(__dirname, f)]))(
    '%s is checked against its shape',
    (rel) => {
      if (rel.includes('.test.')) return;
      const shapes = fs.readFileSync(path.join(__dirname, 'platformShapes.ts'), 'utf8');
      // `ui/x.web.tsx` becomes `./ui/x.web`.
      const mod = `./${rel
        .replace(/\.tsx?$/, '')
        .split(path.sep)
        .join('/')}`;
      const checked =
        shapes.includes(`import('${mod}')`) ||
        fs.readFileSync(path.join(__dirname, rel), 'utf8').includes('satisfies typeof Shape');
      expect(checked).toBe(true);
    },
  );
});
