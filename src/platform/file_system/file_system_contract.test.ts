/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { isPlainName } from './index';
import { NodeFileSystem } from './node_file_system';
import { describeFileSystemContract } from './testing/file_system_contract';
import { MemoryFileSystem } from './testing/memory_file_system';

/**
 * One temporary folder per file system the contract asks for, gathered so that afterAll can remove
 * them once the tests are done.
 */
const roots: string[] = [];
afterAll(() => roots.forEach((r) => rmSync(r, { recursive: true, force: true })));

describeFileSystemContract('memory', () => new MemoryFileSystem());
describeFileSystemContract('node:fs', () => {
  // mkdtempSync adds a random suffix, so no two file systems share files.
  const root = mkdtempSync(join(tmpdir(), 'quillon-fs-'));
  roots.push(root);
  return new NodeFileSystem(root);
});

// The backslash case is one character, escaped in the source; it is refused like "/".
it.each([
  ['abc_GEN_3_1-7_b.mp4', true],
  ['', false],
  ['.', false],
  ['..', false],
  ['a/b', false],
  ['a\\b', false],
  ['a\u0000b', false],
])('isPlainName(%j) is %p', (name, plain) => {
  expect(isPlainName(name)).toBe(plain);
});
