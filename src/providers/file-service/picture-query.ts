/** A picture size asked of the server; `attrs` is a ready query text appended last. */
export interface PictureSize {
  height?: number | string;
  width?: number | string;
  attrs?: string;
}

const RESIZE = '?x-oss-process=image/resize';

/**
 * The image-processing query of a picture: a resize by the size record (100 px high by default), or
 * at full size a format conversion ("gif" for GIF files, else "png", which Android shows even for
 * 32-bit pictures). `attrs` is not part of it.
 */
export function pictureQuery(name: string, param?: PictureSize | null, fullSize = false): string {
  if (fullSize) return `?x-oss-process=image/format,${extensionOf(name).toLowerCase() === 'gif' ? 'gif' : 'png'}`;
  if (!param) return `${RESIZE},h_100`;
  let query = RESIZE;
  if (hasValue(param.height)) query += `,h_${param.height}`;
  if (hasValue(param.width)) query += `,w_${param.width}`;
  return query;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && !Number.isNaN(value);
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1) : '';
}

/** Extension to MIME type for the file opener; keys are lower case and looked up as given. */
export const MIME_LIST: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  txt: 'text/plain',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  flv: 'video/x-flv',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  '3gp': 'video/3gpp',
  ts: 'video/MP2T',
  avi: 'video/x-msvideo',
  mov: 'video/quicktime',
  mp3: 'audio/x-mpeg',
  wav: 'audio/x-wav',
  m4a: 'audio/mp4a-latm',
};

export const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'tif', 'tiff', 'webp'];
export const VIDEO_EXTENSIONS = ['flv', 'mp4', 'm4v', '3gp', 'ts', 'avi', 'mov', 'webm'];
