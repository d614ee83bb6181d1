/** Path of the drawing thumbnail server, on the host and port of the API server. */
export const THUMBNAIL_PATH = '/Thumbnails/default/';

/**
 * The base address of drawing thumbnails for the server in use: the API endpoint's own scheme,
 * host and port, so an HTTPS server never gets cleartext picture requests. The empty text when
 * the endpoint is not a web address.
 */
export function drawingThumbnailBase(apiEndpoint: string | undefined): string {
  try {
    const url = new URL(apiEndpoint ?? '');
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return '';
    return url.origin + THUMBNAIL_PATH;
  } catch {
    return '';
  }
}
