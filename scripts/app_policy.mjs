// The app page's Content-Security-Policy. Its inline scripts are allowed by hash, read from the
// built index.html again whenever that file changes (a rebuild changes them); the outside origins
// come from the build's own settings, written beside it (scripts/vite/app_policy_plugin.ts).
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { parse } from 'parse5';

export const appPolicyFileName = '.app_policy.json';

/** The text of every inline `<script>`, as the browser hashes it (parse5 reads it as Chromium does). */
export function inlineScripts(html) {
  const scripts = [];
  const visit = (node) => {
    if (node.nodeName === 'script' && !node.attrs.some((attribute) => attribute.name === 'src'))
      scripts.push(node.childNodes.map((child) => child.value ?? '').join(''));
    for (const child of node.childNodes ?? []) visit(child);
    if (node.content) visit(node.content);
  };
  visit(parse(html));
  return scripts;
}

const hashSource = (script) => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

async function readSources(folder) {
  try {
    const { connect, frame } = JSON.parse(await readFile(join(folder, appPolicyFileName), 'utf8'));
    const origins = (list) => (Array.isArray(list) ? list.filter((item) => typeof item === 'string') : []);
    return { connect: origins(connect), frame: origins(frame) };
  } catch {
    // A folder without it (not built by our build) names no outside origin.
    return { connect: [], frame: [] };
  }
}

const unique = (list) => [...new Set(list)];

/** What the policy takes from the built folder, read again only when index.html or the settings change. */
const builtParts = new Map();

async function partsOf(folder) {
  const page = join(folder, 'index.html');
  const versions = await Promise.all(
    [page, join(folder, appPolicyFileName)].map((file) =>
      stat(file).then(
        (s) => `${s.mtimeMs}:${s.size}`,
        () => '-',
      ),
    ),
  );
  const version = versions.join('|');
  const kept = builtParts.get(folder);
  if (kept?.version === version) return kept;
  const [html, sources] = await Promise.all([readFile(page, 'utf8').catch(() => ''), readSources(folder)]);
  const parts = { version, scripts: unique(inlineScripts(html).map(hashSource)), sources };
  builtParts.set(folder, parts);
  return parts;
}

/**
 * The policy of the app's page in `folder`, served with `pagesOrigin` as its pages' name. Styles
 * allow 'unsafe-inline': emotion (MUI) writes its rules into `<style>` tags it makes at run time.
 */
export async function appPagePolicy(folder, pagesOrigin) {
  const { scripts, sources } = await partsOf(folder);
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scripts],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['media-src', "'self'", 'blob:'],
    ['connect-src', "'self'", ...unique(sources.connect)],
    ['frame-src', ...unique([pagesOrigin, ...sources.frame])],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
