import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

function* mapsUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* mapsUnder(path);
    else if (entry.name.endsWith('.map')) yield path;
  }
}

/**
 * Moves the build's source maps out of the served folder into `<outDir>-sourcemaps/`, keeping their
 * paths, so error reports can still be read against them while the server never publishes them.
 * Pair it with `build.sourcemap: 'hidden'`, so the scripts do not name their maps either.
 */
export function sourcemapsAside(): Plugin {
  let outDir = '';
  return {
    name: 'zelfarin-sourcemaps-aside',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    buildStart() {
      rmSync(`${outDir}-sourcemaps`, { recursive: true, force: true });
    },
    // Worker bundles and their maps are written by then too.
    closeBundle: {
      order: 'pre',
      handler() {
        const aside = `${outDir}-sourcemaps`;
        for (const path of [...mapsUnder(outDir)]) {
          const target = join(aside, relative(outDir, path));
          mkdirSync(dirname(target), { recursive: true });
          renameSync(path, target);
        }
      },
    },
  };
}
