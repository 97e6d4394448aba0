/*
 * Checks the generated app and page themes, then what `toMuiTheme` makes of them. Themes are
 * compared by value with `equals`, and by identity where one shared object is expected. The MUI
 * results are read back through their palette, typography and component overrides, without
 * rendering anything.
 */
import { toMuiTheme } from './mui_theme';
import {
  buildAudioPage,
  buildCustomPage1,
  buildCustomPage2,
  buildDashboardPage,
} from '@/app_definition/generated/pages';
import { buildAppTheme, buildDashboardTheme, makePageTheme } from '@/app_definition/generated/themes';

describe('themes', () => {
  // Built once while the cases are collected and shared between them, so no case may change it.
  const app = buildAppTheme();

  it('colours the text theme white and the primary text theme black, whatever the styles were made with', () => {
    const colours = (theme: typeof app.textTheme) => new Set(theme.entries().map(([, s]) => s.color));
    expect(app.textTheme.entries()).toHaveLength(13);
    // A set with a single colour shows that all 13 styles have it.
    expect(colours(app.textTheme)).toEqual(new Set([0xffffffff]));
    expect(colours(app.primaryTextTheme)).toEqual(new Set([0xff000000]));
    expect(app.textTheme.style('headlineLarge')).toBeUndefined();
    const page = makePageTheme();
    expect(colours(page.textTheme)).toEqual(new Set([0xffffffff]));
    expect(colours(page.primaryTextTheme)).toEqual(new Set([0xff000000]));
  });

  it('draws a theme with one MUI theme per direction, the same object each time a page asks', () => {
    const page = buildAudioPage().theme!;
    const ltr = toMuiTheme(page, 'ltr');
    expect(toMuiTheme(page, 'ltr')).toBe(ltr);
    // The cache holds one entry per direction under each theme, so asking for rtl must not return
    // or replace the ltr object.
    expect(toMuiTheme(page, 'rtl')).not.toBe(ltr);
    expect(toMuiTheme(page, 'rtl').direction).toBe('rtl');
    expect(toMuiTheme(buildCustomPage1().theme!, 'ltr')).not.toBe(ltr);
  });

  it('gives the three pages separate but equal themes, and the dashboard one differing only in bar icon colours', () => {
    const themes = [buildAudioPage(), buildCustomPage1(), buildCustomPage2()].map((p) => p.theme!);
    expect(themes[0]).not.toBe(themes[1]);
    expect(themes[0]!.equals(themes[1])).toBe(true);
    expect(themes[1]!.equals(themes[2])).toBe(true);
    const dash = buildDashboardTheme();
    expect(buildDashboardPage().theme).toBe(dash);
    expect(dash.equals(themes[0])).toBe(false);
    const page = themes[0]!;
    const bar = page.appBarTheme!;
    // With white put back into its bar icons the dashboard theme equals a page theme, so `equals`
    // finds no other difference between them.
    expect(dash.copyWith({ appBarTheme: dash.appBarTheme!.withIconColors(0xffffffff) }).equals(page)).toBe(true);
    // 0x00ffffff has zero alpha: the dashboard's bar icons are fully transparent, not white.
    expect([bar.iconTheme.color, dash.appBarTheme!.iconTheme.color, dash.appBarTheme!.actionsIconTheme.color]).toEqual([
      0xffffffff, 0x00ffffff, 0x00ffffff,
    ]);
    expect(app.appBarTheme).toBeUndefined();
  });

  it.each(['ltr', 'rtl'] as const)('turns a theme into an MUI theme (%s)', (direction) => {
    const mui = toMuiTheme(buildAudioPage().theme!, direction);
    expect(mui.direction).toBe(direction);
    expect(mui.palette.primary.main).toBe('#7fdfb1');
    expect(mui.palette.background.default).toBe('#5dd89d');
    // The `h1` values come from the `displayLarge` role, and `body2` below from `bodyMedium`.
    expect(mui.typography.h1.fontSize).toBe(96);
    expect(mui.typography.h1.fontWeight).toBe(300);
    expect(String(mui.typography.body2.fontFamily)).toContain('Roboto');
    const barRoot = mui.components?.MuiAppBar?.styleOverrides?.root as Record<string, unknown>;
    expect(barRoot.backgroundColor).toBe('#043d24');
    const cardRoot = mui.components?.MuiCard?.styleOverrides?.root as Record<string, unknown>;
    expect(cardRoot.borderRadius).toBe(5);
  });

  // The app theme has no app-bar theme, so `toMuiTheme` falls back to the scheme's surface colour
  // and the black primary text theme. The themes are passed as functions, so each is built inside
  // its own case.
  it.each([
    ['the app theme (About page): primary colours, black title and icons', () => buildAppTheme(), '#7fdfb1', '#000000'],
    ['a page theme: its own dark bar, white title and icons', () => buildAudioPage().theme!, '#043d24', '#ffffff'],
  ])('draws the app bar of %s', (_name, theme, background, foreground) => {
    const barRoot = toMuiTheme(theme(), 'ltr').components?.MuiAppBar?.styleOverrides?.root as Record<string, unknown>;
    expect(barRoot.backgroundColor).toBe(background);
    expect(barRoot.color).toBe(foreground);
    // This key must match the selector in `mui_theme` character for character, or the lookup gives
    // undefined and the next line throws.
    const title = barRoot['& .MuiToolbar-root > .MuiTypography-root'] as Record<string, unknown>;
    expect(title.color).toBe(foreground);
  });
});
