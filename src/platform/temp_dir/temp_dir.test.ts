/*
 * Exercises the in-memory directory, the fallback wrapper and the pure helpers that turn paths
 * into names and names into storage keys. The directory cases go through a full round trip: a
 * write returns a path, and that path or its `file:` form is handed back to read the bytes or get
 * a blob address. The helper cases pin the rules this rests on, namely that distinct names get
 * distinct keys and that no path reaches outside the directory.
 */
import { describe, expect, it, vi } from 'vitest';
import { FallbackTempDir } from './fallback_temp_dir';
import { MemoryTempDir } from './memory_temp_dir';
import { nameInDir, storageKey } from './temp_dir';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('temporary directory', () => {
  it('writes, replaces and reads files by path and by file address', async () => {
    const dir = new MemoryTempDir();
    expect(await dir.write('music.png', bytes(1, 2))).toBe('/tmp/zelfarin/music.png');
    await dir.write('music.png', bytes(3));
    expect(await dir.read('/tmp/zelfarin/music.png')).toEqual(bytes(3));
    // Extra slashes after `file:` collapse to one, so this names the same file as the plain path.
    expect(await dir.read('file:////tmp/zelfarin/music.png')).toEqual(bytes(3));
    expect(await dir.read('/tmp/zelfarin/other.png')).toBeNull();
    expect(await dir.read('/etc/passwd')).toBeNull();
  });

  it('keeps a handed-out address while a rewrite brings the same bytes, and lets it go for new ones', async () => {
    let next = 0;
    // The counter gives every created address a different text, so an equal address below proves
    // reuse and not a second creation.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${next++}`);
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const dir = new MemoryTempDir();
    const path = await dir.write('music.png', new Uint8Array([1, 2, 3]));
    const first = await dir.objectUrl(path);
    await dir.write('music.png', new Uint8Array([1, 2, 3]));
    expect(await dir.objectUrl(path)).toBe(first);
    expect(revoke).not.toHaveBeenCalled();
    await dir.write('music.png', new Uint8Array([9]));
    expect(revoke).toHaveBeenCalledWith(first);
    expect(await dir.objectUrl(path)).not.toBe(first);
  });

  it('keeps a title with slashes and dots inside the directory under its own key', async () => {
    const dir = new MemoryTempDir();
    const title = '../../evil/..\\x: الحكاية';
    const path = await dir.write(`image${title}.jpg`, bytes(9));
    expect(path).toBe(`/tmp/zelfarin/image${title}.jpg`);
    expect(await dir.read(path)).toEqual(bytes(9));
    // As the media session gets it after URL parsing: percent-encoded.
    expect(await dir.read(`file:///${encodeURI(path)}`)).toEqual(bytes(9));
    // The title is part of the key, so the same name without it finds nothing.
    expect(await dir.read('/tmp/zelfarin/image.jpg')).toBeNull();
  });

  it.each(['a/b', 'a\\b', '..', '.', 'x.jpg', '~2f~', 'a~b'])('the key of %j is one flat, dot-free entry', (name) => {
    const key = storageKey(name);
    expect(key).not.toMatch(/[/\\.]/);
    expect(key).not.toBe('');
  });

  it('never gives two names the same key, and bounds long keys', () => {
    const names = ['a/b', 'a~2f~b', 'a\\b', 'a.b', 'a b', 'ab'];
    // "~" is itself escaped: "a/b" becomes "a~2f~b", while the literal "a~2f~b" becomes
    // "a~7e~2f~7e~b".
    expect(new Set(names.map(storageKey)).size).toBe(names.length);
    const long = storageKey('ا'.repeat(100) + '/'.repeat(100));
    expect(long.length).toBeLessThanOrEqual(180);
    // Both escaped forms exceed 180 characters (500 and 496) and share their first 170, so only
    // the hash at the end tells them apart.
    expect(long).not.toBe(storageKey('ا'.repeat(100) + '/'.repeat(99)));
    expect(() => storageKey('')).toThrow(RangeError);
  });

  it('keeps files in memory when the private file system is refused', async () => {
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:test/cover');
    const dir = new FallbackTempDir(Promise.reject(new DOMException('The request is not allowed', 'SecurityError')));
    const path = await dir.write('music.png', bytes(1, 2));
    expect(path).toBe('/tmp/zelfarin/music.png');
    expect(await dir.read(`file:///${path}`)).toEqual(bytes(1, 2));
    expect(await dir.objectUrl(path)).toBe('blob:test/cover');
  });

  it('names nothing outside the directory', () => {
    // The prefix is compared with its trailing slash, so a sibling directory that merely starts
    // alike does not match.
    expect(nameInDir('/tmp/zelfarin', '/tmp/zelfarinX/a')).toBeNull();
    expect(nameInDir('/tmp/zelfarin', '/tmp/zelfarin/')).toBeNull();
    expect(nameInDir('/tmp/zelfarin', 'file:///tmp/zelfarin/a%2F..%2Fb')).toBe('a/../b');
  });
});
