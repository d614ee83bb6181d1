/*
 * Stands in for a canvas without decoding or painting anything: sizes go in, fixed content comes
 * out. Only `toDataUrl` adds to `drawn`.
 */
import { DrawableImage, DrawingPort, PixelData } from './drawing.port';

/** Test double: images are plain size records; pixels are opaque white; `failing` addresses do not load. */
export class FakeDrawing implements DrawingPort {
  readonly failing = new Set<string>();
  readonly drawn: Array<{ width: number; height: number; type: string }> = [];

  async loadImage(src: string): Promise<DrawableImage> {
    if (this.failing.has(src)) throw new Error(`image not loaded: ${src}`);
    return { width: 2, height: 1 } as DrawableImage;
  }

  toDataUrl(image: DrawableImage, type = 'image/png'): string {
    this.drawn.push({ width: image.width, height: image.height, type });
    return `data:${type};base64,RkFLRQ==`;
  }

  pixels(image: DrawableImage): PixelData {
    // Four bytes a pixel: the 2 by 1 image from `loadImage` gives 2 * 1 * 4 = 8 bytes, each 255.
    return {
      width: image.width,
      height: image.height,
      data: new Uint8ClampedArray(image.width * image.height * 4).fill(255),
    };
  }
}
