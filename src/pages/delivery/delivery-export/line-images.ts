import type { FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { changeFilePreview, type FirstFileOf } from './export-scan-check';
import { WIDGET_CLASS } from '../../../domain/widget-code';

/** The line image being edited: the image widget of the page is shown for `fileField` on `fileRow`. */
export interface LineImageInfo {
  fileField?: FieldRecord | '';
  fileRow?: TableRow;
  fileRowIndex?: number | '';
  fileValue?: unknown;
}

export type LineImageKind = 'packImage' | 'markImage';

/** The attachment field of one line image: the pack image, or else the mark image. */
export function lineImageField(kind: string): FieldRecord {
  const pack = kind === 'packImage';
  return {
    fieldKey: pack ? 'packImage' : 'markImage',
    name: pack ? '包装图片' : '打标图片',
    widgetType: WIDGET_CLASS.attachment,
    valueType: '0',
    checkValue: 1024,
  };
}

export interface LineImageDeps {
  /** Where the edited image is kept (`childInfo` of the page data). */
  info(): LineImageInfo;
  /** The delivery lines, whose thumbnails follow an edit without a remembered line. */
  lines(): TableRow[];
  firstFile: FirstFileOf;
}

/** How long after the tap the widget's upload choice opens, once the widget has published its api. */
export const OPEN_DELAY = 100;

/**
 * One line image edited through the page's image widget: a tap on a thumbnail drops the widget, shows
 * it again for that line's image one turn later and opens its choice of upload source; each value the
 * widget hands back goes into the line, which then counts as changed and shows its new thumbnail.
 */
export class LineImages {
  private timers: Array<ReturnType<typeof setTimeout>> = [];

  constructor(private readonly deps: LineImageDeps) {}

  btnShowChildImg(row: TableRow, kind: string, index?: number): void {
    const info = this.deps.info();
    this.cancel();
    info.fileField = '';
    info.fileRowIndex = '';
    const field = lineImageField(kind);
    const value = row[field.fieldKey];
    info.fileValue = value === undefined || value === null ? '' : value;
    this.timers.push(
      setTimeout(() => {
        info.fileField = field;
        info.fileRow = row;
        info.fileRowIndex = index ?? '';
      }),
      setTimeout(() => {
        const api = field['api'] as { btnOpen?(): void } | undefined;
        api?.btnOpen?.();
      }, OPEN_DELAY),
    );
  }

  /** A new value of the edited image; the edited line's thumbnails follow (all lines' without one). */
  changeFileVal(value: unknown): void {
    const info = this.deps.info();
    const field = info.fileField;
    const row = info.fileRow;
    if (!field || !row) return;
    row[field.fieldKey] = value;
    if (!row['_rowType']) row['_rowType'] = 'update';
    changeFilePreview(row, this.deps.firstFile);
    if (info.fileRowIndex === '') changeFilePreview(this.deps.lines(), this.deps.firstFile);
  }

  /** Stops the pending steps of a tap (the page is leaving). */
  cancel(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }
}
