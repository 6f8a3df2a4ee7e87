/**
 * What the web start-up script is made of, and the least a start-up built as
 * this one is could send: this app exported for the web as `npm start`
 * exports it (the same flags) with source maps, against the blank Expo app's
 * start-up script with the same flags.
 *
 * Every module of the start-up script (the one the page loads first) is put
 * in one of four groups, by its source file and by what imports it:
 * - Metro's runtime and framing (the module prelude, polyfills, the table of
 *   the later chunks);
 * - packages (node_modules): React, React DOM, React Native Web, navigation,
 *   Expo;
 * - the start-up composition: our own modules that only the service
 *   registrations, the start-up holders, the services' initialisation and the
 *   local adapters behind them import; start-up builds or runs these
 *   whatever the first screen draws, the gate waiting for the services;
 * - the rest of our own code and data: the first screens (splash, language
 *   screen, tab screen with its Bible tab), the frame around them and what
 *   they share, with the animations and pictures' references they import.
 *
 * Gzipped sizes (level 9) are the whole script's, shared out by each module's
 * raw bytes. The floor printed after them is the packages, the runtime and
 * the start-up composition alone, against the blank app's whole script: what
 * any build of this start-up sends before a view of our own is drawn.
 *
 *   npm run bench:start-script
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { expoExport, makeBlankApp, root, webBuildOfBlankApp } from './support/builds';
import { kib, print, runBench, times } from './support/measure';
import { WEB_BUILD_ENV } from '../scripts/ensure_deps.mjs';

/** Where the start-up composition begins: what builds the services and holders at start-up, and runs their initialisations. */
const COMPOSITION = [
  'src/app/di/register_global_deps.ts',
  'src/app/di/initialize_deps.ts',
  'src/app/di/platform.ts',
  'src/app/di/local_cloud.ts',
  'src/app/di/backend.ts',
  'src/app/root/app_holders.ts',
];

const TARGET = 2.5;

/** What modules with no source mapping stand under: our own data. */
const DATA = 'src (animations and pictures)';

interface Module {
  id: number;
  deps: number[];
  start: number;
  size: number;
  source: string;
}

type Group = 'runtime' | 'packages' | 'composition' | 'own';

/** The start-up script of a web export: the script the page names first. */
function startScriptOf(folder: string): string {
  const page = readFileSync(join(folder, 'index.html'), 'utf8');
  const src = /<script[^>]+src="([^"]+\.js)"/.exec(page)?.[1];
  if (!src) throw new Error(`No script in ${folder}/index.html`);
  return join(folder, src.replace(/^\//, ''));
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** For each generated line, its segments' [column, source index] (source maps' mappings, version 3). */
function decodeMappings(mappings: string): [number, number][][] {
  const lines: [number, number][][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: [number, number][] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) {
        source += fields[1];
        segments.push([column, source]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** The script's modules (Metro's `__d(factory, id, dependencies)`), each with the source file most of its code maps to. */
function modulesOf(code: string, map: { sources: string[]; mappings: string }): Module[] {
  const modules: Module[] = [];
  const starts: number[] = [];
  for (let at = code.indexOf('__d(function'); at >= 0; at = code.indexOf('__d(function', at + 1)) starts.push(at);
  // The modules end where the script starts running them.
  const end = code.indexOf('\n__r(', starts[starts.length - 1]);
  starts.forEach((start, i) => {
    const text = code.slice(start, i + 1 < starts.length ? starts[i + 1] : end);
    // The dependencies: a list, or (with imports of later chunks) an object that also names those chunks' paths.
    const tail = /\},(\d+),(\[[\d,]*\]|\{[^]*\})(?:,"[^"]*")?\);\s*$/.exec(text);
    if (!tail) throw new Error(`A module of the start-up script has no id at ${start}`);
    const listed = JSON.parse(tail[2]) as number[] | Record<string, unknown>;
    const deps = Array.isArray(listed) ? listed : Object.entries(listed).flatMap(([key, id]) => (key === 'paths' ? [] : [Number(id)]));
    modules.push({ id: Number(tail[1]), deps, start, size: text.length, source: '' });
  });
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code.charCodeAt(i) === 10) lineStarts.push(i + 1);
  const tallies = modules.map(() => new Map<number, number>());
  let m = 0;
  decodeMappings(map.mappings).forEach((segments, line) => {
    for (const [column, source] of segments) {
      const offset = lineStarts[line] + column;
      while (m + 1 < modules.length && modules[m + 1].start <= offset) m++;
      if (offset < modules[m].start || offset >= modules[m].start + modules[m].size) continue;
      tallies[m].set(source, (tallies[m].get(source) ?? 0) + 1);
    }
  });
  modules.forEach((module, i) => {
    const top = [...tallies[i]].sort((a, b) => b[1] - a[1])[0];
    // Modules without a mapping are data: the animations' JSON, the pictures' references.
    module.source = top ? relative(map.sources[top[0]]) : DATA;
  });
  return modules;
}

function relative(source: string): string {
  const inPackages = source.lastIndexOf('node_modules/');
  if (inPackages >= 0) return source.slice(inPackages);
  const inSrc = source.indexOf('src/');
  return inSrc >= 0 ? source.slice(inSrc) : source;
}

/** The modules reached from the entry without going through the modules `stop` names. */
function reached(modules: Map<number, Module>, entry: number, stop: (m: Module) => boolean): Set<number> {
  const seen = new Set<number>();
  const next = [entry];
  while (next.length) {
    const id = next.pop()!;
    const module = modules.get(id);
    if (!module || seen.has(id) || stop(module)) continue;
    seen.add(id);
    next.push(...module.deps);
  }
  return seen;
}

function groupsOf(modules: Module[]): Map<number, Group> {
  const byId = new Map(modules.map((m) => [m.id, m]));
  const withoutComposition = reached(byId, modules[0].id, (m) => COMPOSITION.includes(m.source));
  return new Map(
    modules.map((m): [number, Group] => {
      if (m.source.startsWith('node_modules/')) return [m.id, 'packages'];
      if (!m.source.startsWith('src') && m.source !== 'index.ts') return [m.id, 'runtime'];
      return [m.id, withoutComposition.has(m.id) ? 'own' : 'composition'];
    }),
  );
}

/** The folder a source file counts under in the listing: a package's name, or our own first two folders. */
function folderOf(source: string): string {
  const parts = source.split('/');
  if (parts[0] === 'node_modules') return parts.slice(0, parts[1].startsWith('@') ? 3 : 2).join('/');
  return parts.slice(0, Math.min(parts.length - 1, 3)).join('/') || source;
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'quillon-bench-start-script-'));
  try {
    const blankProject = join(work, 'blank');
    makeBlankApp(blankProject);
    await webBuildOfBlankApp(blankProject, join(work, 'blank-web'));
    print('Exporting this app for the web with source maps, with its flags...');
    expoExport(root, 'web', join(work, 'app-web'), WEB_BUILD_ENV, ['--source-maps']);

    const blank = gzipSync(readFileSync(startScriptOf(join(work, 'blank-web'))), { level: 9 }).length;
    const file = startScriptOf(join(work, 'app-web'));
    const code = readFileSync(file, 'utf8');
    const gzip = gzipSync(code, { level: 9 }).length;
    const modules = modulesOf(code, JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string });
    const groups = groupsOf(modules);
    for (const source of COMPOSITION) if (!modules.some((m) => m.source === source)) throw new Error(`${source} is not in the start-up script`);
    const share = (raw: number) => (raw / code.length) * gzip;
    const moduled = modules.reduce((sum, m) => sum + m.size, 0);
    const sizes: Record<Group, number> = { runtime: code.length - moduled, packages: 0, composition: 0, own: 0 };
    for (const m of modules) sizes[groups.get(m.id)!] += m.size;

    print();
    print(`Start-up script: ${kib(code.length)} raw, ${kib(gzip)} gzipped, ${modules.length} modules; the blank app's: ${kib(blank)} gzipped.`);
    const line = (label: string, group: Group) => print(`  ${label}: ${kib(share(sizes[group]))} gzipped (${kib(sizes[group])} raw)`);
    line("Metro's runtime and framing", 'runtime');
    line('packages', 'packages');
    line('our start-up composition (the services, holders and initialisations start-up builds and runs)', 'composition');
    line('our first screens, their frame and what they share', 'own');
    for (const group of ['packages', 'composition', 'own'] as const) {
      const byFolder = new Map<string, number>();
      for (const m of modules) if (groups.get(m.id) === group) byFolder.set(folderOf(m.source), (byFolder.get(folderOf(m.source)) ?? 0) + m.size);
      const top = [...byFolder].sort((a, b) => b[1] - a[1]).slice(0, 12);
      print(`  largest in ${group}: ${top.map(([folder, raw]) => `${folder} ${(share(raw) / 1024).toFixed(1)}`).join(', ')} (KiB gzipped)`);
    }
    const floor = share(sizes.runtime + sizes.packages + sizes.composition);
    print();
    print(`Floor before any view of our own: ${kib(floor)} gzipped, ${times(floor / blank)} the blank app's.`);
    print(
      `Within ${times(TARGET)} (${kib(TARGET * blank)}) that leaves ${kib(Math.max(0, TARGET * blank - floor))} for the first screens; they take ${kib(share(sizes.own))}.`,
    );
    print(`Start-up script against the blank app's, gzipped: ${times(gzip / blank)} (target at most ${times(TARGET)})`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

runBench(main);
