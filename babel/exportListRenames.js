// Renames what a bundled library exports in one list (`export { a, b }` becomes `export { _a as a, _b as b }`):
// the web export's tree shaking takes a name that the module itself names for used, and valibot's functions name
// themselves (`reference: string`). Under another local name, an export that nothing imports is dropped, and the
// minifier then drops the declaration.
module.exports = function exportListRenames() {
  return {
    name: 'export-list-renames',
    visitor: {
      Program(program) {
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration() || statement.node.source || statement.node.declaration) continue;
          for (const specifier of statement.node.specifiers) {
            const binding = program.scope.getBinding(specifier.local.name);
            if (binding && binding.scope === program.scope && binding.kind !== 'module') {
              program.scope.rename(specifier.local.name, program.scope.generateUid(specifier.local.name));
            }
          }
        }
      },
    },
  };
};
