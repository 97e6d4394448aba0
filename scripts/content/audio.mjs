// Spoken recordings: espeak-ng speech, lame MP3, then our own ID3v2.3 tag in front.
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildId3Tag } from './id3.mjs';

export const MIN_SECONDS = 20;
export const MAX_SECONDS = 90;

/** Speaks `text`, encodes it and writes `out` with title, artist, album and cover. Returns seconds. */
export function makeRecording({ text, title, artist, album, trackNo, cover, out, scratch }) {
  const wav = join(scratch, 'speech.wav');
  const mp3 = join(scratch, 'speech.mp3');
  // A calm pace: slower than the default 175 words a minute, small pause between words.
  execFileSync('espeak-ng', ['-v', 'ar', '-s', '130', '-g', '4', '-p', '45', '-w', wav, '--stdin'], { input: text });
  const seconds = Number(execFileSync('soxi', ['-D', wav]).toString().trim());
  if (!(seconds >= MIN_SECONDS && seconds <= MAX_SECONDS)) {
    throw new Error(`recording "${title}" lasts ${seconds} s, outside ${MIN_SECONDS}-${MAX_SECONDS} s`);
  }
  execFileSync('lame', ['--quiet', '-m', 'm', '--resample', '22.05', '--cbr', '-b', '40', '--noreplaygain', wav, mp3]);
  const tag = buildId3Tag({ TIT2: title, TPE1: artist, TALB: album, TRCK: String(trackNo) }, cover);
  writeFileSync(out, Buffer.concat([tag, readFileSync(mp3)]));
  rmSync(wav);
  rmSync(mp3);
  return seconds;
}
