/** Level given where the user agent names no Android version (desktop browsers, tests). */
export const DEFAULT_API_LEVEL = 34;

const majorLevels: Readonly<Record<number, number>> = {
  5: 21,
  6: 23,
  7: 24,
  8: 26,
  9: 28,
  10: 29,
  11: 30,
  12: 31,
  13: 33,
  14: 34,
  15: 35,
  16: 36,
};

const minorLevels: Readonly<Record<string, number>> = {
  '4.0': 14,
  '4.1': 16,
  '4.2': 17,
  '4.3': 18,
  '4.4': 19,
  '5.1': 22,
  '7.1': 25,
  '8.1': 27,
};

/** The API level of the Android release a user agent names, or null when it names none we know. */
export function apiLevelFromUserAgent(userAgent: string): number | null {
  const match = /Android\s+(\d+)(?:\.(\d+))?(L)?/i.exec(userAgent);
  if (!match) return null;
  const major = Number(match[1]);
  const minor = match[2] === undefined ? null : Number(match[2]);
  if (major === 12 && match[3] !== undefined) return 32;
  if (minor !== null) {
    const exact = minorLevels[`${major}.${minor}`];
    if (exact !== undefined) return exact;
  }
  return majorLevels[major] ?? null;
}
