import { fileURLToPath } from 'node:url';
import type { AliasOptions } from 'vite';

/**
 * music-metadata's package exports name only its whole-file entry; the ID3 layer imports its
 * ID3v2 parser module directly (see src/platform/id3/id3_picture.ts).
 */
export const aliases: AliasOptions = [
  // @/ is src/, so imports across layers need no ../../ chains.
  { find: /^@\//, replacement: fileURLToPath(new URL('../../src/', import.meta.url)) },
  {
    find: /^music-metadata\/lib\/(.*)$/,
    replacement: fileURLToPath(new URL('../../node_modules/music-metadata/lib/$1', import.meta.url)),
  },
];
