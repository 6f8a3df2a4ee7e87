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
