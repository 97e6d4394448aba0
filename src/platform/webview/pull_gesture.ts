/** Distance in CSS pixels a pull must reach to start a refresh. */
export const pullThreshold = 80;

/**
 * A pull-down gesture that only starts while the content is at its top and
 * triggers once released past `pullThreshold`.
 */
export class PullGesture {
  private startY: number | null = null;
  private distance = 0;

  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : null;
    this.distance = 0;
  }

  /** The current pull distance (0 when not pulling). */
  move(y: number, atTop: boolean): number {
    if (this.startY === null) return 0;
    if (!atTop && this.distance === 0) {
      this.startY = null;
      return 0;
    }
    this.distance = Math.max(0, y - this.startY);
    return this.distance;
  }

  /** True when the release should start a refresh. */
  end(): boolean {
    const triggered = this.startY !== null && this.distance >= pullThreshold;
    this.startY = null;
    this.distance = 0;
    return triggered;
  }

  get pulling(): boolean {
    return this.startY !== null && this.distance > 0;
  }
}
