import type { ReactNode } from 'react';
import type { Navigator } from '../core/navigator/navigator';
import { ValueObject } from '../core/records/value_record';

/** Where an overflow-menu entry was chosen: the toolbar's place in the app. */
export interface UiContext {
  readonly navigator: Navigator;
}

/** One entry of a toolbar's overflow menu. */
export interface PopupMenuEntry {
  /** Run with the toolbar's context when the entry is chosen. */
  readonly value: (context: UiContext) => void;
  readonly enabled: boolean;
  readonly height: number;
  readonly content: ReactNode;
}

/** One action of a page's app bar: an icon button, or an overflow-menu entry when the bar is full. */
export class AppBarAction extends ValueObject {
  readonly recordKind = 'AppBarAction';

  constructor(
    readonly icon: ReactNode,
    readonly popupItem: PopupMenuEntry,
  ) {
    super();
  }

  // Views and menu entries have no value equality: they compare by identity.
  equalityFields(): readonly unknown[] {
    return [this.icon, this.popupItem];
  }
}
