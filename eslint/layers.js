// ESLint rule: an import may only reach its own layer or the layers below it.
// Relative and @/ specifiers are resolved to a folder under src/, so a wrong-way
// import fails however it is written: import and export declarations, `import('…')`
// types, dynamic imports (template literals too) and `new URL('…', import.meta.url)`.
import { dirname, join, relative, resolve } from 'node:path';

const projectRoot = resolve(import.meta.dirname, '..');
const src = join(projectRoot, 'src');

// Lowest first. A file in layer N may import layers 0..N.
const LAYERS = [
  { name: 'records', folders: ['framework/records', 'framework/random'] },
  { name: 'app_definition', folders: ['app_definition'] },
  { name: 'framework', folders: ['framework'] },
  { name: 'platform', folders: ['platform'] },
  { name: 'services', folders: ['services'] },
  { name: 'shell', folders: ['shell'] },
  { name: 'features', folders: ['features'] },
  { name: 'app', folders: ['app', 'main.tsx', 'service_worker'] },
  // Fixtures that mount the shell and pages: only test files (and each other) may import them.
  { name: 'test', folders: ['test'] },
];

// The only upward import: `import type` of these names from this module (erased at build time).
const TYPE_ALLOWANCES = [
  // A record's menu context names the navigator the menu acts on.
  { from: 'app_definition/app_bar_action.ts', to: 'framework/navigator/navigator', names: ['Navigator'] },
];

const TEST_FILE = /\.test\.(ts|tsx|js|mjs)$/;

function srcPath(file) {
  return relative(src, file).split('\\').join('/');
}

function layerOf(path) {
  if (path.startsWith('..')) return null;
  let best = null;
  for (const [rank, layer] of LAYERS.entries()) {
    for (const folder of layer.folders) {
      if ((path === folder || path.startsWith(`${folder}/`)) && (!best || folder.length > best.folder.length)) {
        best = { rank, name: layer.name, folder };
      }
    }
  }
  return best;
}

/** Every layer a path starting with the folder `path` can land in (a dynamic import's static start). */
function layersUnder(path) {
  if (path.startsWith('..')) return [];
  const found = [];
  const own = layerOf(path);
  if (own) found.push(own);
  for (const [rank, layer] of LAYERS.entries()) {
    for (const folder of layer.folders) {
      if (path === '' || folder.startsWith(`${path}/`)) found.push({ rank, name: layer.name, folder });
    }
  }
  return found;
}

function targetOf(filename, spec) {
  if (spec.startsWith('@/')) return join(src, spec.slice(2));
  if (spec.startsWith('./') || spec.startsWith('../')) return resolve(dirname(filename), spec);
  return null;
}

const withoutExtension = (path) => path.replace(/\.(ts|tsx|js|mjs)$/, '');

/** A specifier written out in full, or the static start of a template literal; null when nothing is written out. */
function specifierOf(node) {
  if (node.type === 'Literal' && typeof node.value === 'string') return { spec: node.value, whole: true };
  if (node.type === 'TemplateLiteral') {
    const start = node.quasis[0]?.value.cooked ?? '';
    return { spec: start, whole: node.expressions.length === 0 };
  }
  return null;
}

function isImportMetaUrl(node) {
  return (
    node?.type === 'MemberExpression' &&
    node.object.type === 'MetaProperty' &&
    node.object.meta.name === 'import' &&
    node.object.property.name === 'meta' &&
    node.property.type === 'Identifier' &&
    node.property.name === 'url'
  );
}

function leftmostName(entity) {
  let name = entity;
  while (name.type === 'TSQualifiedName') name = name.left;
  return name.type === 'Identifier' ? name.name : null;
}

const importDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'Each layer of src/ imports only itself and the layers below it' },
    schema: [],
    messages: {
      upward: '{{from}} may not import from {{to}} (a higher layer): {{spec}}',
      testsOnly: 'only test files may import from src/test/: {{spec}}',
      unwritten: 'a dynamic import or asset URL must start with its path written out, so its layer can be checked',
    },
  },
  create(context) {
    const filename = context.filename;
    const fromPath = srcPath(filename);
    const from = layerOf(fromPath);
    if (!from) return {};
    const isTestFile = TEST_FILE.test(filename);

    const allowed = (to, targetPath, typeNames) => {
      if (to.rank <= from.rank) return true;
      if (to.name === 'test') return isTestFile;
      if (!typeNames || typeNames.length === 0) return false;
      return TYPE_ALLOWANCES.some(
        (a) => a.from === fromPath && a.to === withoutExtension(targetPath) && typeNames.every((n) => a.names.includes(n)),
      );
    };
    const reportFor = (node, to, spec) =>
      to.name === 'test'
        ? context.report({ node, messageId: 'testsOnly', data: { spec } })
        : context.report({ node, messageId: 'upward', data: { from: from.name, to: to.name, spec } });

    /** `typeNames`: the names an `import type` takes, or null for a value import. */
    const check = (node, spec, typeNames = null) => {
      if (typeof spec !== 'string') return;
      const target = targetOf(filename, spec);
      if (!target) return;
      const targetPath = srcPath(target);
      const to = layerOf(targetPath);
      if (to && !allowed(to, targetPath, typeNames)) reportFor(node, to, spec);
    };

    /** A dynamic import or asset URL: a template literal may reach any layer below its static start. */
    const checkDynamic = (node) => {
      const written = specifierOf(node);
      if (!written || (!written.whole && written.spec === '')) {
        context.report({ node, messageId: 'unwritten' });
        return;
      }
      if (written.whole) {
        check(node, written.spec);
        return;
      }
      const start = targetOf(filename, written.spec);
      if (!start) return;
      const folder = written.spec.endsWith('/') ? start : dirname(start);
      const wrong = layersUnder(srcPath(folder)).find((to) => !allowed(to, null, null));
      if (wrong) reportFor(node, wrong, written.spec);
    };

    const namesOf = (specifiers, kindOf) => specifiers.map((s) => (s.type === 'ImportSpecifier' || s.type === 'ExportSpecifier' ? kindOf(s) : '*'));

    return {
      ImportDeclaration: (node) => {
        const typeOnly =
          node.importKind === 'type' || (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type'));
        const names = namesOf(node.specifiers, (s) => (s.imported.type === 'Identifier' ? s.imported.name : s.imported.value));
        check(node.source, node.source.value, typeOnly ? names : null);
      },
      ExportNamedDeclaration: (node) => {
        if (!node.source) return;
        const typeOnly = node.exportKind === 'type' || (node.specifiers.length > 0 && node.specifiers.every((s) => s.exportKind === 'type'));
        const names = namesOf(node.specifiers, (s) => (s.local.type === 'Identifier' ? s.local.name : s.local.value));
        check(node.source, node.source.value, typeOnly ? names : null);
      },
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => checkDynamic(node.source),
      // `type T = import('…').X` and `typeof import('…')`: type-only, so an allowance may hold.
      TSImportType: (node) => {
        const source = node.source ?? node.argument?.literal;
        if (!source || typeof source.value !== 'string') return;
        const name = node.qualifier ? leftmostName(node.qualifier) : '*';
        check(source, source.value, [name ?? '*']);
      },
      // Vite bundles what `new URL('…', import.meta.url)` names (workers, assets) into the importer.
      NewExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'URL' && isImportMetaUrl(node.arguments[1])) {
          checkDynamic(node.arguments[0]);
        }
      },
    };
  },
};

export const layers = { rules: { 'import-direction': importDirection } };
