// Metro, as Expo sets it up, plus four rules:
// - The build carries exactly one backend. src/app/di/backend.ts names the
//   local one; when EXPO_PUBLIC_BACKEND is "firebase" it resolves to
//   firebase_cloud.ts, so the local build holds no Firebase code and the
//   Firebase build no local adapters.
// - Only development builds and the browser tests' builds
//   (EXPO_PUBLIC_DEV_SCREENS=1) carry the development screens: in every other
//   build each module of src/app/dev/ resolves to src/app/dev/no_dev_screens.tsx.
// - On the web a module runs when it is first used, not all of them before
//   the first screen (inline requires). Libraries only some screens need are
//   loaded with import(), which the web export splits into chunks of their own.
// - The start bench measures this app's start-up with no view of its own:
//   with QUILLON_START_ENTRY naming a file, the program's entry (src/main.ts)
//   resolves to that file (bench/support/composition_main.tsx). No other build
//   sets it.
// - The EXPO_PUBLIC_* variables are written into the code when it is bundled,
//   so they are part of the key of Metro's transform cache: a build made with
//   other values (the browser tests' build with its development screens, the
//   other backend) never reuses code transformed for the earlier ones.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

const BACKEND_FILES = {
  local: path.join(__dirname, 'src', 'app', 'di', 'backend.ts'),
  firebase: path.join(__dirname, 'src', 'app', 'di', 'firebase_cloud.ts'),
};
const backend = process.env.EXPO_PUBLIC_BACKEND === 'firebase' ? 'firebase' : 'local';

const DEV_SCREENS_FOLDER = path.join(__dirname, 'src', 'app', 'dev') + path.sep;
const NO_DEV_SCREENS = path.join(DEV_SCREENS_FOLDER, 'no_dev_screens.tsx');
const devScreensAsked = process.env.EXPO_PUBLIC_DEV_SCREENS === '1';

const MAIN = path.join(__dirname, 'src', 'main.ts');
const startEntry = process.env.QUILLON_START_ENTRY ? path.resolve(process.env.QUILLON_START_ENTRY) : null;

// The web's fonts are WOFF2 files (scripts/make_fonts.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  if (backend !== 'local' && resolution.filePath === BACKEND_FILES.local) {
    return { type: 'sourceFile', filePath: BACKEND_FILES[backend] };
  }
  if (startEntry && resolution.filePath === MAIN) return { type: 'sourceFile', filePath: startEntry };
  if (!context.dev && !devScreensAsked && resolution.filePath.startsWith(DEV_SCREENS_FOLDER) && resolution.filePath !== NO_DEV_SCREENS) {
    return { type: 'sourceFile', filePath: NO_DEV_SCREENS };
  }
  return resolution;
};

const upstreamOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const transformOptions = await upstreamOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return transformOptions;
  return { ...transformOptions, transform: { ...transformOptions.transform, inlineRequires: true } };
};

const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicEnv}`;

module.exports = config;
