// Jest runs the app as CommonJS, without Node's dynamic-import hook: import() becomes a require
// deferred to a promise, so an on-demand module is still evaluated only when it is asked for.
module.exports = function jestDynamicImport({ template }) {
  const deferred = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(deferred({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
