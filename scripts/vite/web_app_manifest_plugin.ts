import { resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import { aliases } from './aliases.ts';

type Identity = typeof import('../../src/app_definition/generated/identity');
type Themes = typeof import('../../src/app_definition/generated/themes');
type Colors = typeof import('../../src/app_definition/theme/color');

export const manifestFileName = 'manifest.webmanifest';

/** Reads a module of the app definition the way the app's build resolves it (the @/ alias). */
async function definitionModule<T>(path: string): Promise<T> {
  const config = { configFile: false as const, logLevel: 'silent' as const, resolve: { alias: aliases } };
  return (await runnerImport<T>(resolve(import.meta.dirname, '../../src/app_definition', path), config)).module;
}

/** The web app manifest that lets the build be installed, made from the app definition. */
export async function webAppManifest(): Promise<Record<string, unknown>> {
  const { appName, files } = await definitionModule<Identity>('generated/identity.ts');
  const { buildDashboardTheme } = await definitionModule<Themes>('generated/themes.ts');
  const { colorToCss } = await definitionModule<Colors>('theme/color.ts');
  // The home page's bar colour, also the launch screen's ground behind the splash picture.
  const bar = buildDashboardTheme().appBarTheme?.backgroundColor;
  const color = bar === undefined ? '#000000' : colorToCss(bar);
  return {
    name: appName,
    short_name: appName,
    id: './',
    // Relative, so the build serves from any folder.
    start_url: './',
    scope: './',
    // Standalone: the system bars show, as on every page after the splash, which asks to hide them itself.
    display: 'standalone',
    // No orientation: the route observer narrows it per page.
    theme_color: color,
    background_color: color,
    lang: 'ar',
    dir: 'rtl',
    icons: [
      { src: files.appIcon192, sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: files.appIcon512, sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: files.appIconMaskable, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/** Writes `manifest.webmanifest` beside index.html (the dev server answers it too). */
export function webAppManifestPlugin(): Plugin {
  return {
    name: 'zelfarin-web-app-manifest',
    configureServer(server) {
      server.middlewares.use(`/${manifestFileName}`, (_req, res, next) => {
        // A definition that cannot be read is answered as a server error (connect's next), not left unhandled.
        webAppManifest().then((manifest) => {
          res.setHeader('Content-Type', 'application/manifest+json');
          res.end(JSON.stringify(manifest));
        }, next);
      });
    },
    async generateBundle() {
      const manifest = await webAppManifest();
      this.emitFile({ type: 'asset', fileName: manifestFileName, source: `${JSON.stringify(manifest, null, 2)}\n` });
    },
  };
}
