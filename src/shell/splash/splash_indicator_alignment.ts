export interface SplashDesign {
  readonly designWidth: number;
  readonly designHeight: number;
  readonly indicatorX: number;
  readonly indicatorY: number;
}

export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/**
 * Where the indicator goes (−1 to 1 on each axis) so it stays over the design
 * picture's indicator point while the picture is scaled to cover the screen.
 */
export function splashIndicatorAlignment(width: number, height: number, design: SplashDesign): Alignment {
  const aspect = design.designWidth / design.designHeight;
  const screen = width / height;
  let scaledWidth: number;
  let scaledHeight: number;
  if (aspect === screen) [scaledWidth, scaledHeight] = [width, height];
  else if (aspect > screen) [scaledWidth, scaledHeight] = [aspect * height, height];
  else [scaledWidth, scaledHeight] = [width, width / aspect];
  const scale = scaledWidth / design.designWidth;
  let x = design.indicatorX * scale - (scaledWidth - width) / 2;
  let y = design.indicatorY * scale - (scaledHeight - height) / 2;
  if (x < 0) x = 0;
  if (y < 0) y = 0;
  if (x > width) x = width;
  if (y > height) y = height;
  return { x: (2 * x) / width - 1, y: (2 * y) / height - 1 };
}
