import { fieldNames, RecordWith } from '../core/records/field_record';
import type { ActivityConfig } from './activity_config';
import type { Color } from './theme/color';
import type { IconThemeData } from './theme/icon_theme';
import type { EdgeInsets, RoundedRectangleBorder } from './theme/shape';
import type { TextStyle } from './theme/text_style';

/** A staggered-grid tile counted in cells. */
export interface CountTile {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
}

/** What the dashboard grid needs of any card. */
export interface CardConfig {
  readonly key: string;
  readonly tile: CountTile;
}

export type CardKind = 'dashboard' | 'activity' | 'link';

/**
 * The leading 00 byte makes both colours fully transparent, and cards.test.ts pins the exact
 * values.
 */
export const cardColor: Color = 0x00b5daea;
export const cardTextBoxColor: Color = 0x00f1f7f5;

/** The arguments of a card besides its cell count. */
export interface CardArgs {
  iconTheme: IconThemeData;
  /** Path of a shipped image inside the bundle. */
  image: string;
  margin: EdgeInsets;
  shape: RoundedRectangleBorder;
  subtitleStyle: TextStyle;
  title: string;
  titleStyle: TextStyle;
  onTap?: (() => void) | undefined;
  subtitle?: string | undefined;
  key?: string | undefined;
}

/**
 * The three optional arguments are taken out and declared again as required fields that may hold
 * undefined, so a caller cannot forget one when it builds the record by hand.
 */
export interface CardFields extends Required<Omit<CardArgs, 'onTap' | 'subtitle' | 'key'>> {
  key: string;
  crossAxisCells: number;
  tile: CountTile;
  cardColor: Color;
  textBoxColor: Color;
  onTap: (() => void) | undefined;
  subtitle: string | undefined;
}

/**
 * Raised before use, so the first generated key is "card-1". A card that brings its own key leaves
 * the counter alone, because the right side of ?? is then not evaluated.
 */
let lastCardKey = 0;

/** The common card fields, set by the one rule every card kind uses. */
export function initCardFields(crossAxisCells: number, args: CardArgs): CardFields {
  // The tile is frozen because it is handed out as is; a span of 2 gives a tile 2 across and 1
  // down. An empty string counts as a given key, since ?? replaces only null and undefined.
  return {
    crossAxisCells,
    iconTheme: args.iconTheme,
    image: args.image,
    margin: args.margin,
    shape: args.shape,
    subtitleStyle: args.subtitleStyle,
    title: args.title,
    titleStyle: args.titleStyle,
    onTap: args.onTap,
    subtitle: args.subtitle,
    cardColor,
    textBoxColor: cardTextBoxColor,
    tile: Object.freeze({ crossAxisCellCount: crossAxisCells, mainAxisCellCount: 1.0 }),
    key: args.key ?? `card-${++lastCardKey}`,
  };
}

const FIELDS = fieldNames<CardFields>()(
  'key',
  'crossAxisCells',
  'tile',
  'margin',
  'shape',
  'cardColor',
  'image',
  'title',
  'subtitle',
  'titleStyle',
  'subtitleStyle',
  'textBoxColor',
  'iconTheme',
  'onTap',
);

export class DashboardCard extends RecordWith<CardFields>(FIELDS) implements CardConfig {
  readonly cardKind: CardKind = 'dashboard';
}

/** A card that opens a page. */
export class ActivityCard extends DashboardCard {
  /**
   * Set after the parent constructor returns; while that constructor runs, the value is still
   * "dashboard".
   */
  override readonly cardKind = 'activity';

  constructor(
    readonly target: ActivityConfig,
    fields: CardFields,
  ) {
    super(fields);
  }
}

/** A card that opens a web address outside the app. */
export class LinkCard extends DashboardCard {
  override readonly cardKind = 'link';
  /** The card it shows always spans one column and one cell. */
  readonly ownCrossAxisCount = 1;
  readonly ownMainAxisCount = 1;

  constructor(
    readonly url: string,
    fields: CardFields,
  ) {
    super(fields);
  }
}

export function buildDashboardCard(crossAxisCells: number, args: CardArgs): DashboardCard {
  return new DashboardCard(initCardFields(crossAxisCells, args));
}

export function buildActivityCard(target: ActivityConfig, args: CardArgs): ActivityCard {
  // Page cards span 2 cells, the full width of the two-column dashboard.
  return new ActivityCard(target, initCardFields(2, args));
}

export function buildLinkCard(url: string, args: CardArgs): LinkCard {
  // One cell each, so two link cards fit side by side in a two-column row.
  return new LinkCard(url, initCardFields(1, args));
}
