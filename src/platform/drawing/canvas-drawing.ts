/*
 * Turns images into data URLs or raw pixels by painting each one on a canvas made for that call.
 * Both conversions go through `draw`, so they share its sizing and its failure when no 2d context
 * is given.
 */
import { DOCUMENT, inject, Injectable } from '@angular/core';
import { DrawableImage, DrawingPort, PixelData } from './drawing.port';

/** The drawing surface over a canvas element of the page. */
@Injectable()
export class CanvasDrawing implements DrawingPort {
  private readonly document = inject(DOCUMENT);

  loadImage(src: string): Promise<DrawableImage> {
    return new Promise((resolve, reject) => {
      const image = this.document.createElement('img');
      // Set before `src`, as it decides how the request is made: an image from another origin
      // drawn without it would taint the canvas and block reading it back.
      image.crossOrigin = 'anonymous';
      image.onload = () => resolve(image);
      image.onerror = () => reject(new Error(`image not loaded: ${src}`));
      image.src = src;
    });
  }

  toDataUrl(image: DrawableImage, type = 'image/png', quality?: number): string {
    return this.draw(image).toDataURL(type, quality);
  }

  pixels(image: DrawableImage): PixelData {
    const canvas = this.draw(image);
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    // The pixels are already copied out, so shrinking the canvas frees its bitmap without waiting
    // for garbage collection.
    canvas.width = 0;
    canvas.height = 0;
    return { width: data.width, height: data.height, data: data.data };
  }

  private draw(image: DrawableImage): HTMLCanvasElement {
    const canvas = this.document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d drawing context');
    context.drawImage(image, 0, 0, image.width, image.height);
    return canvas;
  }
}
