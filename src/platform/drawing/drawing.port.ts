import { InjectionToken } from '@angular/core';

/** An image that can be drawn: a loaded image element, a canvas or a bitmap. */
export type DrawableImage = CanvasImageSource & { width: number; height: number };

/** Pixels as red, green, blue and alpha bytes, row by row. */
export interface PixelData {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** A drawing surface: draws an image at its own size and gives its encoding or its pixels. */
export interface DrawingPort {
  /** Loads an image from an address; rejects when it cannot be loaded. */
  loadImage(src: string): Promise<DrawableImage>;
  /** The image drawn on a fresh surface, as a data URL of the type ("image/png", "image/jpeg"). */
  toDataUrl(image: DrawableImage, type?: string, quality?: number): string;
  /** The image drawn on a fresh surface, as pixel data; the surface is discarded. */
  pixels(image: DrawableImage): PixelData;
}

export const DRAWING_PORT = new InjectionToken<DrawingPort>('DrawingPort');
