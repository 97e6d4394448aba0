/*
 * Builds the app's colour scheme, its theme and the page themes derived from that theme. The
 * scheme feeds the rest: the app theme takes its colours, text and icons from it, and
 * makePageTheme copies the app theme and adds an app bar. The audio page and both custom pages use
 * that recipe as it stands, while the dashboard also recolours the bar's icons. Variants are made
 * as copies, so changing one page's theme leaves the others as they were.
 */
import { AppBarTheme, SystemOverlayStyle } from '../theme/app_bar_theme';
import { AppTheme, schemeColors } from '../theme/app_theme';
import { CardTheme } from '../theme/card_theme';
import { black, white, type Color } from '../theme/color';
import { ColorScheme, onPrimarySurfaceColor } from '../theme/color_scheme';
import { IconThemeData } from '../theme/icon_theme';
import { BorderSide, RoundedRectangleBorder } from '../theme/shape';
import { TextStyle, TextTheme, type TextRole } from '../theme/text_style';
import { Typography } from '../theme/typography';
import { lazy } from './lazy';

export const buildColorScheme = lazy(
  () =>
    new ColorScheme({
      brightness: 'light',
      primary: 0xff7fdfb1,
      onPrimary: black,
      primaryContainer: white,
      secondary: 0xfff491e1,
      onSecondary: black,
      secondaryContainer: 0xffc964b5,
      error: 0xffcf6679,
      onError: black,
      background: 0xff5dd89d,
      onBackground: white,
      surface: 0xff089652,
      onSurface: white,
    }),
);

/**
 * A role listed without a colour passes undefined here, which makes the default white apply; every
 * style gets weight 300.
 */
const roboto = (size: number, color: Color = white) => new TextStyle('Roboto', size, 300, 'normal', color);

/** The app's text styles as first made; the themes recolour every one. */
function baseTextTheme(): TextTheme {
  // headlineLarge and labelMedium have no entry, so TextTheme.style returns undefined for them,
  // and apply keeps them unset.
  const sizes: [TextRole, number, Color?][] = [
    ['displayLarge', 96],
    ['displayMedium', 60],
    ['displaySmall', 48],
    ['headlineMedium', 34],
    ['headlineSmall', 24, black],
    ['titleLarge', 20],
    ['titleMedium', 16, 0xff00ffff],
    ['titleSmall', 14],
    ['bodyLarge', 16],
    ['bodyMedium', 14],
    ['bodySmall', 12],
    ['labelLarge', 14],
    ['labelSmall', 10],
  ];
  return new TextTheme(Object.fromEntries(sizes.map(([role, size, color]) => [role, roboto(size, color)])));
}

export const buildAppTheme = lazy(() => {
  const scheme = buildColorScheme();
  // The scheme is light, so this is its onPrimary, black. The primary text and icon themes take
  // it, while the plain ones take white from onBackground.
  const onPrimary = onPrimarySurfaceColor(scheme);
  const styles = baseTextTheme();
  return new AppTheme({
    colorScheme: scheme,
    colors: schemeColors(scheme),
    textTheme: styles.apply(scheme.onBackground),
    primaryTextTheme: styles.apply(onPrimary),
    typography: Typography.material2018(),
    iconTheme: new IconThemeData(20, scheme.onBackground, 1.0),
    primaryIconTheme: new IconThemeData(20, onPrimary, 1.0),
    cardTheme: new CardTheme(
      0xffb5daea,
      new RoundedRectangleBorder(new BorderSide(0xff15473a, 1.0, 'solid', 'inside'), 5),
    ),
  });
});

const pageBarIcons = new IconThemeData(30, white, 1.0);

/** The recipe of the audio and custom pages' themes: each call makes a new, equal value. */
export function makePageTheme(): AppTheme {
  const app = buildAppTheme();
  const scheme = buildColorScheme();
  const onPrimary = onPrimarySurfaceColor(scheme);
  // With the scheme unchanged, the recomputed colours, text and icons match the app theme's; the
  // app bar is the part that differs.
  return app.copyWith({
    colors: schemeColors(scheme),
    textTheme: app.textTheme.apply(scheme.onBackground),
    primaryTextTheme: app.textTheme.apply(onPrimary),
    iconTheme: app.iconTheme.withColor(scheme.onBackground),
    primaryIconTheme: app.iconTheme.withColor(onPrimary),
    appBarTheme: new AppBarTheme(
      0xff043d24,
      pageBarIcons,
      pageBarIcons,
      new TextStyle('Lato', 24, 700, 'normal', white),
      new SystemOverlayStyle('light', 'dark', black, 'light'),
    ),
  });
}

export const buildAudioPageTheme = lazy(makePageTheme);
export const buildCustomPage1Theme = lazy(makePageTheme);
export const buildCustomPage2Theme = lazy(makePageTheme);

/** The page theme with invisible toolbar icons. */
export const buildDashboardTheme = lazy(() => {
  const page = makePageTheme();
  const bar = page.appBarTheme;
  // appBarTheme is optional in the type, hence the check. Alpha 0 in 0x00ffffff makes the icons
  // transparent, while their size stays 30.
  return bar ? page.copyWith({ appBarTheme: bar.withIconColors(0x00ffffff) }) : page;
});
