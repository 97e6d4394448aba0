import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { layers } from './layers.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const projectRoot = resolve(import.meta.dirname, '..');
const src = join(projectRoot, 'src');
const at = (path) => join(src, path);
const rule = layers.rules['import-direction'];
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module' },
});

const upward = (from, to) => ({ message: new RegExp(`^${from} may not import from ${to} \\(a higher layer\\)`) });
const testsOnly = { messageId: 'testsOnly' };
const unranked = { messageId: 'unranked' };
const unrankedTarget = { messageId: 'unrankedTarget' };
const outside = { messageId: 'outside' };

// A tree of its own with a link inside core to a feature folder, as `ln -s ../features/audio src/core/bridge` makes.
const linked = mkdtempSync(join(tmpdir(), 'layers-'));
mkdirSync(join(linked, 'src', 'core'), { recursive: true });
mkdirSync(join(linked, 'src', 'features', 'audio'), { recursive: true });
writeFileSync(join(linked, 'src', 'features', 'audio', 'audio_services.ts'), 'export const a = 1;\n');
symlinkSync(join('..', 'features', 'audio'), join(linked, 'src', 'core', 'bridge'));
symlinkSync(join('..', 'features', 'audio', 'audio_services.ts'), join(linked, 'src', 'core', 'linked_file.ts'));
afterAll(() => rmSync(linked, { recursive: true, force: true }));
const inLinked = { options: [{ src: join(linked, 'src') }] };

// One group per way an import can be written; each shows the way allowed and the way refused.
tester.run('import-direction', rule, {
  valid: [
    // declarations: own layer and below, however the path is written
    { filename: at('shell/splash/splash.tsx'), code: "import { a } from '@/core/state/listeners';" },
    { filename: at('shell/splash/splash.tsx'), code: "import { a } from '../../platform/logging/logging';" },
    { filename: at('features/about/about_page.tsx'), code: "export { a } from '../../shell/page_frame/page_frame';" },
    { filename: at('shell/splash/splash.tsx'), code: "import { a } from 'rxjs';" },
    // src/test: test files and the fixtures themselves only
    {
      filename: at('shell/page_frame/activity_page.test.tsx'),
      code: "import { renderFrame } from '@/test/frame_test_kit';",
    },
    { filename: at('core/records/value_record.test.ts'), code: "import '../../test/app_services_per_test';" },
    { filename: at('test/frame_test_kit.tsx'), code: "import { AboutPage } from '../features/about/about_page';" },
    // import('…') types
    {
      filename: at('features/about/about_page.tsx'),
      code: "type T = import('@/shell/page_frame/page_frame').PageFrame;",
    },
    { filename: at('platform/locale/locale_resources.ts'), code: "type R = typeof import('./rtl_resources');" },
    // dynamic imports, literal and template
    { filename: at('app/root/page_code.ts'), code: "void import('@/features/about/about_page');" },
    { filename: at('app/root/page_code.ts'), code: 'void import(`@/features/${name}/page`);' },
    { filename: at('shell/drawer/drawer_panel_code.ts'), code: 'void import(`./${name}`);' },
    { filename: at('shell/drawer/drawer_panel_code.ts'), code: 'void import(`@/shell/drawer/drawer_panel`);' },
    // new URL(…, import.meta.url)
    {
      filename: at('platform/id3/cover_picture_reader.ts'),
      code: "new Worker(new URL('./id3_worker.ts', import.meta.url));",
    },
    { filename: at('platform/id3/cover_picture_reader.ts'), code: 'new URL(`./workers/${name}.ts`, import.meta.url);' },
    { filename: at('services/x.ts'), code: "new URL('../features/about/x', 'https://example.org/');" },
    // the app definition's records may name the core below them, values too
    {
      filename: at('app_definition/app_bar_action.ts'),
      code: "import type { Navigator } from '../core/navigator/navigator';",
    },
    { filename: at('app_definition/drawer_config.ts'), code: "import { Listeners } from '@/core/state/listeners';" },
    // files outside src/ have no layer
    { filename: join(src, '..', 'e2e', 'harness', 'x.ts'), code: "import '@/test/frame_test_kit';" },
    // import.meta.glob: string and array forms, negative patterns only exclude
    { filename: at('app/root/page_code.ts'), code: "import.meta.glob('@/features/*/page.tsx');" },
    {
      filename: at('shell/x.ts'),
      code: "import.meta.glob(['./parts/*.tsx', '!@/features/**', '../core/**/*.ts']);",
    },
    // packages, and a file of the same layer whatever its extension
    { filename: at('core/x.mts'), code: "import { a } from 'rxjs'; import { b } from './y.cjs';" },
    { filename: at('core/state/x.ts'), code: "import { a } from '/src/core/records/value_record';" },
    // a link inside the tree is ranked where it leads
    {
      filename: join(linked, 'src', 'features', 'x.ts'),
      code: "import { a } from '@/core/bridge/audio_services';",
      ...inLinked,
    },
  ],
  invalid: [
    // declarations
    {
      filename: at('core/state/listeners.ts'),
      code: "import { a } from '../../shell/page_frame/page_frame';",
      errors: [upward('core', 'shell')],
    },
    {
      filename: at('shell/splash/splash.tsx'),
      code: "export * from '@/features/about/about_page';",
      errors: [upward('shell', 'features')],
    },
    // src/test from code that ships, even from the top layer
    {
      filename: at('app/root/app_root.tsx'),
      code: "import { renderFrame } from '@/test/frame_test_kit';",
      errors: [testsOnly],
    },
    {
      filename: at('services/app_services/test_app_services.ts'),
      code: "import '../../test/setup';",
      errors: [testsOnly],
    },
    // import('…') types
    {
      filename: at('shell/page_frame/page_frame.tsx'),
      code: "type T = import('@/features/audio/audio_services').AudioServices;",
      errors: [upward('shell', 'features')],
    },
    {
      filename: at('core/records/x.ts'),
      code: "let r: typeof import('@/test/frame_test_kit');",
      errors: [testsOnly],
    },
    // dynamic imports: a literal, a template without and with expressions, one with nothing written out
    {
      filename: at('shell/drawer/drawer_panel_code.ts'),
      code: "void import('@/features/about/about_page');",
      errors: [upward('shell', 'features')],
    },
    {
      filename: at('shell/drawer/drawer_panel_code.ts'),
      code: 'void import(`@/features/about/about_page`);',
      errors: [upward('shell', 'features')],
    },
    {
      filename: at('services/ads/x.ts'),
      code: 'void import(`../../features/${name}/page`);',
      errors: [upward('services', 'features')],
    },
    {
      filename: at('core/state/x.ts'),
      code: 'void import(`@/th${name}`);',
      errors: [upward('core', 'app_definition')],
    },
    { filename: at('shell/x.ts'), code: 'void import(`${base}/about_page`);', errors: [{ messageId: 'unwritten' }] },
    { filename: at('shell/x.ts'), code: 'void import(name);', errors: [{ messageId: 'unwritten' }] },
    // new URL(…, import.meta.url)
    {
      filename: at('services/ads/x.ts'),
      code: "new URL('../../features/audio/worker.ts', import.meta.url);",
      errors: [upward('services', 'features')],
    },
    {
      filename: at('platform/id3/x.ts'),
      code: 'new Worker(new URL(`../../app/${name}.ts`, import.meta.url));',
      errors: [upward('platform', 'app')],
    },
    // no way upward, not even for a type: the app definition may not name the theming above it
    {
      filename: at('app_definition/app_bar_action.ts'),
      code: "import type { MuiThemeOptions } from '../theming/theme/mui_theme';",
      errors: [upward('app_definition', 'theming')],
    },
    {
      filename: at('app_definition/theme/app_theme.ts'),
      code: "type T = import('@/theming/icons/icon_view').IconView;",
      errors: [upward('app_definition', 'theming')],
    },
    {
      filename: at('core/navigator/navigator.ts'),
      code: "import type { ActivityConfig } from '@/app_definition/activity_config';",
      errors: [upward('core', 'app_definition')],
    },
    // import.meta.glob: a string, each pattern of an array, one with nothing written out
    {
      filename: at('core/state/x.ts'),
      code: "import.meta.glob('@/features/*/page.tsx');",
      errors: [upward('core', 'features')],
    },
    {
      filename: at('core/state/x.ts'),
      code: "import.meta.glob(['./parts/*.ts', '../../features/**/*.ts'], { eager: true });",
      errors: [upward('core', 'features')],
    },
    { filename: at('core/state/x.ts'), code: 'import.meta.glob(pattern);', errors: [{ messageId: 'unwritten' }] },
    {
      filename: at('core/state/x.ts'),
      code: "import.meta.glob([pattern, './a/*.ts']);",
      errors: [{ messageId: 'unwritten' }],
    },
    // every file under src/ belongs to a layer, and nothing imports one that does not
    { filename: at('zz_bridge.ts'), code: "export * from './features/audio/audio_services';", errors: [unranked] },
    { filename: at('core/state/x.ts'), code: "export * from '@/zz_bridge';", errors: [unrankedTarget] },
    // an import that leaves src/ (a re-export there could name any layer); packages are bare specifiers
    { filename: at('core/state/x.ts'), code: "export * from '../../../e2e/bridge';", errors: [outside] },
    { filename: at('core/state/x.ts'), code: "import { a } from '@/../scripts/bridge';", errors: [outside] },
    { filename: at('core/state/x.ts'), code: "import { a } from '/e2e/bridge';", errors: [outside] },
    { filename: at('core/state/x.ts'), code: "import.meta.glob('../../../e2e/*.ts');", errors: [outside] },
    // written root-relative, as Vite reads `/src/…`
    {
      filename: at('core/state/x.ts'),
      code: "import { a } from '/src/features/about/about_page';",
      errors: [upward('core', 'features')],
    },
    // a link is ranked where it leads: a folder linked into core, and a linked file
    {
      filename: join(linked, 'src', 'core', 'x.ts'),
      code: "import { a } from './bridge/audio_services';",
      errors: [upward('core', 'features')],
      ...inLinked,
    },
    {
      filename: join(linked, 'src', 'core', 'x.ts'),
      code: "import { a } from './linked_file';",
      errors: [upward('core', 'features')],
      ...inLinked,
    },
    // the app-wide set names no feature's type
    {
      filename: at('services/app_services/app_services.ts'),
      code: "import type { AudioServices } from '@/features/audio/audio_services';",
      errors: [upward('services', 'features')],
    },
  ],
});

// The rule runs on every file the build reads under src/, whatever its extension (eslint.config.js).
describe('the lint configuration', () => {
  const eslint = new ESLint({ cwd: projectRoot });
  it.each(['ts', 'tsx', 'mts', 'cts', 'js', 'jsx', 'mjs', 'cjs'])('checks the layers of a .%s file', async (ext) => {
    const config = await eslint.calculateConfigForFile(join(src, 'core', `probe.${ext}`));
    expect(config?.rules?.['layers/import-direction']?.[0]).toBe(2);
  });
});
