const path = require('node:path');

/**
 * Under Jest, `import()` becomes a synchronous load (see jest.sync_import.js):
 * Jest's module system has no dynamic import without an experimental flag, and
 * views whose code loads on first use then draw in their first frame, as the
 * tests expect. The bundles keep `import()`, which the web export splits.
 */
function syncImportsInTests({ types: t }) {
  const helper = path.join(__dirname, 'jest.sync_import.js');
  return {
    name: 'sync-imports-in-tests',
    visitor: {
      CallExpression(p) {
        if (p.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), p.node.arguments));
        p.replaceWith(t.callExpression(t.callExpression(t.identifier('require'), [t.stringLiteral(helper)]), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: test ? [syncImportsInTests] : [] };
};
