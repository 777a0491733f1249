// Under jest the code runs as CommonJS without Node's module loader hooks, so
// `import()` (used to split heavy screens out of the web bundle) becomes a
// deferred require there. Bundles keep it, and Metro splits on it.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

// A release build prints nothing: its log lines name student ids and carry
// documents and service replies, and anyone with the phone can read the log.
// Metro says whether it bundles for development; a build for release (an APK,
// and `expo export`, which `npm start` serves) drops every console call but
// console.info, which only the demo backend uses, to hand out its SMS codes.
// Development and the tests keep every line.
const releaseConsole = ['transform-remove-console', { exclude: ['info'] }];

module.exports = function (api) {
  const testing = api.env('test');
  const release = api.caller((caller) => caller?.isDev === false);
  const plugins = [];
  if (testing) plugins.push(dynamicImportAsRequire);
  if (release) plugins.push(releaseConsole);
  return { presets: ['babel-preset-expo'], plugins };
};
