// Lint rule: a file imports of the repository only what its folder may import. Both `@/…` and relative
// specifiers are resolved to a path from the repository root before they are compared, so `../pages/x`
// and `@/pages/x` are the same import; packages (`vue`, `node:fs`) are not checked.
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

/** Repository path of an import, without its extension, or null for a package. */
function targetOf(filename, specifier) {
  let absolute;
  if (specifier.startsWith('@/')) absolute = path.join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) absolute = path.resolve(path.dirname(filename), specifier);
  else return null;
  return path.relative(root, absolute).split(path.sep).join('/');
}

/** `src/pages/` names a folder and all below it; `src/common/settings` names one module with any extension. */
function names(entry, target) {
  if (entry.endsWith('/')) return target === entry.slice(0, -1) || target.startsWith(entry);
  return target === entry || target.replace(/\.(ts|js)$/, '') === entry;
}

export const folderImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Allow only the imports a folder README permits' },
    schema: [
      {
        type: 'object',
        properties: {
          may: { type: 'array', items: { type: 'string' } },
          typesFrom: { type: 'array', items: { type: 'string' } },
          noVue: { type: 'boolean' },
          rule: { type: 'string' },
        },
        required: ['may', 'rule'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { may, typesFrom = [], noVue = false, rule } = context.options[0];
    function check(node, source, typeOnly) {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = targetOf(context.filename, source.value);
      if (target === null) return;
      const allowed = may.some((entry) => names(entry, target)) || (typeOnly && typesFrom.some((entry) => names(entry, target)));
      if (allowed && !(noVue && target.endsWith('.vue'))) return;
      context.report({ node: source, message: `'${source.value}' may not be imported here: ${rule}` });
    }
    return {
      ImportDeclaration: (node) => check(node, node.source, node.importKind === 'type'),
      ExportNamedDeclaration: (node) => check(node, node.source, node.exportKind === 'type'),
      ExportAllDeclaration: (node) => check(node, node.source, node.exportKind === 'type'),
      ImportExpression: (node) => check(node, node.source, false),
    };
  },
};
