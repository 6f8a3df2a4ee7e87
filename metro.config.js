// Metro as Expo sets it up, with one addition: the EXPO_PUBLIC_* variables are
// written into the code when it is bundled, so they are part of the key of
// Metro's transform cache. Without that, a build made with other values (for
// example the browser tests' build with its development screens) would reuse
// code transformed for the earlier values.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicEnv}`;

module.exports = config;
