// Rewrites `import * as v from 'valibot'` into named imports of the members the file uses (`v.object(...)` becomes
// `object(...)`): the web export's tree shaking keeps every export of a module imported whole, and keeps only the
// used ones of named imports. A file that uses the namespace other than as `v.name` (passes it on, indexes it) is
// left as it is. Type positions (`v.InferOutput<...>`) are left too: the TypeScript step removes them.
module.exports = function namedImports({ types: t }, { modules = [] }) {
  return {
    name: 'named-imports',
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        const [specifier] = node.specifiers;
        if (!modules.includes(node.source.value) || node.importKind === 'type') return;
        if (node.specifiers.length !== 1 || !t.isImportNamespaceSpecifier(specifier)) return;
        const binding = path.scope.getBinding(specifier.local.name);
        if (!binding) return;
        const members = binding.referencePaths.filter((reference) => !reference.findParent((parent) => parent.isTSType()));
        const isMember = (reference) =>
          reference.parentPath.isMemberExpression({ object: reference.node, computed: false }) &&
          t.isIdentifier(reference.parent.property);
        if (!members.every(isMember)) return;
        const locals = new Map();
        for (const reference of members) {
          const { name } = reference.parent.property;
          if (!locals.has(name)) locals.set(name, path.scope.generateUidIdentifier(name));
          reference.parentPath.replaceWith(t.identifier(locals.get(name).name));
        }
        const named = [...locals].map(([name, local]) => t.importSpecifier(local, t.identifier(name)));
        // Types only: the TypeScript step removes the import with them.
        if (named.length > 0) path.replaceWith(t.importDeclaration(named, t.stringLiteral(node.source.value)));
      },
    },
  };
};
