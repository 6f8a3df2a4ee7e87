// Module resolution under Jest.
// - Our own platform files resolve as they do in Node: `x.ts`, never
//   `x.native.ts` or `x.web.ts` (those are for the Android/iOS and web bundles).
// - Packages keep the preset's React Native resolution, except that worklets
//   load their JavaScript implementation (there is no native side).
const { isAbsolute, join, resolve, sep } = require('node:path');
const workletsResolver = require('react-native-worklets/jest/resolver');

const SRC = join(__dirname, 'src') + sep;
const PLATFORM_EXTENSION = /^\.(native|ios|android|web)\./;

module.exports = (request, options) => {
  const target = request.startsWith('.') ? resolve(options.basedir, request) : request;
  if (isAbsolute(target) && target.startsWith(SRC)) {
    return options.defaultResolver(request, { ...options, extensions: options.extensions.filter((e) => !PLATFORM_EXTENSION.test(e)) });
  }
  return workletsResolver(request, options);
};
