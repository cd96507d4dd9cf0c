// Expo's tree shaking keeps an export whenever its name is mentioned anywhere in its module,
// by name alone: the names of an `export { f, g }` list, a function's mention of itself and an
// inner variable that happens to share the name all count. So a package bundled into one file
// with one export list at its end (valibot, d3-shape, immer) shipped whole. Renaming what the
// list exports (`export { _f as f }`) and the inner bindings of the same names leaves exported
// names unmentioned: the shaker drops the unused ones and the minifier their code. Renaming
// keeps the meaning; it runs on production builds only (web and phones), where names are
// mangled anyway.

import type { ConfigAPI, NodePath, PluginObj, types as BabelTypes } from '@babel/core';

type Babel = ConfigAPI & { types: typeof BabelTypes };

export function renameExportLists(babel: Babel): PluginObj {
  const t = babel.types;
  const shaken = babel.caller((caller) => caller?.name === 'metro' && caller.isDev === false);

  /** Names a module exports through lists of its own bindings. */
  function listedNames(program: NodePath<BabelTypes.Program>) {
    const names = new Set<string>();
    for (const list of program.get('body')) {
      if (!list.isExportNamedDeclaration() || list.node.source || list.node.declaration) continue;
      for (const specifier of list.node.specifiers) {
        if (t.isExportSpecifier(specifier) && t.isIdentifier(specifier.exported)) names.add(specifier.exported.name);
      }
    }
    return names;
  }

  return {
    name: 'rename-export-lists',
    visitor: {
      Program(program, state) {
        if (!shaken || !/[\\/]node_modules[\\/]/.test(state.filename ?? '')) return;
        const exported = listedNames(program);
        // `eval` can see bindings by name: such a module keeps its names.
        if (exported.size === 0 || program.scope.hasGlobal('eval')) return;
        program.traverse({
          Scopable(path) {
            const { scope } = path;
            for (const name of Object.keys(scope.bindings)) {
              const binding = scope.bindings[name]!;
              // Imports re-exported keep their names: the shaker follows those to their module.
              if (!exported.has(name) || binding.kind === 'module') continue;
              scope.rename(name, scope.generateUid(name));
            }
          },
        });
        for (const name of Object.keys(program.scope.bindings)) {
          const binding = program.scope.bindings[name]!;
          if (exported.has(name) && binding.kind !== 'module') program.scope.rename(name, program.scope.generateUid(name));
        }
      },
    },
  };
}

// Babel takes a plugin from its module's default export.
export default renameExportLists;
