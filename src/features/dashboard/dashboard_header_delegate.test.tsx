/*
 * Builds header delegates directly, without rendering, and checks their extents, their look at
 * given scroll offsets and their rebuild decision. The cases vary a few fields of one shared
 * baseline.
 */
import { describe, expect, it } from 'vitest';
import { DashboardHeaderDelegate, type DashboardHeaderFields } from './dashboard_header_delegate';

const fields: DashboardHeaderFields = {
  topInset: 0,
  expandedHeight: 56,
  showLeading: true,
  title: 'Zelfarin',
  background: null,
  elevation: undefined,
  forceElevated: false,
  // Shared by all headers built here, since the rebuild check compares this function by identity.
  onSearch: () => undefined,
  actionViews: [],
};
const header = (changes: Partial<DashboardHeaderFields> = {}) => new DashboardHeaderDelegate({ ...fields, ...changes });

describe('DashboardHeaderDelegate', () => {
  it.each([0, 24])('neither grows nor shrinks: both extents are 56 plus the top inset (%d)', (topInset) => {
    const d = header({ topInset });
    expect([d.minExtent, d.maxExtent]).toEqual([56 + topInset, 56 + topInset]);
  });

  // Last row: both extents are 80, so 80 - 28 - 24 leaves 28 of 56 toolbar pixels, opacity 0.5. In
  // the row before, 56 - 80 is negative and clamps to 0.
  it.each([
    [0, 0, 1, 56],
    [28, 0, 0.5, 56],
    [56, 0, 0, 56],
    [80, 0, 0, 56],
    [28, 24, 0.5, 80],
  ])('at shrink offset %d (inset %d) the toolbar opacity is %d, the extent %d', (shrink, topInset, opacity, extent) => {
    const layout = header({ topInset }).layout(shrink, false);
    expect(layout.toolbarOpacity).toBeCloseTo(opacity);
    expect(layout.currentExtent).toBe(extent);
  });

  // An elevation of 0 counts as given; only an absent one falls back to 4.
  it.each([
    [false, false, undefined, 0],
    [true, false, undefined, 4],
    [false, true, undefined, 4],
    [true, false, 0, 0],
    [true, false, 2, 2],
  ])('scrolled under %s, overlap %s, elevation %s: shadow %d', (forceElevated, overlap, elevation, expected) => {
    expect(header({ forceElevated, elevation }).layout(10, overlap).elevation).toBe(expected);
  });

  it('asks for a rebuild when a value or a view changes, not for an equal description', () => {
    const views = [<span key="about" />];
    const base = header({ actionViews: views });
    expect(header({ actionViews: views }).shouldRebuild(base)).toBe(false);
    expect(header({ actionViews: views, forceElevated: true }).shouldRebuild(base)).toBe(true);
    // Same key and content, but a new element object, so it counts as changed.
    expect(header({ actionViews: [<span key="about" />] }).shouldRebuild(base)).toBe(true);
  });
});
