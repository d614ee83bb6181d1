import type { PictureSize } from '../../providers/file-service/picture-query';

export const ITEM_PICTURE_PATH = 'request/itemPreview/';
export const FILE_PICTURE_PATH = 'request/download/';
export const DEFAULT_ITEM_PICTURE = 'assets/img/common/defaultItem.png';
export const DEFAULT_FILE_PICTURE = 'assets/img/common/noImage2.png';

export interface ThumbnailSize {
  height?: number | string;
  width?: number | string;
}

/** The server's empty picture comes as a 4 × 4 or a 5 × 2 image. */
export function isPlaceholderSize(width: number, height: number): boolean {
  return (width === 4 && height === 4) || (width === 5 && height === 2);
}

/** RFC 4648 base64url of the text's UTF-8 bytes, without "=" fill. */
export function base64Url(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The attribute query of an item picture: none for an empty id, 0 in any spelling, or "无". */
export function attributeQuery(attrId: unknown): string {
  if (attrId === undefined || attrId === null) return '';
  const text = String(attrId).trim();
  if (text === '' || text === '无' || Number(text) === 0) return '';
  return `&attrId=${base64Url(String(attrId))}`;
}

/** The size asked of the server for a thumbnail; items are 100 px high unless told otherwise. */
export function thumbnailSize(type: 'item' | 'file', size: ThumbnailSize | '' | null | undefined): PictureSize | null {
  const given = size && typeof size === 'object' ? size : undefined;
  if (type === 'item') {
    const picture: PictureSize = { height: present(given?.height) ? given!.height : 100 };
    if (present(given?.width)) picture.width = given!.width;
    return picture;
  }
  if (!given) return null;
  const picture: PictureSize = {};
  if (present(given.height)) picture.height = given.height;
  if (present(given.width)) picture.width = given.width;
  return picture;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
