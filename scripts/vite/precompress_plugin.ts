import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Text formats worth compressing; pictures, sound and woff2 fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.svg',
  '.txt',
  '.xml',
  '.ttf',
  '.otf',
  '.eot',
  '.wasm',
]);
const MIN_BYTES = 512;

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Writes `name.br` and `name.gz` beside one file when they come out smaller; answers how many were written. */
export function precompressFile(path: string): number {
  const bytes = readFileSync(path);
  let written = 0;
  const variants: [string, Buffer][] = [
    [
      '.br',
      brotliCompressSync(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      }),
    ],
    ['.gz', gzipSync(bytes, { level: 9 })],
  ];
  for (const [suffix, packed] of variants) {
    if (packed.length >= bytes.length) continue;
    writeFileSync(path + suffix, packed);
    written++;
  }
  return written;
}

/** Compresses every text file of a folder in place, with brotli and gzip beside the original. */
export function precompressFolder(dir: string): number {
  let written = 0;
  for (const path of [...filesUnder(dir)]) {
    if (!COMPRESSIBLE.has(extname(path)) || statSync(path).size < MIN_BYTES) continue;
    written += precompressFile(path);
  }
  return written;
}

/**
 * After the build (public files included), writes brotli and gzip copies of the served text files,
 * so the server sends them as they are instead of compressing on every request.
 */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'zelfarin-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      handler() {
        const written = precompressFolder(outDir);
        this.info(`${written} precompressed files written`);
      },
    },
  };
}
