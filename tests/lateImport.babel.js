// Jest runs app code without the VM's module support, where an `import()` throws. In tests it
// becomes a require a turn later, as the phone's bundle resolves it. The scripts and the local
// service run under node and keep theirs.
const NODE_SIDE = /[\\/](?:scripts|devservice|e2e|node_modules)[\\/]/;

module.exports = function lateImport({ types: t }) {
  return {
    name: 'late-import',
    visitor: {
      CallExpression(path, state) {
        if (!t.isImport(path.node.callee) || NODE_SIDE.test(state.filename ?? '')) return;
        const args = path.node.arguments;
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), args))],
          ),
        );
      },
    },
  };
};
