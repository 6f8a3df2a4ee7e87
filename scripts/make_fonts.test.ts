// The committed web font parts and their list are what the script cuts from the fonts.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

describe('make_fonts', () => {
  it('leaves nothing out of date', () => {
    const root = join(__dirname, '..');
    const result = spawnSync(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'scripts', 'make_fonts.ts'), '--check'], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  }, 60_000);
});
