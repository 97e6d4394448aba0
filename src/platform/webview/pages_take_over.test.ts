import { describe, expect, it } from 'vitest';
import { asksTakeOverBy, pagesTakeOver, pagesWorkerAddress, refusesBuild } from './pages_take_over';

describe("the pages' worker is keyed by the app's build", () => {
  const base = 'http://pages.zelfarin.localhost:4173/';

  it.each([
    ['registered for its own build', pagesWorkerAddress(base, '42'), '42', false],
    ['registered for an older app, the server has moved on', pagesWorkerAddress(base, '41'), '42', true],
    ['registered before builds were named', `${base}app_worker.js?files=pages`, '42', false],
  ])('%s: refused %s', (_, address, build, refused) => {
    expect(refusesBuild(address, build)).toBe(refused);
  });

  it('names the files and the build in the script address, under the base', () => {
    const url = new URL(pagesWorkerAddress(`${base}zelfarin/`, 'a&b'));
    expect(url.pathname).toBe('/zelfarin/app_worker.js');
    expect(url.searchParams.get('files')).toBe('pages');
    expect(url.searchParams.get('build')).toBe('a&b');
  });

  it.each([
    [pagesTakeOver('42'), true],
    [pagesTakeOver('41'), false],
    [{ kind: 'zelfarin-pages-take-over' }, false],
    ['zelfarin-pages-take-over', false],
    [null, false],
  ])('a take-over ask %j for build 42: %s', (data, asks) => {
    expect(asksTakeOverBy(data, '42')).toBe(asks);
  });
});
