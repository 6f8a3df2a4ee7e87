// Our own platform files resolve in tests as they do in Node: `x.ts`, never
// `x.native.ts` or `x.web.ts` (those are for the Android/iOS and web bundles).
// Packages keep the preset's React Native resolution, except react-native-worklets,
// whose own resolver picks its JavaScript implementation (no native side under Jest).
const { isAbsolute, join, resolve, sep } = require('node:path');

const SRC = join(__dirname, 'src') + sep;
const PLATFORM_EXTENSION = /^\.(native|ios|android|web)\./;

const workletsResolver = require('react-native-worklets/jest/resolver');

module.exports = (request, options) => {
  const target = request.startsWith('.') ? resolve(options.basedir, request) : request;
  if (isAbsolute(target) && target.startsWith(SRC)) {
    return options.defaultResolver(request, { ...options, extensions: options.extensions.filter((e) => !PLATFORM_EXTENSION.test(e)) });
  }
  return workletsResolver(request, options);
};
