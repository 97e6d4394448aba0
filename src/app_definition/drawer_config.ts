import type { ActivityConfig } from './activity_config';

/** Kept with the drawer for the life of the app, so the list reopens where it was. */
export class ScrollController {
  offset = 0;
}

export class DrawerEntry {
  readonly itemKind = 'entry';
  constructor(readonly target: ActivityConfig) {}
}

export class DrawerDivider {
  readonly itemKind = 'divider';
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

export type DrawerItem = DrawerEntry | DrawerDivider;

export class DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly scrollController = new ScrollController();

  constructor(
    items: readonly DrawerItem[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {
    this.items = Object.freeze([...items]);
  }
}
