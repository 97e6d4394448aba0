/*
 * Pins the texts and numbers the audio controls show: clock times, the seek slider's value and the
 * speed labels. The cases are tables of plain inputs and results, with no rendering and no shared
 * state.
 */
import { describe, expect, it } from 'vitest';
import { clockText } from './clock_text';
import { releasedPosition, seekSliderValue } from './seek_value';
import { speedEntries, speedFaceText } from './speed_entries';

describe('clockText', () => {
  // For 59:59 the full text is "0:59:59.000000"; the zero hour cannot match the optional hour
  // group, so the match starts at the minutes. Ten hours does match it and keeps all three parts.
  it.each([
    [(3600 + 2 * 60 + 3) * 1000, '1:02:03'],
    [(59 * 60 + 59) * 1000, '59:59'],
    [5000, '00:05'],
    [3 * 60_000 + 7250, '03:07'],
    [0, '00:00'],
    [-5000, '00:05'],
    [10 * 3600 * 1000, '10:00:00'],
  ])('%i ms reads %s', (ms, text) => expect(clockText(ms)).toBe(text));
});

describe('seek slider values', () => {
  // A drag value wins over the position. Otherwise the position loses its fraction (1500.7 gives
  // 1500) and is capped at the duration (61000 gives 60000).
  it.each([
    [null, 1500.7, 60_000, 1500],
    [30_000, 1500, 60_000, 30_000],
    [null, 61_000, 60_000, 60_000],
    [null, 5000, 0, 0],
  ])('drag %s, position %s, duration %s shows %s', (drag, position, duration, value) =>
    expect(seekSliderValue(drag, position, duration)).toBe(value),
  );

  it('a release seeks to whole milliseconds', () => {
    expect(releasedPosition(834.6)).toBe(835);
    expect(releasedPosition(834.4)).toBe(834);
  });
});

describe('speed menu', () => {
  it('offers eight speeds with their labels', () => {
    expect(speedEntries.map((e) => [e.value, e.label])).toEqual([
      [0.25, '0.25x'],
      [0.5, '0.5x'],
      [0.75, '0.75x'],
      [1.0, '1.0x'],
      [1.25, '1.25x'],
      [1.5, '1.5x'],
      [1.75, '1.75x'],
      [2.0, '2x'],
    ]);
  });

  // The button face writes 2 as "2.0x" although the menu entry for the same speed reads "2x".
  it.each([
    [1, '1.0x'],
    [2, '2.0x'],
    [1.25, '1.25x'],
    [0.5, '0.5x'],
  ])('the face of %s reads %s', (speed, face) => expect(speedFaceText(speed)).toBe(face));
});
