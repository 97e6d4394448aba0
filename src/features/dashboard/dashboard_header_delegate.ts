import type { ReactNode } from 'react';
import { toolbarHeight } from '@/shell/page_frame/toolbar_row';

/** The shadow a scrolled-under toolbar casts when its theme gives none. */
export const defaultAppBarElevation = 4;

export interface DashboardHeaderFields {
  /** Height of the status-bar area. */
  readonly topInset: number;
  readonly expandedHeight: number;
  readonly showLeading: boolean;
  readonly title: ReactNode;
  readonly background: ReactNode;
  /** Absent: the default elevation. */
  readonly elevation: number | undefined;
  readonly forceElevated: boolean;
  readonly onSearch: (text: string) => void;
  readonly actionViews: readonly ReactNode[];
}

/** What the header looks like at one scroll position. */
export interface DashboardHeaderLayout {
  readonly toolbarOpacity: number;
  readonly currentExtent: number;
  readonly elevation: number;
}

/** The scroll-away header of the dashboard: its extents and its look for a shrink offset. */
export class DashboardHeaderDelegate implements DashboardHeaderFields {
  readonly topInset: number;
  readonly collapsedHeight: number;
  readonly expandedHeight: number;
  readonly showLeading: boolean;
  readonly title: ReactNode;
  readonly background: ReactNode;
  readonly elevation: number | undefined;
  readonly forceElevated: boolean;
  readonly onSearch: (text: string) => void;
  readonly actionViews: readonly ReactNode[];
  readonly toolbarHeight = toolbarHeight;

  constructor(f: DashboardHeaderFields) {
    this.topInset = f.topInset;
    this.collapsedHeight = toolbarHeight + f.topInset;
    this.expandedHeight = f.expandedHeight;
    this.showLeading = f.showLeading;
    this.title = f.title;
    this.background = f.background;
    this.elevation = f.elevation;
    this.forceElevated = f.forceElevated;
    this.onSearch = f.onSearch;
    this.actionViews = f.actionViews;
  }

  get minExtent(): number {
    return this.collapsedHeight;
  }

  get maxExtent(): number {
    return Math.max(this.minExtent, this.topInset + this.expandedHeight);
  }

  /** `shrinkOffset`: how far the header has scrolled away; `overlapsContent`: content lies under it. */
  layout(shrinkOffset: number, overlapsContent: boolean): DashboardHeaderLayout {
    const extraToolbarHeight = Math.max(0, this.minExtent - this.topInset - this.toolbarHeight);
    const visibleToolbarHeight = this.maxExtent - shrinkOffset - this.topInset - extraToolbarHeight;
    const toolbarOpacity = Math.min(1, Math.max(0, visibleToolbarHeight / this.toolbarHeight));
    const currentExtent = Math.max(this.minExtent, this.maxExtent - shrinkOffset);
    const elevated = this.forceElevated || overlapsContent;
    return { toolbarOpacity, currentExtent, elevation: elevated ? (this.elevation ?? defaultAppBarElevation) : 0 };
  }

  /** Values compared by equality, the views by identity. */
  shouldRebuild(old: DashboardHeaderDelegate): boolean {
    return (
      old.topInset !== this.topInset ||
      old.expandedHeight !== this.expandedHeight ||
      old.showLeading !== this.showLeading ||
      old.title !== this.title ||
      old.elevation !== this.elevation ||
      old.forceElevated !== this.forceElevated ||
      old.onSearch !== this.onSearch ||
      old.background !== this.background ||
      old.actionViews.length !== this.actionViews.length ||
      old.actionViews.some((view, i) => view !== this.actionViews[i])
    );
  }
}
