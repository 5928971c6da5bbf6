// Jest runs the app as CommonJS, where Node allows `import()` only behind a flag, and says so to
// Babel (`supportsDynamicImport: false`): there a dynamic import becomes a require, settled as a
// promise. Metro says nothing of it, splits the web build at each one and keeps the phones' bundle
// whole.
function dynamicImportAsRequire({ template }) {
  const asRequire = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') {
          path.replaceWith(asRequire({ SOURCE: path.node.arguments[0] }));
        }
      },
    },
  };
}

module.exports = function (api) {
  const noDynamicImport = api.caller((caller) => caller?.supportsDynamicImport === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: noDynamicImport ? [dynamicImportAsRequire] : [],
  };
};
