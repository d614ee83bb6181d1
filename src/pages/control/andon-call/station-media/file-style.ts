const ICONS: ReadonlyArray<[readonly string[], string]> = [
  [['doc', 'docx'], 'fas fa-file-word'],
  [['xls', 'xlsx', 'csv'], 'fas fa-file-excel'],
  [['ppt', 'pptx'], 'fas fa-file-powerpoint'],
  [['pdf'], 'fas fa-file-pdf'],
  [['txt'], 'fas fa-file-alt'],
  [['jpg', 'jpeg', 'png', 'gif', 'bmp', 'tif'], 'fas fa-file-image'],
  [['mp4', 'flv', 'm4v', 'aac', 'mp3', 'wav'], 'fas fa-file-video'],
];

const COLOURS: ReadonlyArray<[readonly string[], string]> = [
  [['xls', 'xlsx', 'doc', 'docx', 'csv', 'ppt', 'pptx'], 'color-button-green'],
  [['pdf'], 'color-button-red'],
  [['jpg', 'jpeg', 'png', 'gif', 'bmp'], 'color-button-orange'],
];

/** A file entry of the station's file list. */
export interface StyledFile {
  fileId?: string;
  fileName?: string;
  type?: string;
  linkUrl?: string;
  ext?: string;
  icon?: string;
  class?: string;
  thumbnail?: string;
}

/** The extension of a file name: the text after its last ".", lower case. */
export function fileExt(name: unknown): string {
  const text = String(name ?? '');
  const dot = text.lastIndexOf('.');
  return dot >= 0 ? text.slice(dot + 1).toLowerCase() : '';
}

/**
 * Gives a file its extension, icon, colour and, for a linked document, the thumbnail under the
 * thumbnail server (`getFileStyle`); an unnamed file is "未命名文件".
 */
export function getFileStyle(file: StyledFile | undefined, thumbnailBase: string): void {
  if (!file || !Object.keys(file).length) return;
  const ext = (file.ext || fileExt(file.fileId)).toLowerCase();
  file.ext = ext;
  file.icon = ICONS.find(([list]) => list.includes(ext))?.[1] ?? 'fas fa-file';
  file.class = COLOURS.find(([list]) => list.includes(ext))?.[1] ?? 'color-button-info';
  if (file.linkUrl && thumbnailBase) {
    file.thumbnail = `${thumbnailBase}${file.fileId ?? ''}.jpg`;
    file.class += ' hasThumb';
  }
  if (!file.fileName) file.fileName = '未命名文件';
}
