import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

const assets = join(process.cwd(), process.env.DIST_DIR ?? 'dist', 'assets');
const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
const read = (name: string) => readFileSync(join(assets, name), 'utf8');

test.describe('the built bundle', () => {
  test('holds the ID3 parser once, in the cover worker, without the other audio formats', () => {
    // a text of music-metadata's ID3v2 parser that minifying keeps
    const withParser = scripts.filter((name) => read(name).includes("expected ID3-header file-identifier 'ID3'"));
    expect(withParser).toHaveLength(1);
    expect(withParser[0]).toMatch(/^id3_worker-/);
    expect(scripts.filter((name) => /Parser-/.test(name))).toEqual([]);
    expect(read(withParser[0] ?? '').length).toBeLessThan(60_000);
  });
});
