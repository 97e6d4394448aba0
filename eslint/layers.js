// ESLint rule: an import may only reach its own layer or the layers below it.
// Relative, @/ and root-relative (/src/…) specifiers are resolved, through symbolic links, to a
// folder under src/, so a wrong-way import fails however it is written: import and export
// declarations, `import('…')` types, dynamic imports (template literals too),
// `new URL('…', import.meta.url)` and `import.meta.glob` patterns. Every file under src/ belongs
// to a layer, and an import may not leave src/ (only packages, bare specifiers, live outside).
import { existsSync, realpathSync } from 'node:fs';
import { basename, dirname, isAbsolute, join, relative, resolve } from 'node:path';

const projectRoot = resolve(import.meta.dirname, '..');
const defaultSrc = join(projectRoot, 'src');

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

const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;

/** Vite reads a link where it leads: the real path of the longest part of `path` that exists. */
function realPath(path) {
  let existing = path;
  const rest = [];
  while (!existsSync(existing)) {
    const parent = dirname(existing);
    if (parent === existing) return path;
    rest.unshift(basename(existing));
    existing = parent;
  }
  return join(realpathSync(existing), ...rest);
}

// What the build resolves an import without its extension to, in Vite's order.
const EXTENSIONS = ['.mjs', '.js', '.mts', '.ts', '.jsx', '.tsx', '.json'];

/** The file an import names: the path itself, with an extension added, or a folder's index; else the path. */
function fileOf(path) {
  const candidates = [
    path,
    ...EXTENSIONS.map((ext) => path + ext),
    ...EXTENSIONS.map((ext) => join(path, `index${ext}`)),
  ];
  return candidates.find((candidate) => existsSync(candidate)) ?? path;
}

/** A path under src/ as `a/b`, or null when it lies outside. */
function srcPathIn(src, file) {
  const path = relative(src, file).split('\\').join('/');
  return path === '..' || path.startsWith('../') || isAbsolute(path) ? null : path;
}

function layerOf(path) {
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

/** Where a specifier leads as a path, or null for a package (a bare specifier). */
function targetOf(src, filename, spec) {
  const path = spec.replace(/[?#].*$/, '');
  if (path.startsWith('@/')) return join(src, path.slice(2));
  if (path === '.' || path === '..' || path.startsWith('./') || path.startsWith('../')) {
    return resolve(dirname(filename), path);
  }
  // Vite reads /… from the project's root (the folder holding src/).
  if (path.startsWith('/')) return join(dirname(src), path);
  return null;
}

/** The part of a glob pattern before its first wildcard, brace or class. */
function globStart(pattern) {
  const magic = pattern.search(/[*?[{(]/);
  return magic < 0 ? pattern : pattern.slice(0, magic);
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

function isImportMeta(node, ...names) {
  return (
    node?.type === 'MemberExpression' &&
    node.object.type === 'MetaProperty' &&
    node.object.meta.name === 'import' &&
    node.object.property.name === 'meta' &&
    node.property.type === 'Identifier' &&
    names.includes(node.property.name)
  );
}

const importDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'Each layer of src/ imports only itself and the layers below it' },
    // `src` points the rule at another tree (its own tests' linked folders).
    schema: [{ type: 'object', properties: { src: { type: 'string' } }, additionalProperties: false }],
    messages: {
      upward: '{{from}} may not import from {{to}} (a higher layer): {{spec}}',
      testsOnly: 'only test files may import from src/test/: {{spec}}',
      unwritten:
        'a dynamic import, asset URL or glob must start with its path written out, so its layer can be checked',
      unranked: 'every file under src/ belongs to a layer; {{path}} lies in none (see eslint/layers.js)',
      unrankedTarget: '{{spec}} leads to a place under src/ that belongs to no layer',
      outside: 'an import may not leave src/ (only packages live outside): {{spec}}',
    },
  },
  create(context) {
    const src = realPath(context.options[0]?.src ?? defaultSrc);
    const written = context.filename;
    // Outside src/ (e2e harness pages, scripts) there are no layers.
    if (srcPathIn(src, realPath(dirname(written))) === null && srcPathIn(src, written) === null) return {};
    const filename = realPath(written);
    const fromPath = srcPathIn(src, filename);
    const from = fromPath === null ? null : layerOf(fromPath);
    if (!from) {
      return {
        Program: (node) =>
          context.report({ node, messageId: 'unranked', data: { path: fromPath ?? relative(projectRoot, filename) } }),
      };
    }
    const isTestFile = TEST_FILE.test(filename);

    const allowed = (to) => to.rank <= from.rank || (to.name === 'test' && isTestFile);
    const reportFor = (node, to, spec) =>
      to.name === 'test'
        ? context.report({ node, messageId: 'testsOnly', data: { spec } })
        : context.report({ node, messageId: 'upward', data: { from: from.name, to: to.name, spec } });

    const check = (node, spec) => {
      if (typeof spec !== 'string') return;
      const target = targetOf(src, filename, spec);
      if (!target) return;
      const path = srcPathIn(src, realPath(fileOf(target)));
      if (path === null) {
        context.report({ node, messageId: 'outside', data: { spec } });
        return;
      }
      const to = layerOf(path);
      if (!to) context.report({ node, messageId: 'unrankedTarget', data: { spec } });
      else if (!allowed(to)) reportFor(node, to, spec);
    };

    /** A path written up to `start`, which may go on anywhere below it (a template's or glob's static part). */
    const checkStart = (node, start, spec) => {
      const target = targetOf(src, filename, start);
      if (!target) return;
      const folder = realPath(start.endsWith('/') ? target : dirname(target));
      const path = srcPathIn(src, folder);
      if (path === null) {
        context.report({ node, messageId: 'outside', data: { spec } });
        return;
      }
      const under = layersUnder(path);
      const wrong = under.find((to) => !allowed(to));
      if (wrong) reportFor(node, wrong, spec);
      // Straight in a folder of no layer (src/ itself): the files there belong to none.
      else if (!layerOf(path)) context.report({ node, messageId: 'unrankedTarget', data: { spec } });
    };

    /** A dynamic import or asset URL: a template literal may reach any layer below its static start. */
    const checkDynamic = (node) => {
      const written = specifierOf(node);
      if (!written || (!written.whole && written.spec === '')) {
        context.report({ node, messageId: 'unwritten' });
        return;
      }
      if (written.whole) check(node, written.spec);
      else checkStart(node, written.spec, written.spec);
    };

    /** `import.meta.glob`: each pattern may match anything below its static start; `!…` only excludes. */
    const checkGlob = (node) => {
      const patterns = node?.type === 'ArrayExpression' ? node.elements : [node];
      for (const pattern of patterns) {
        const written = pattern && specifierOf(pattern);
        if (!written?.whole) {
          context.report({ node: pattern ?? node, messageId: 'unwritten' });
          continue;
        }
        if (written.spec.startsWith('!')) continue;
        checkStart(pattern, globStart(written.spec), written.spec);
      }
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
        if (node.callee.type === 'Identifier' && node.callee.name === 'URL' && isImportMeta(node.arguments[1], 'url')) {
          checkDynamic(node.arguments[0]);
        }
      },
      // Vite bundles every file an `import.meta.glob` pattern matches.
      CallExpression: (node) => {
        if (isImportMeta(node.callee, 'glob', 'globEager')) checkGlob(node.arguments[0]);
      },
    };
  },
};

export const layers = { rules: { 'import-direction': importDirection } };
