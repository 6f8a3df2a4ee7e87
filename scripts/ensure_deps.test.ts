/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { progressReports, webBuildIsCurrent, writeBuildStamp } from './ensure_deps.mjs';

describe('whether the web build in dist/ is current', () => {
  let project: string;
  // The files are empty because these cases turn on times and presence; utimesSync replaces the
  // clock's time with `at`, in milliseconds, so results don't depend on when the test runs.
  const touch = (path: string, at: number) => {
    mkdirSync(join(project, path, '..'), { recursive: true });
    writeFileSync(join(project, path), '');
    utimesSync(join(project, path), new Date(at), new Date(at));
  };
  // A build begun at 10:00:00 and stamped at 10:03:00, from sources last changed at 09:00.
  const began = Date.parse('2026-01-05T10:00:00Z');
  const stamped = began + 180_000;

  beforeEach(() => {
    project = mkdtempSync(join(tmpdir(), 'quillon-build-stamp-'));
    touch('src/app/root.tsx', began - 3_600_000);
    touch('package-lock.json', began - 3_600_000);
    touch('dist/index.html', stamped);
    // Stamped after the sources are in place, so each case starts from a finished build and
    // changes one thing.
    writeBuildStamp({ began, project });
  });
  afterEach(() => {
    rmSync(project, { recursive: true, force: true });
    // process.env outlives a test: a leftover 'firebase' would make the devScreens case below
    // false for the wrong reason.
    delete process.env.EXPO_PUBLIC_BACKEND;
  });

  it('is current with no change since the build began', () => {
    expect(webBuildIsCurrent({ project })).toBe(true);
  });

  // The changes are functions because this table is built before beforeEach has set `project`. The
  // first case is the subtle one: a source at 10:01 is older than the page of 10:03, yet the build
  // may have missed it.
  it.each([
    ['a source changed while the build ran', () => touch('src/app/root.tsx', began + 60_000)],
    ['a source changed after the build', () => touch('src/app/root.tsx', stamped + 60_000)],
    ['a new .env file', () => touch('.env', stamped + 60_000)],
    ['another setting', () => (process.env.EXPO_PUBLIC_BACKEND = 'firebase')],
    ['no page in dist/', () => rmSync(join(project, 'dist', 'index.html'))],
  ])('is not current after %s', (_name, change) => {
    change();
    expect(webBuildIsCurrent({ project })).toBe(false);
  });

  it('is not current for the other kind of build', () => {
    expect(webBuildIsCurrent({ devScreens: true, project })).toBe(false);
  });
});

describe("the bundler's progress as npm start shows it", () => {
  it('shows a report at most every 3 s and always the last one, but not the first, which names no modules', () => {
    // The reader remembers when it last reported, so one reader must take the lines in order.
    const read = progressReports();
    // Lines as the bundler writes them (its percentage is rounded: 1691 and 1692 of 1692 are both 99.9%).
    const lines: [string, number][] = [
      ['Starting Metro Bundler', 0],
      ['Web ./index.ts ░░░░░░░░░░░░░░░░  0.0% (0/1)', 100],
      ['Web ./index.ts ▓▓▓▓▓░░░░░░░░░░░ 31.5% ( 311/570)', 200],
      ['Web ./index.ts ▓▓▓▓▓▓▓▓▓▓▓░░░░░ 71.0% ( 947/1129)', 2_000],
      ['Web ./index.ts ▓▓▓▓▓▓▓▓▓▓▓▓▓▓░░ 89.2% (1407/1491)', 3_600],
      ['Web ./index.ts ▓▓▓▓▓▓▓▓▓▓▓▓▓▓▓░ 99.9% (1691/1692)', 7_000],
      ['Web ./index.ts ▓▓▓▓▓▓▓▓▓▓▓▓▓▓▓░ 99.9% (1692/1692)', 7_100],
      ['Web Bundled 92004ms index.ts (1692 modules)', 90_000],
    ];
    // Null is a progress line held back, undefined a line that is no progress count. The report at
    // 200 ms holds back 2,000 (1.8 s later) but not 3,600 (3.4 s); 1692/1692 passes after 0.1 s.
    expect(lines.map(([line, at]) => read(line, at))).toEqual([
      undefined,
      null,
      '31%, 311 of 570 modules found so far',
      null,
      '89%, 1407 of 1491 modules found so far',
      '99%, 1691 of 1692 modules found so far',
      'all 1692 modules read',
      undefined,
    ]);
  });
});
