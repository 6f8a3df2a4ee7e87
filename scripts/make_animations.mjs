// Writes the app's own logo files and Lottie animations, all drawn from the
// contours of scripts/logo_shapes.mjs:
//  - assets/icons/quillon_{logo_icon,logo_white_icon,mark,mark_dark,wordmark,wordmark_dark}.svg;
//  - assets/animations/: the splash in four variants (phone and tablet
//    landscape, light and dark) with its animation "Logo color changing",
//    the looping loader "Timeline 1", the congratulations header, the
//    change-language header, the subscribe header "message" and the
//    download button (light and dark) with its animations "idle", "download",
//    "paused" and "completed";
//  - assets/tutorials/: the video screen's two tutorials (video_screen,
//    gestures) for phone and landscape, light and dark, whose texts name
//    display texts;
//  - src/gen/animations.gen.ts, src/gen/later_animations.gen.ts and
//    src/gen/tutorials.gen.ts: the animations and the tutorials by name,
//    bundled with the code (those of start-up, the splash and the loader, with
//    the start-up code; the others with the later screens');
//  - public/index.html: the web build's page, which plays the splash itself
//    until the app has drawn its own.
//
//   node scripts/make_animations.mjs          write them
//   node scripts/make_animations.mjs --check  fail when a written file is out of date
// Run scripts/make_icons.mjs afterwards: it lists the logo files among the icons.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { changeLanguage, congratulations, downloadButton, loader, message } from './animations/app_animations.mjs';
import { launchPage, splash } from './animations/splash.mjs';
import { GESTURE_STEPS, tutorial, VIDEO_SCREEN_STEPS } from './animations/tutorial_animations.mjs';
import { logoFiles } from './logo_shapes.mjs';

// Also loaded by Jest, which runs it as CommonJS (with __dirname and without import.meta).
const here = typeof __dirname === 'string' ? __dirname : dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const iconsDir = join(root, 'assets', 'icons');
const animationsDir = join(root, 'assets', 'animations');
const tutorialsDir = join(root, 'assets', 'tutorials');
const genFile = join(root, 'src', 'gen', 'animations.gen.ts');
const laterGenFile = join(root, 'src', 'gen', 'later_animations.gen.ts');
const tutorialsGenFile = join(root, 'src', 'gen', 'tutorials.gen.ts');
const launchPageFile = join(root, 'public', 'index.html');

/** Every animation, by file name under assets/animations/ and by its name in the code. */
export function animations() {
  return {
    'splash_mobile_light.json': ['splashMobileLight', splash('splash mobile light', 1080, 1920, false)],
    'splash_mobile_dark.json': ['splashMobileDark', splash('splash mobile dark', 1080, 1920, true)],
    'splash_landscape_light.json': ['splashLandscapeLight', splash('splash landscape light', 1920, 1080, false)],
    'splash_landscape_dark.json': ['splashLandscapeDark', splash('splash landscape dark', 1920, 1080, true)],
    'loader.json': ['loader', loader()],
    'congratulations.json': ['congratulations', congratulations()],
    'change_language.json': ['changeLanguage', changeLanguage()],
    'message.json': ['message', message()],
    'download_btn_light.json': ['downloadButtonLight', downloadButton(false)],
    'download_btn_dark.json': ['downloadButtonDark', downloadButton(true)],
  };
}

/** The animations drawn before the start-up gate opens. */
const START_UP_ANIMATIONS = new Set(['splashMobileLight', 'splashMobileDark', 'splashLandscapeLight', 'splashLandscapeDark', 'loader']);

/** The tutorials of the video screen, by file name under assets/tutorials/ and by their names in the code. */
export function tutorials() {
  const list = {};
  for (const [folder, key, steps] of [
    ['video_screen', 'videoScreen', VIDEO_SCREEN_STEPS],
    ['gestures', 'gestures', GESTURE_STEPS],
  ]) {
    for (const [form, landscape] of [
      ['mobile', false],
      ['landscape', true],
    ]) {
      for (const [theme, dark] of [
        ['light', false],
        ['dark', true],
      ]) {
        const name = `${key}${form === 'mobile' ? 'Mobile' : 'Landscape'}${dark ? 'Dark' : 'Light'}`;
        list[`${folder}/${form}_${theme}.json`] = [name, tutorial(`${folder} ${form} ${theme}`, landscape, dark, steps)];
      }
    }
  }
  return list;
}

/** The expected content of every file the script writes. */
export function plannedFiles() {
  const files = new Map();
  for (const [name, content] of Object.entries(logoFiles())) files.set(join(iconsDir, name), content);
  const list = Object.entries(animations());
  for (const [file, [, data]] of list) files.set(join(animationsDir, file), `${JSON.stringify(data)}\n`);
  files.set(launchPageFile, launchPage());
  const tutorialList = Object.entries(tutorials());
  for (const [file, [, data]] of tutorialList) files.set(join(tutorialsDir, file), `${JSON.stringify(data)}\n`);
  // Only the splash and the loader are drawn before the start-up gate; the others come with the screens that show them.
  const startUp = list.filter(([, [key]]) => START_UP_ANIMATIONS.has(key));
  const later = list.filter(([, [key]]) => !START_UP_ANIMATIONS.has(key));
  files.set(genFile, documentsModule('The animations of start-up: the splash and the loader.', 'Animations', startUp, 'animations'));
  files.set(laterGenFile, documentsModule("Our other animations (their code loads with the later screens').", 'LaterAnimations', later, 'animations'));
  files.set(
    tutorialsGenFile,
    documentsModule("The tutorials of the video screen (their code loads with the video screen's).", 'Tutorials', tutorialList, 'tutorials'),
  );
  return files;
}

/**
 * A module of documents by name. Each is read at its first use, not when the
 * module loads: start-up draws the splash and leaves the others unparsed.
 */
function documentsModule(doc, name, list, folder) {
  return [
    '// Generated by scripts/make_animations.mjs: do not edit.',
    "import type { LottieDocument } from '@/platform/animation';",
    '',
    `/** ${doc} */`,
    `export const ${name} = {`,
    ...list.map(
      ([file, [key]]) => `  get ${key}(): LottieDocument {\n    return require(${JSON.stringify(`../../assets/${folder}/${file}`)}) as LottieDocument;\n  },`,
    ),
    '};',
    '',
  ].join('\n');
}

/** Files whose content differs from what the script would write. */
export function staleFiles() {
  const stale = [];
  for (const [file, content] of plannedFiles()) {
    if (!existsSync(file) || readFileSync(file, 'utf8') !== content) stale.push(file.slice(root.length + 1));
  }
  return stale;
}

if (process.argv[1] === join(here, 'make_animations.mjs')) {
  if (process.argv.includes('--check')) {
    const stale = staleFiles();
    if (stale.length > 0) {
      console.error(`Out of date (run node scripts/make_animations.mjs):\n  ${stale.join('\n  ')}`);
      process.exit(1);
    }
  } else {
    for (const [file, content] of plannedFiles()) {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, content);
      console.log(`wrote ${file.slice(root.length + 1)}`);
    }
  }
}
