import { DrawableImage, DrawingPort } from '../../platform/drawing/drawing.port';

export interface ResizeOptions {
  quality?: number;
  /** "blob", or anything else for the data URL text. */
  resultType?: string;
  /** Largest width in pixels. */
  maxSize?: number;
}

export const RESIZE_DEFAULTS: Required<ResizeOptions> = { quality: 0.9, resultType: 'blob', maxSize: 2000 };

/** Target size: the width capped at `maxSize`, the height in proportion (halves up). */
export function targetSize(width: number, height: number, maxSize: number): { width: number; height: number } {
  const target = Math.min(width, maxSize);
  return { width: target, height: Math.round(target / (width / height)) };
}

/**
 * Draws the picture at its target size and encodes it: PNG when any pixel is not fully opaque,
 * JPEG at `quality` otherwise.
 */
export function resizeImage(drawing: DrawingPort, image: DrawableImage, options: Required<ResizeOptions>): string {
  const size = targetSize(image.width, image.height, options.maxSize);
  // The surface draws an image at its width and height: setting them scales the drawing.
  image.width = size.width;
  image.height = size.height;
  const { data } = drawing.pixels(image);
  let transparent = false;
  for (let at = 3; at < data.length; at += 4) {
    if (data[at] !== 255) {
      transparent = true;
      break;
    }
  }
  return drawing.toDataUrl(image, transparent ? 'image/png' : 'image/jpeg', options.quality);
}

/** A blob of the bytes of a base64 data URL, typed by its MIME type. */
export function dataURLtoBlob(dataUrl: string): Blob {
  const [head, body = ''] = dataUrl.split(',');
  const type = head.slice(head.indexOf(':') + 1, head.indexOf(';') >= 0 ? head.indexOf(';') : undefined);
  const binary = atob(body);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}
