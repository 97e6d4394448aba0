// Builds the browser-test harness pages into <dist>/__harness/, beside the app, so tests can drive
// real modules over the shipped files. Every page is the one shell below around its own script.
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { aliases } from './scripts/vite/aliases.ts';

interface HarnessPage {
  readonly title: string;
  /** The page's module in e2e/harness/; none for the bare page. */
  readonly script?: string;
  /** Defaults to one `#root` filling the page, with no body margin. */
  readonly body?: string;
  /** Shipped files resolve against the app's folder, one level up; off where a page loads only its own code. */
  readonly shipped?: boolean;
  /** Off for the page that shows the browser's layout viewport without the mobile tag. */
  readonly viewportTag?: boolean;
}

const statusBody = (coverSize: number) =>
  `<p id="harness-ready" hidden>ready</p>
    <pre id="status" dir="auto"></pre>
    <img id="cover" alt="cover" width="${coverSize}" height="${coverSize}" />`;

const pages: Record<string, HarnessPage> = {
  index: { title: 'harness', body: '<p id="harness-ready">harness</p>', viewportTag: false },
  ads: { title: 'ads harness', script: 'ads.tsx' },
  audio_core: { title: 'audio core', script: 'audio_core.ts', body: statusBody(200) },
  audio_platform: { title: 'audio platform', script: 'audio_platform.ts', body: statusBody(160) },
  custom_page: { title: 'custom page harness', script: 'custom_page.tsx' },
  dormant_pieces: { title: 'dormant pieces harness', script: 'dormant_pieces.tsx' },
  late_reports: { title: 'late reports harness', script: 'late_reports.tsx', shipped: false },
  navigator: { title: 'navigator harness', script: 'navigator.tsx' },
  page_frame: { title: 'page frame harness', script: 'page_frame.tsx' },
  platform_icons: { title: 'icons harness', script: 'platform_icons.tsx', shipped: false },
  sdk: { title: 'sdk harness', script: 'sdk.tsx', body: '<div id="harness-root"></div>' },
  webview: { title: 'web view harness', script: 'webview.ts', shipped: false },
};

function shell({
  title,
  script,
  body = '<div id="root"></div>',
  shipped = true,
  viewportTag = true,
}: HarnessPage): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    ${viewportTag ? '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />' : ''}
    ${shipped ? '<base href="../" />' : ''}
    <title>${title}</title>
    <style>
      html, body, #root { height: 100%; margin: 0; }
    </style>
  </head>
  <body>
    ${body}
    ${script ? `<script type="module" src="./${script}"></script>` : ''}
  </body>
</html>
`;
}

const harness = resolve(import.meta.dirname, 'e2e/harness');
const dist = process.env.DIST_DIR ?? 'dist';
const htmlPath = (name: string) => resolve(harness, `${name}.html`);

/** Serves each page's HTML from the shell; there are no HTML files on disk. */
function harnessPages(): Plugin {
  const byPath = new Map(Object.entries(pages).map(([name, page]) => [htmlPath(name), shell(page)]));
  return {
    name: 'harness-pages',
    enforce: 'pre',
    resolveId: (id) => (byPath.has(id) ? id : null),
    load: (id) => byPath.get(id) ?? null,
  };
}

export default defineConfig({
  root: harness,
  // Absolute, so the pages' <base href="../"> (for shipped files) does not move the scripts.
  base: '/__harness/',
  publicDir: false,
  resolve: { alias: aliases },
  plugins: [harnessPages(), react()],
  worker: { format: 'es' },
  build: {
    outDir: resolve(import.meta.dirname, dist, '__harness'),
    emptyOutDir: true,
    rollupOptions: { input: Object.fromEntries(Object.keys(pages).map((name) => [name, htmlPath(name)])) },
  },
});
