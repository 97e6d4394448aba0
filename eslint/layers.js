// ESLint rule: an import may only reach its own layer or the layers below it.
// Relative and @/ specifiers are resolved to a folder under src/, so a wrong-way
// import fails however it is written: import and export declarations, `import('…')`
// types, dynamic imports (template literals too) and `new URL('…', import.meta.url)`.
import { dirname, join, relative, resolve } from 'node:path';

const projectRoot = resolve(import.meta.dirname, '..');
const src = join(projectRoot, 'src');

// Lowest first. A file in layer N may import layers 0..N; there is no way upward, not even for types.
const LAYERS = [
  // The app's own framework below the app definition: records, state controllers, the navigator.
  { name: 'core', folders: ['core'] },
  { name: 'app_definition', folders: ['app_definition'] },
  // What the app definition's theme becomes on screen: MUI theme, icons, fonts.
  { name: 'theming', folders: ['theming'] },
  { name: 'platform', folders: ['platform'] },
  { name: 'services', folders: ['services'] },
  { name: 'shell', folders: ['shell'] },
  { name: 'features', folders: ['features'] },
  { name: 'app', folders: ['app', 'main.tsx', 'service_worker'] },
  // Fixtures that mount the shell and pages: only test files (and each other) may import them.
  { name: 'test', folders: ['test'] },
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

    const allowed = (to) => to.rank <= from.rank || (to.name === 'test' && isTestFile);
    const reportFor = (node, to, spec) =>
      to.name === 'test'
        ? context.report({ node, messageId: 'testsOnly', data: { spec } })
        : context.report({ node, messageId: 'upward', data: { from: from.name, to: to.name, spec } });

    const check = (node, spec) => {
      if (typeof spec !== 'string') return;
      const target = targetOf(filename, spec);
      if (!target) return;
      const to = layerOf(srcPath(target));
      if (to && !allowed(to)) reportFor(node, to, spec);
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
      const wrong = layersUnder(srcPath(folder)).find((to) => !allowed(to));
      if (wrong) reportFor(node, wrong, written.spec);
    };

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => {
        if (node.source) check(node.source, node.source.value);
      },
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => checkDynamic(node.source),
      // `type T = import('…').X` and `typeof import('…')`.
      TSImportType: (node) => {
        const source = node.source ?? node.argument?.literal;
        if (source && typeof source.value === 'string') check(source, source.value);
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
