import { inject, Injectable } from '@angular/core';
import { LOGGER } from '../../platform/logger/logger.port';
import { FileServiceProvider } from '../file-service/file-service.provider';
import { sanitizeRichText } from './rich-text-profile';

/** One server picture of a document, in document order. */
export interface DocImageEntry {
  /** The file id: the address without its "request/preview/" or "request/download/" start. */
  id: string;
  /** The address as written. */
  src: string;
  /** The tag as written (after sanitising). */
  full: string;
  /** The marks given to the picture. */
  class?: string;
}

/** Common to every localised picture; pages bind their picture taps to it. */
export const DOC_IMG_CLASS = 'temp_html_img';
const ID_CLASS_PREFIX = 'temp_doc_img_';
const DOWNLOAD_PATH = 'request/download/';

/** The marks of a picture: the common class and the one that names its file. */
export const docImgMarks = (id: string): string => `${DOC_IMG_CLASS} ${idClass(id)}`;

/** The class that names a picture's file (a class holds no blanks). */
const idClass = (id: string): string => ID_CLASS_PREFIX + id.replace(/\s/g, '_');

/** The file id of a server address. */
export const docImgId = (src: string): string => src.replace('request/preview/', '').replace('request/download/', '');

/**
 * Prepares a rich-text server document for the screen: the markup is sanitised, every server picture
 * is marked and shows a placeholder, and each picture's local copy (fetched at screen width) takes the
 * placeholder's place once it arrives.
 */
@Injectable({ providedIn: 'root' })
export class DocImagesProvider {
  readonly imgLoadUrl = 'assets/img/common/loading.gif';
  private readonly files = inject(FileServiceProvider);
  private readonly logger = inject(LOGGER);

  /**
   * The sanitised, marked document at once; the downloads go on after the call. Without an element
   * to show it in, the document is only sanitised.
   */
  startDocImg(docs: string | null | undefined, elem: HTMLElement | null | undefined): string {
    if (!docs) return '';
    const body = this.parse(docs);
    if (!elem) return body.innerHTML;
    const entries = this.getDocImgs(body);
    this.reSetDocImgs(body, entries);
    this.downDocImgs(entries, elem);
    return body.innerHTML;
  }

  /** One entry per server picture (an address starting with "request"), in document order. */
  getDocImgs(body: HTMLElement): DocImageEntry[] {
    return [...body.querySelectorAll('img')]
      .map((img) => ({ img, src: img.getAttribute('src') ?? '' }))
      .filter(({ src }) => src.startsWith('request'))
      .map(({ img, src }) => ({ id: docImgId(src), src, full: img.outerHTML }));
  }

  /**
   * Marks every server picture (classes it already has are kept, repeated tags are marked each) and
   * puts the placeholder in place of every use of its address.
   */
  reSetDocImgs(body: HTMLElement, entries: DocImageEntry[]): void {
    const addresses = new Set(entries.map((entry) => entry.src));
    for (const entry of entries) entry.class = docImgMarks(entry.id);
    for (const img of body.querySelectorAll('img')) {
      const src = img.getAttribute('src') ?? '';
      if (!src.startsWith('request')) continue;
      img.classList.add(DOC_IMG_CLASS, idClass(docImgId(src)));
    }
    for (const element of body.querySelectorAll('[src], [href]'))
      for (const name of ['src', 'href']) {
        const value = element.getAttribute(name);
        if (value === null) continue;
        let replaced = value;
        for (const address of addresses) replaced = replaced.split(address).join(this.imgLoadUrl);
        if (replaced !== value) element.setAttribute(name, replaced);
      }
  }

  /** Starts one download per file id; each result is applied as it arrives. */
  downDocImgs(entries: DocImageEntry[], elem: HTMLElement): void {
    const ids = new Set(entries.filter((entry) => entry.id && entry.class).map((entry) => entry.id));
    for (const id of ids)
      this.getImg(id).then(
        (url) => url && this.applyImg(elem, id, url),
        (error: unknown) => this.logger.error('[文档图片] 下载失败', id, error),
      );
  }

  /** The local address of a picture at the window's width. */
  getImg(id: string): Promise<string | undefined> {
    return this.files.downPicture(id, { width: window.innerWidth }, DOWNLOAD_PATH) ?? Promise.resolve(undefined);
  }

  /** The text with another text inserted at a position. */
  insertStr(source: string, start: number, text: string): string {
    return source.slice(0, start) + text + source.slice(start);
  }

  private applyImg(elem: HTMLElement, id: string, url: string): void {
    for (const img of elem.querySelectorAll('img')) {
      if (!img.classList.contains(DOC_IMG_CLASS) || !img.classList.contains(idClass(id))) continue;
      img.setAttribute('uid', id);
      img.setAttribute('src', url);
      img.classList.add('isLoaded');
    }
  }

  private parse(docs: string): HTMLElement {
    return sanitizeRichText(docs, this.files.requestUrl ?? '');
  }
}
