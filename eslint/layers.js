// ESLint rule: an import may only reach its own layer or the layers below it.
// Relative and @/ specifiers are resolved to a folder under src/, so a wrong-way
// import fails however it is written.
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
  { name: 'app', folders: ['app', 'main.tsx'] },
];

function layerOf(file) {
  const path = relative(src, file).split('\\').join('/');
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

function targetOf(filename, spec) {
  if (spec.startsWith('@/')) return join(src, spec.slice(2));
  if (spec.startsWith('./') || spec.startsWith('../')) return resolve(dirname(filename), spec);
  return null;
}

const importDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'Each layer of src/ imports only itself and the layers below it' },
    schema: [],
    messages: { upward: '{{from}} may not import from {{to}} (a higher layer): {{spec}}' },
  },
  create(context) {
    const filename = context.filename;
    const from = layerOf(filename);
    if (!from) return {};
    const check = (node, spec, typeOnly = false) => {
      if (typeof spec !== 'string') return;
      const target = targetOf(filename, spec);
      if (!target) return;
      const to = layerOf(target);
      // The app's records may name the navigator's types (erased at build time), never its values.
      if (typeOnly && from.name === 'app_definition' && to?.name === 'framework') return;
      // The one home of the app-wide objects names the types of what it holds, the audio feature's among them.
      if (typeOnly && relative(src, filename).split('\\').join('/').startsWith('services/app_services/')) return;
      if (to && to.rank > from.rank) context.report({ node, messageId: 'upward', data: { from: from.name, to: to.name, spec } });
    };
    return {
      ImportDeclaration: (node) =>
        check(
          node.source,
          node.source.value,
          node.importKind === 'type' || (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type')),
        ),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

export const layers = { rules: { 'import-direction': importDirection } };
