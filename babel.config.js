// Jest runs the app as CommonJS, where Node allows `import()` only behind a flag: under Jest a
// dynamic import is a require, settled as a promise. Metro splits the web build at each one and
// keeps it in the one bundle on the phones.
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
  // Jest sets NODE_ENV to "test"; it also names itself Metro to the preset, so the caller cannot tell.
  return {
    presets: ['babel-preset-expo'],
    plugins: api.env('test') ? [dynamicImportAsRequire] : [],
  };
};
