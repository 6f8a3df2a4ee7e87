import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// Metro tries each extension in turn, and for each one the platform's file
// before the plain one: a plain `x.ts` beside `x.web.tsx` wins over it. So all
// files of one module share one extension.
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

it('gives every file of a platform module the same extension', () => {
  const root = join(__dirname, '..', 'src');
  const all = new Set(files(root));
  const mismatched = [...all]
    .map((path) => /^(.*)\.(web|native)\.(tsx?)$/.exec(path))
    .filter((m): m is RegExpExecArray => m !== null)
    .filter(([, base, , ext]) => all.has(`${base}.${ext === 'ts' ? 'tsx' : 'ts'}`))
    .map(([path]) => relative(root, path));
  expect(mismatched).toEqual([]);
});

// jest.config.js: the Node project runs every test but `x.native.test.ts(x)`,
// which only the Android and iOS projects run, and those look under src/ only.
it('names every test so that one of the projects runs it', () => {
  const root = join(__dirname, '..');
  const tests = ['src', 'server', 'scripts']
    .flatMap((dir) => files(join(root, dir)))
    .map((path) => relative(root, path))
    .filter((path) => /\.test\.tsx?$/.test(path));
  const unrun = tests.filter((path) => /\.(web|ios|android)\.test\.tsx?$/.test(path) || (/\.native\.test\.tsx?$/.test(path) && !path.startsWith('src/')));
  expect(tests.some((path) => path.endsWith('.native.test.ts'))).toBe(true);
  expect(unrun).toEqual([]);
});
