/*
 * Holds the splash settings as a read-only record copied from a plain fields object. Because the
 * class implements the read-only form of that interface, a required field added there does not
 * compile until it is declared here too.
 */
import type { Color } from './theme/color';

export interface SplashConfigFields {
  minDelayMs: number;
  maxDelayMs: number;
  /** Path of the shipped splash image. */
  image: string;
  indicatorColor: Color;
  indicatorSize: number;
  indicatorX: number;
  indicatorY: number;
  designWidth: number;
  designHeight: number;
}

export class SplashConfig implements Readonly<SplashConfigFields> {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly image: string;
  readonly indicatorColor: Color;
  readonly indicatorSize: number;
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly designWidth: number;
  readonly designHeight: number;

  /**
   * Copies each value as given, without range checks, so the caller is responsible for keeping the
   * delays and sizes consistent with one another.
   */
  constructor(f: SplashConfigFields) {
    this.minDelayMs = f.minDelayMs;
    this.maxDelayMs = f.maxDelayMs;
    this.image = f.image;
    this.indicatorColor = f.indicatorColor;
    this.indicatorSize = f.indicatorSize;
    this.indicatorX = f.indicatorX;
    this.indicatorY = f.indicatorY;
    this.designWidth = f.designWidth;
    this.designHeight = f.designHeight;
  }
}
