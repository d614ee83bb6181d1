import type { FieldMap } from '../../../../domain/field-record';
import type { PrdRecordView } from '../../../../domain/prd-record';
import type { TableRow } from '../../../../domain/table-row';
import type { BoardEntry } from '../board-rules';
import { caseSlides, type CaseSlideTools, type CustomSlide } from './case-slides';

export interface StationMediaDeps extends CaseSlideTools {
  alert(message: string): void;
  /** Opens the media viewer and resolves once it has closed. */
  openViewer(list: unknown[], mode: 1 | 2, config: Record<string, unknown>): Promise<void>;
  /** The selected board entry. */
  selected(): BoardEntry | undefined;
  /** Page parameter `p20`: "A" the order's pictures and videos, "B" its items' cases. */
  p20(): string;
  /** The case-library tab's finished result for a key, when it holds one. */
  loadedCases(key: string): { list: TableRow[]; fields: FieldMap } | undefined;
  /** Reads the cases of a key; rejects when the read fails. */
  readCases(key: string): Promise<{ list: TableRow[]; fields: FieldMap }>;
}

const PLAY_CONFIG = { playVideo: true, autoPlay: true };

/**
 * The station's media: the slideshow of the selected work order's pictures and videos, the picture
 * viewer, and the viewing before a start or a dispatch. One viewer of these at a time
 * (`fileMediaPlay`); a work order once viewed (`_isPlayEnd`) is not asked again until the board
 * builds it anew.
 */
export class StationMedia {
  fileMediaPlay = false;

  constructor(private readonly deps: StationMediaDeps) {}

  private playable(entry: BoardEntry | undefined) {
    return (entry?.infoFileList ?? []).filter(
      (file) => file.fileId && (this.deps.isImg(file.fileId) || this.deps.isVideo(file.fileId)),
    );
  }

  /** The slideshow (`btnFileListMediaPlay`); quietly: no message when there is nothing to play. */
  async btnFileListMediaPlay(quiet = false, then?: () => void): Promise<void> {
    const entry = this.deps.selected();
    if (!entry || this.fileMediaPlay) return;
    const list = this.playable(entry);
    if (list.length) {
      this.fileMediaPlay = true;
      try {
        await this.deps.openViewer(list, 1, { ...PLAY_CONFIG, mustEnd: !!then });
      } finally {
        this.fileMediaPlay = false;
      }
    } else if (!quiet) this.deps.alert('没有可以播放格式的文件');
    entry.info['_isPlayEnd'] = true;
    then?.();
  }

  /** The picture viewer (`btnFileListMediaPlay2`). */
  async btnFileListMediaPlay2(): Promise<void> {
    const entry = this.deps.selected();
    if (!entry) return;
    const pictures = entry.infoFileList.filter((file) => file.fileId && this.deps.isImg(file.fileId));
    if (!pictures.length) return this.deps.alert('没有可以预览的图片文件');
    await this.deps.openViewer(pictures, 2, {});
  }

  /**
   * The viewing before a start or a dispatch (`beforeStartOpenFilePlay`): true when the action may
   * go on, false while a viewer is open or when the cases could not be read.
   */
  async beforeStartOpenFilePlay(row: PrdRecordView): Promise<boolean> {
    if (this.fileMediaPlay) return false;
    if (row['_isPlayEnd'] === true) return true;
    const letters = this.deps.p20().toUpperCase();
    const list: unknown[] = letters.includes('A') ? [...this.playable(this.deps.selected())] : [];
    const master = row['masterItemCode'];
    const own = row['selfItemCode'];
    if (letters.includes('B') && (master || own)) {
      const key = `${String(master ?? '')},${String(own ?? '')}`;
      let cases = this.deps.loadedCases(key);
      if (!cases) {
        try {
          cases = await this.deps.readCases(key);
        } catch {
          return false;
        }
      }
      for (const each of cases.list) list.push(...caseSlides(each, cases.fields, this.deps));
    }
    return this.openMedia(row, list);
  }

  private async openMedia(row: PrdRecordView, list: Array<unknown | CustomSlide>): Promise<boolean> {
    if (list.length) {
      this.fileMediaPlay = true;
      try {
        await this.deps.openViewer(list, 1, { ...PLAY_CONFIG, mustEnd: true });
      } finally {
        this.fileMediaPlay = false;
      }
    }
    row['_isPlayEnd'] = true;
    return true;
  }
}
