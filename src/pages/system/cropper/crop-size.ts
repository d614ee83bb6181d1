/** A crop box on screen, in screen pixels. */
export interface ScreenBox {
  width: number;
  height: number;
}

/**
 * The crop in the picture's own pixels: the box divided by the scale the picture is drawn at
 * (the length of the first column of its 2-D transform, so a rotation keeps the scale).
 */
export function pictureCropSize(box: ScreenBox, transform: readonly number[]): ScreenBox {
  const scale = Math.hypot(transform[0] ?? 1, transform[1] ?? 0) || 1;
  return { width: Math.round(box.width / scale), height: Math.round(box.height / scale) };
}
