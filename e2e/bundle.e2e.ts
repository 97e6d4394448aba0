import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from '@playwright/test';
import { test } from './fixtures';

const assets = join(process.cwd(), process.env.DIST_DIR ?? 'dist', 'assets');
const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
const read = (name: string) => readFileSync(join(assets, name), 'utf8');
/** The scripts the built page loads before anything imports more: its entry and the entry's preloads. */
const entryScripts = [
  ...readFileSync(join(assets, '..', 'index.html'), 'utf8').matchAll(/\.\/assets\/([\w-]+\.js)/g),
].map(([, name]) => name ?? '');

test.describe('the built bundle', () => {
  test('holds the ID3 parser once, in the cover worker, without the other audio formats', () => {
    // a text of music-metadata's ID3v2 parser that minifying keeps
    const withParser = scripts.filter((name) => read(name).includes("expected ID3-header file-identifier 'ID3'"));
    expect(withParser).toHaveLength(1);
    expect(withParser[0]).toMatch(/^id3_worker-/);
    expect(scripts.filter((name) => /Parser-/.test(name))).toEqual([]);
    expect(read(withParser[0] ?? '').length).toBeLessThan(60_000);
  });

  test('starts with the consent form and the start-up alone: MUI and emotion come in a later chunk', () => {
    expect(entryScripts.filter((name) => read(name).includes('This app asks for your consent'))).toHaveLength(1);
    for (const name of entryScripts) {
      const text = read(name);
      // texts of MUI and emotion that minifying keeps
      for (const marker of ['MuiCssBaseline', 'MuiTypography', 'data-emotion'])
        expect(text.includes(marker), `${name} holds ${marker}`).toBe(false);
    }
  });
});
