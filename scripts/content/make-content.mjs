#!/usr/bin/env node
// Makes every shipped content file of the app under public/, from the ids, paths and texts of
// src/app_definition/generated/content.json:
//   images (splash, backgrounds, dashboard cards, default cover), the custom HTML pages,
//   the two error pages, the six spoken MP3 recordings with ID3v2 title, artist and cover, and the
//   installed app's icons and favicon.
//
// Usage:  node scripts/content/make-content.mjs [images] [pages] [recordings] [icons]   (no part: all)
// Needs (Debian): espeak-ng, lame, sox (soxi), imagemagick (convert), fonts-noto-core, chromium;
// images need only imagemagick, fonts-noto-core and chromium, icons imagemagick and chromium;
// npm: playwright-core (comes with @playwright/test). CHROMIUM_PATH overrides /usr/bin/chromium.
// The output is deterministic (fixed seeds, no timestamps) and committed; the app never runs this.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { makeRecording } from './audio.mjs';
import * as designs from './designs.mjs';
import { FABLES } from './fables.mjs';
import { custom1Index, custom1Second, custom2Index, errorPage } from './pages.mjs';
import { openRenderer } from './render.mjs';

/**
 * Resolved from this script's own location, two folders up, so the command works from any working
 * directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const publicDir = join(root, 'public');
const content = JSON.parse(readFileSync(join(root, 'src/app_definition/generated/content.json'), 'utf8'));
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/**
 * Checked only after everything is written: going over it fails the run but leaves the files in
 * place.
 */
const MAX_TOTAL_BYTES = 6 * 1024 * 1024;

/**
 * Ends the process at once with status 1, so callers need no return after it.
 */
function fail(message) {
  console.error(`make-content: ${message}`);
  process.exit(1);
}

const PARTS = ['images', 'pages', 'recordings', 'icons'];
const asked = process.argv.slice(2);
const unknown = asked.filter((part) => !PARTS.includes(part));
if (unknown.length > 0) fail(`unknown part ${unknown.join(', ')} (parts: ${PARTS.join(', ')})`);
const parts = new Set(asked.length > 0 ? asked : PARTS);

function checkTools() {
  const tools = [
    ['convert', 'imagemagick'],
    [chromiumPath, 'chromium'],
  ];
  if (parts.has('recordings')) tools.unshift(['espeak-ng', 'espeak-ng'], ['lame', 'lame'], ['soxi', 'sox']);
  const missing = tools.filter(([cmd]) => spawnSync('sh', ['-c', `command -v "${cmd}"`]).status !== 0);
  if (missing.length > 0) {
    fail(`missing tools: ${missing.map(([c, p]) => `${c} (apt-get install ${p})`).join(', ')}`);
  }
  const voices = parts.has('recordings') ? spawnSync('espeak-ng', ['--voices=ar']).stdout.toString() : 'ar';
  if (!/\bar\b/.test(voices)) fail('espeak-ng has no Arabic voice "ar" (apt-get install espeak-ng-data)');
  // The icons carry no text.
  const needsFonts = parts.has('images') || parts.has('recordings');
  const fonts = needsFonts
    ? (spawnSync('fc-list', [':lang=ar', 'family']).stdout?.toString() ?? '')
    : 'Noto Kufi Arabic';
  if (!/Noto (Kufi|Naskh) Arabic/.test(fonts)) fail('Noto Arabic fonts not found (apt-get install fonts-noto-core)');
}

/**
 * Turns a path from content.json into one under public/ and creates its folder as a side effect,
 * so writers can use the result directly.
 */
const out = (rel) => {
  const path = join(publicDir, rel);
  mkdirSync(dirname(path), { recursive: true });
  return path;
};

async function makeImages(renderer) {
  const { files, texts } = content;
  const C = designs.COLORS;
  const jobs = [
    [files.splash, designs.splash()],
    [files.dashboardBackground, designs.dashboardBackground()],
    [files.audioBackground, designs.audioBackground()],
    [files.headerCard, designs.headerCard()],
    [files.audioCard, designs.audioCard(texts)],
    [files.custom1Card, designs.customCard(505, '#0A7A48', C.appBar, texts.custom1Title, texts.customSubtitle, true)],
    [
      files.custom2Card,
      designs.customCard(606, '#9C3D8C', '#4A1A4C', texts.custom2Title, texts.customSubtitle, false, '#2E0B30'),
    ],
    [files.ratingCard, designs.ratingCard(texts.ratingCardTitle)],
    [files.otherAppsCard, designs.otherAppsCard(texts.otherAppsCardTitle)],
    [files.defaultCover, designs.musicIcon()],
  ];
  for (const [rel, design] of jobs) {
    await renderer.png(design, out(rel));
    console.log(`image  ${rel} ${design.width}x${design.height}`);
  }
  // The launch screen paints before any script runs: it shows this much smaller encoding.
  renderer.webp(out(files.splash), out(files.splashWebp));
  console.log(`image  ${files.splashWebp} (WebP of the splash)`);
}

/** The installed app's icons (manifest) and the page's favicon, drawn from the default cover. */
async function makeIcons(renderer) {
  const { files } = content;
  const jobs = [
    [files.appIcon192, designs.appIcon(192), 64],
    [files.appIcon512, designs.appIcon(512), 64],
    [files.appIconMaskable, designs.appIcon(512, { maskable: true }), 64],
    // On the first paint's path: a few colours, no ornament.
    [files.favicon, designs.appIcon(48, { detail: false }), 32],
  ];
  for (const [rel, design, colors] of jobs) {
    await renderer.png(design, out(rel), colors);
    console.log(`icon   ${rel} ${design.width}x${design.height} ${statSync(out(rel)).size} bytes`);
  }
}

function makePages() {
  const { files, ids, texts } = content;
  // The pages link to the second file by bare name, so 'a/b/two.html' becomes 'two.html'. That
  // only resolves while it lies in the same folder as the first page.
  const second = basename(files.custom1SecondHtml);
  writeFileSync(out(files.custom1Html), custom1Index(ids, texts, second));
  writeFileSync(out(files.custom1SecondHtml), custom1Second(ids, texts));
  writeFileSync(out(files.custom2Html), custom2Index(ids, texts, second));
  writeFileSync(out(files.customErrorPage), errorPage());
  writeFileSync(out(files.webErrorPage), errorPage());
  console.log('html   custom pages and error pages');
}

async function makeRecordings(renderer) {
  if (FABLES.length !== content.tracks.length) fail('one fable text per track is needed');
  const scratch = mkdtempSync(join(tmpdir(), 'zelfarin-audio-'));
  try {
    for (const [i, track] of content.tracks.entries()) {
      const cover = await renderer.jpeg(designs.trackCover(i, track.title));
      const seconds = makeRecording({
        text: FABLES[i],
        title: track.title,
        artist: content.texts.performer,
        album: 'زلفارين',
        trackNo: i + 1,
        cover,
        out: out(track.path),
        scratch,
      });
      console.log(`audio  ${track.path} ${seconds.toFixed(1)} s`);
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * Adds up file sizes recursively over the whole folder, including files this script did not write.
 */
function totalBytes(dir) {
  return readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const path = join(dir, entry.name);
    return sum + (entry.isDirectory() ? totalBytes(path) : statSync(path).size);
  }, 0);
}

checkTools();
const renderer = await openRenderer(chromiumPath);
try {
  if (parts.has('images')) await makeImages(renderer);
  if (parts.has('icons')) await makeIcons(renderer);
  if (parts.has('pages')) makePages();
  if (parts.has('recordings')) await makeRecordings(renderer);
} finally {
  await renderer.close();
}
const total = totalBytes(publicDir);
console.log(`total  ${(total / 1024 / 1024).toFixed(2)} MB in public/`);
if (total > MAX_TOTAL_BYTES) fail('public/ is over 6 MB');
