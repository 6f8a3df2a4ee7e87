// Makes the app's vector assets and their generated names:
//  - the monochrome icons of assets/icons/, 24 x 24, drawn in the current colour,
//    taken from the Material Symbols set (Apache-2.0, its licence file beside them);
//  - src/gen/icons/<name>.ts: one module for each SVG under assets/icons/ (hand-drawn
//    ones too) with its markup, so that each bundle holds only the icons its views draw;
//  - src/gen/icon_list.gen.ts: all of them, for the development gallery that shows them;
//  - src/gen/assets.gen.ts: every PNG under assets/images/ with its bundled source;
//  - the PNG renderings (1x, 2x, 3x) of the SVG illustrations in assets/images/,
//    drawn by Chromium (`--rasterize`; CHROMIUM_PATH or chromium on PATH).
//
//   node scripts/make_icons.mjs              write the icons and the generated names
//   node scripts/make_icons.mjs --rasterize  also render the illustrations
//   node scripts/make_icons.mjs --check      fail when a written file is out of date
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Also loaded by Jest, which runs it as CommonJS (with __dirname and without import.meta).
const here = typeof __dirname === 'string' ? __dirname : dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const iconsDir = join(root, 'assets', 'icons');
const imagesDir = join(root, 'assets', 'images');
const genFile = join(root, 'src', 'gen', 'assets.gen.ts');
const iconModulesDir = join(root, 'src', 'gen', 'icons');
const iconListFile = join(root, 'src', 'gen', 'icon_list.gen.ts');
const symbolsDir = () => dirname(createRequire(join(here, 'make_icons.mjs')).resolve('@material-symbols/svg-400/package.json'));

/** Our icon name -> the Material Symbols drawing it is made from (rounded style). */
export const ICONS = {
  add: 'add',
  alert_snackbar: 'warning-fill',
  'arrow-down': 'arrow_downward',
  arrow_left: 'arrow_back',
  arrow_right: 'arrow_forward',
  backward: 'replay_10',
  bell: 'notifications',
  bible: 'menu_book',
  calendar: 'calendar_today',
  cancel: 'cancel-fill',
  change: 'photo_camera',
  check: 'check',
  checklist: 'checklist',
  chevron_down: 'keyboard_arrow_down',
  chevron_left: 'chevron_left',
  chevron_right: 'chevron_right',
  chevron_up: 'keyboard_arrow_up',
  church_check_icon: 'church',
  clock: 'schedule',
  close: 'close',
  consultant_check_icon: 'verified_user',
  download: 'download',
  edit: 'edit',
  error_snackbar: 'error-fill',
  external_link: 'open_in_new',
  eye_off: 'visibility_off',
  eye_on: 'visibility',
  forward: 'forward_10',
  fullscreen: 'fullscreen',
  fullscreen_exit: 'fullscreen_exit',
  grip: 'drag_indicator',
  heart: 'favorite-fill',
  help: 'help',
  history: 'history',
  home: 'home',
  image: 'image',
  information_snackbar: 'info-fill',
  logout: 'logout',
  menu: 'more_vert',
  minimize: 'keyboard_arrow_down',
  offline: 'wifi_off',
  pause: 'pause-fill',
  pip: 'picture_in_picture_alt',
  plan: 'event_note',
  play: 'play_arrow-fill',
  profile: 'person',
  refresh: 'refresh',
  remove: 'playlist_remove',
  reorder: 'reorder',
  replay: 'replay',
  resize: 'open_in_full',
  save: 'bookmark',
  save_solid: 'bookmark-fill',
  search: 'search',
  settings: 'settings',
  share: 'share',
  success_snackbar: 'check_circle-fill',
  timer: 'timer',
  trash: 'delete',
  user: 'account_circle',
  warning: 'warning',
};

export const LICENSE_FILE = 'LICENSE.material-symbols.txt';

/** A 24 x 24 single-colour icon from a Material Symbols file: its paths, filled in the current colour. */
export function iconSvg(source) {
  const viewBox = /viewBox="([^"]+)"/.exec(source)?.[1];
  const paths = [...source.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
  if (!viewBox || paths.length === 0) throw new Error('Not a Material Symbols drawing');
  const body = paths.map((d) => `<path d="${d}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="${viewBox}" fill="currentColor">${body}</svg>\n`;
}

/** `arrow-down.svg` -> `arrowDown`; `Logo_dark.svg` -> `logoDark`. */
export function assetKey(file) {
  const stem = basename(file).replace(/\.[^.]+$/, '');
  const parts = stem.split(/[-_@\s]+/).filter(Boolean);
  return parts.map((p, i) => (i === 0 ? p[0].toLowerCase() + p.slice(1) : p[0].toUpperCase() + p.slice(1))).join('');
}

/** The module of an icon under src/gen/icons/: `arrow-down.svg` -> `arrow_down`. */
export function iconModule(file) {
  return basename(file)
    .replace(/\.[^.]+$/, '')
    .split(/[-_@\s]+/)
    .filter(Boolean)
    .join('_')
    .toLowerCase();
}

/** The name an icon's module exports: `arrow-down.svg` -> `arrowDownIcon`; `quillon_logo_icon.svg` -> `quillonLogoIcon`. */
export function iconName(file) {
  const key = assetKey(file);
  return key.endsWith('Icon') ? key : `${key}Icon`;
}

function compactSvg(text) {
  return text
    .replace(/<\?xml[^>]*>/g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .trim();
}

function listFiles(dir, pattern) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => pattern.test(f))
    .sort();
}

/** The expected content of every file the script writes (except the PNG renderings). */
export function plannedFiles() {
  const files = new Map();
  const symbols = symbolsDir();
  for (const [name, symbol] of Object.entries(ICONS)) {
    const source = readFileSync(join(symbols, 'rounded', `${symbol}.svg`), 'utf8');
    files.set(join(iconsDir, `${name}.svg`), iconSvg(source));
  }
  files.set(join(iconsDir, LICENSE_FILE), readFileSync(join(symbols, 'LICENSE'), 'utf8'));

  const svgs = [...new Set([...listFiles(iconsDir, /\.svg$/), ...Object.keys(ICONS).map((n) => `${n}.svg`)])].sort();
  const icons = svgs.map((file) => ({ file, module: iconModule(file), name: iconName(file) }));
  for (const field of ['module', 'name']) {
    const seen = new Map();
    for (const icon of icons) {
      if (seen.has(icon[field])) throw new Error(`${seen.get(icon[field])} and ${icon.file} make the same icon ${field} ${icon[field]}`);
      seen.set(icon[field], icon.file);
    }
  }
  for (const { file, module, name } of icons) {
    const path = join(iconsDir, file);
    const xml = files.has(path) ? files.get(path) : readFileSync(path, 'utf8');
    files.set(
      join(iconModulesDir, `${module}.ts`),
      [
        `// Generated by scripts/make_icons.mjs from assets/icons/${file}: do not edit.`,
        "import type { SvgAsset } from '../asset_types';",
        '',
        `export const ${name}: SvgAsset = { path: ${JSON.stringify(`assets/icons/${file}`)}, xml: ${JSON.stringify(compactSvg(xml))} };`,
        '',
      ].join('\n'),
    );
  }
  files.set(
    iconListFile,
    [
      '// Generated by scripts/make_icons.mjs from the files under assets/icons/: do not edit.',
      '// Every icon, for the development gallery that shows them all. Importing this module puts',
      "// every icon in the importer's bundle: views import the icons they draw from src/gen/icons/.",
      "import type { SvgAsset } from './asset_types';",
      ...icons.map(({ module, name }) => `import { ${name} } from './icons/${module}';`),
      '',
      'export const allIcons: readonly SvgAsset[] = [',
      ...icons.map(({ name }) => `  ${name},`),
      '];',
      '',
    ].join('\n'),
  );

  const pngs = listFiles(imagesDir, /^[^@]+\.png$/);
  const imageLines = pngs.map(
    (file) =>
      `    ${JSON.stringify(assetKey(file))}: { path: ${JSON.stringify(`assets/images/${file}`)}, source: require(${JSON.stringify(`../../assets/images/${file}`)}) },`,
  );
  files.set(
    genFile,
    [
      '// Generated by scripts/make_icons.mjs from the files under assets/images/: do not edit.',
      "import type { ImageAsset } from './asset_types';",
      '',
      'export const Assets = {',
      '  images: {',
      ...imageLines,
      '  },',
      '} as const satisfies { images: Record<string, ImageAsset> };',
      '',
    ].join('\n'),
  );
  return files;
}

/** Modules under src/gen/icons/ whose icon is gone. */
function leftOverModules(planned) {
  return listFiles(iconModulesDir, /./)
    .map((file) => join(iconModulesDir, file))
    .filter((path) => !planned.has(path));
}

/** Files whose content differs from what the script would write, and generated files it would remove. */
export function staleFiles() {
  const planned = plannedFiles();
  const stale = [];
  for (const [path, content] of planned) {
    if (!existsSync(path) || readFileSync(path, 'utf8') !== content) stale.push(path.slice(root.length + 1));
  }
  for (const path of leftOverModules(planned)) stale.push(path.slice(root.length + 1));
  return stale;
}

async function rasterize() {
  const { chromium } = await import('playwright-core');
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    for (const file of listFiles(imagesDir, /\.svg$/)) {
      const svg = readFileSync(join(imagesDir, file), 'utf8');
      const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
      const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
      if (!width || !height) throw new Error(`${file}: the root element needs a whole width and height`);
      for (const scale of [1, 2, 3]) {
        const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
        await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
        const suffix = scale === 1 ? '' : `@${scale}x`;
        const out = join(imagesDir, file.replace(/\.svg$/, `${suffix}.png`));
        await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
        await page.close();
        console.log(`rendered ${out.slice(root.length + 1)}`);
      }
    }
  } finally {
    await browser.close();
  }
}

async function main(args) {
  if (args.includes('--check')) {
    const stale = staleFiles();
    if (stale.length) {
      console.error(`Out of date (run node scripts/make_icons.mjs): ${stale.join(', ')}`);
      process.exit(1);
    }
    return;
  }
  if (args.includes('--rasterize')) await rasterize();
  const planned = plannedFiles();
  mkdirSync(iconModulesDir, { recursive: true });
  for (const path of leftOverModules(planned)) rmSync(path);
  for (const [path, content] of planned) writeFileSync(path, content);
  const modules = [...planned.keys()].filter((path) => dirname(path) === iconModulesDir).length;
  console.log(`wrote ${Object.keys(ICONS).length} icons, ${modules} icon modules under src/gen/icons/ and the generated names`);
}

if (process.argv[1] === join(here, 'make_icons.mjs')) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
