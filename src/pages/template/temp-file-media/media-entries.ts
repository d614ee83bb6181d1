/** A record handed to the media viewer. */
export interface MediaRecord {
  fileId?: string;
  fileName?: string;
  name?: string;
  url?: string;
  type?: string;
  html?: string;
  [member: string]: unknown;
}

/** One slide: a picture, a video or a prepared content slide. */
export interface MediaEntry extends MediaRecord {
  type: 'img' | 'video' | 'custom' | string;
  rotate: number;
  urlBak?: string;
}

/** What tells pictures and videos apart. */
export interface MediaKinds {
  isImg(name: string): boolean;
  isVideo(name: string): boolean;
}

/** The entries of a list: pictures, videos (not in image mode) and content slides, in order. */
export function prepareEntries(list: MediaRecord[] | undefined, mode: number, kinds: MediaKinds): MediaEntry[] {
  const entries: MediaEntry[] = [];
  for (const record of list ?? []) {
    if (!record) continue;
    if (record.fileId) {
      const copy = structuredClone(record) as MediaEntry;
      if (kinds.isImg(record.fileId)) entries.push({ ...copy, type: 'img', rotate: 0 });
      else if (mode !== 2 && kinds.isVideo(record.fileId)) entries.push({ ...copy, type: 'video', rotate: 0 });
    } else if (record.type === 'custom') {
      const slide = record as MediaEntry;
      slide.fileName ??= record.name;
      slide.html ??= '';
      slide.rotate ??= 0;
      entries.push(slide);
    }
  }
  return entries;
}

/**
 * Turns an entry by a quarter: a picture's angle runs 90, 180, 270, 360 and is carried in its
 * address for the server's image service; other entries count quarter turns 0 to 3.
 */
export function rotateEntry(entry: MediaEntry | undefined, direction: string | undefined): void {
  if (!entry || !direction) return;
  const left = direction === 'left';
  if (entry.type === 'img') {
    let angle = entry.rotate;
    if (left) angle = (angle <= 0 ? 360 : angle) - 90;
    else angle = (angle >= 360 ? 0 : angle) + 90;
    entry.rotate = angle;
    if (!entry.url && !entry.urlBak) return;
    // Only a served address can ask the image service; an object URL or picture data is turned on screen.
    if (!/^https?:/i.test(entry.urlBak ?? entry.url ?? '')) return;
    entry.urlBak ??= entry.url;
    entry.url = angle > 0 && angle < 360 ? `${entry.urlBak}?x-oss-process=image/rotate,${angle}` : entry.urlBak;
    return;
  }
  let turns = entry.rotate + (left ? -1 : 1);
  if (turns < 0) turns = 3;
  if (turns > 3) turns = 0;
  entry.rotate = turns;
}

/** Addresses that may be shown: the web's, and the app's own blob and picture data. */
export function isShowableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const text = url.trim().toLowerCase();
  return (
    text.startsWith('https://') ||
    text.startsWith('http://') ||
    text.startsWith('blob:') ||
    text.startsWith('data:image/')
  );
}
