import type { TableRow } from '../../../domain/table-row';

/** Points per millimetre (72 points to the inch). */
export const PT_PER_MM = 2.8346457;

/** The paper and the label grid of a label template, in millimetres. */
export interface PageOption {
  pageWidth?: number;
  pageHeight?: number;
  pageMarginTop?: number;
  pageMarginLeft?: number;
  labelWidth?: number;
  labelHeight?: number;
  labelRowGap?: number;
  labelColGap?: number;
  labelRows?: number | string;
  labelCols?: number | string;
}

/** One element of a label, its box in points. */
export interface TemplateElement {
  cellType?: string;
  rectangle?: { x?: number; y?: number; width?: number; height?: number };
  dataSet?: { fieldKey?: string };
  value?: string;
  style?: string;
  imagePath?: string;
  list?: Array<{ sx: number; sy: number; ex: number; ey: number }>;
}

export interface TemplateContent {
  pageOption?: PageOption;
  elements?: TemplateElement[];
}

export interface DrawnElement {
  kind: string;
  x: number;
  y: number;
  width: number;
  height: number;
  text: string;
  style: Record<string, string>;
  /** The scaling of fonts below 12 px, applied to the text itself. */
  textStyle: Record<string, string>;
  lines: Array<{ sx: number; sy: number; ex: number; ey: number }>;
  fileId?: string;
  fileName?: string;
}

export interface DrawnLabel {
  x: number;
  y: number;
  width: number;
  height: number;
  printedBefore: boolean;
  elements: DrawnElement[];
}

export interface DrawnPage {
  width: number;
  height: number;
  labels: DrawnLabel[];
}

/** A request for a server id of one QR element. */
export interface QrEntry {
  module: string;
  printDocNo: string;
  status: '1';
  docNo: unknown;
  qrCode: string;
  sendTenantCode?: string;
}

export interface LayoutInput {
  content: TemplateContent;
  rows: TableRow[];
  /** Screen pixels per millimetre. */
  pxPerMm: number;
  printDistinct: boolean;
  qrModule: string;
  printDocNo: string;
  sendTenantCode?: string;
  /** Custom mode: each label shows only its own record's code. */
  ownCodeOnly?: boolean;
}

export interface Layout {
  pages: DrawnPage[];
  qrEntries: QrEntry[];
  qrElements: DrawnElement[];
}

/** A whole number read from a number or the text it begins with. */
function whole(value: unknown): number {
  const read = parseInt(String(value ?? ''), 10);
  return Number.isFinite(read) ? read : 0;
}

/** Style pairs "key=value;…" as drawing styles; unknown keys are ignored. */
export function parseStyle(text: string | undefined, box: { width: number; height: number; x: number; y: number }) {
  const style: Record<string, string> = {
    width: `${box.width}px`,
    height: `${box.height}px`,
    top: `${box.y}px`,
    left: `${box.x}px`,
  };
  const textStyle: Record<string, string> = {};
  for (const pair of (text ?? '').split(';')) {
    if (!pair.trim()) continue;
    const at = pair.indexOf('=');
    const key = (at < 0 ? pair : pair.slice(0, at)).trim();
    const value = at < 0 ? '' : pair.slice(at + 1).trim();
    if (key === 'align') style['text-align'] = value;
    else if (key === 'fontsize') {
      const size = Number(value);
      style['font-size'] = `${value}px`;
      // eslint-disable-next-line local/no-number-arithmetic -- a font size
      if (size < 12) {
        // a transform reaches no inline box: the text is drawn as a box of its own
        textStyle['display'] = 'inline-block';
        // eslint-disable-next-line local/no-number-arithmetic -- a font size
        textStyle['transform'] = `scale(${size / 12})`;
        textStyle['transform-origin'] = 'left';
      }
    } else if (key === 'border') style['border'] = '1px solid #000';
    else if (key === 'chapter') style['font-family'] = 'qn-chapter';
    else if (key === 'newline') style['white-space'] = 'normal';
  }
  return { style, textStyle };
}

/** The first file record of an image element's stored upload value. */
export function firstImage(path: string | undefined): { fileId?: string; fileName?: string } {
  if (!path) return {};
  try {
    const files = JSON.parse(path) as Array<{ fileId?: string; fileName?: string }>;
    return Array.isArray(files) && files[0] ? { fileId: files[0].fileId, fileName: files[0].fileName } : {};
  } catch {
    return {};
  }
}

/**
 * Lays rows out as labels on pages: labels fill a page across, then down; a row of `isPrint` 0 is
 * marked as printed before when `printDistinct` is on. Lengths in millimetres and points become pixels.
 */
export function layoutLabels(input: LayoutInput): Layout {
  const { content, rows, pxPerMm } = input;
  const option = content.pageOption ?? {};
  // eslint-disable-next-line local/no-number-arithmetic -- millimetres to pixels
  const mm = (value: unknown) => (Number(value) || 0) * pxPerMm;
  // eslint-disable-next-line local/no-number-arithmetic -- points to pixels
  const pt = (value: unknown) => ((Number(value) || 0) * pxPerMm) / PT_PER_MM;
  const page = { width: mm(option.pageWidth), height: mm(option.pageHeight) };
  const label = { width: mm(option.labelWidth), height: mm(option.labelHeight) };
  const rowsPer = whole(option.labelRows);
  const cols = whole(option.labelCols);
  if (rowsPer <= 0 || cols <= 0) throw new Error('标签模板缺少行列数');
  const perPage = rowsPer * cols;
  const pages: DrawnPage[] = [{ ...page, labels: [] }];
  const qrEntries: QrEntry[] = [];
  const qrElements: DrawnElement[] = [];
  rows.forEach((row, index) => {
    const k = index % perPage;
    const c = k % cols;
    const r = Math.floor(k / cols);
    const p = Math.floor(index / perPage);
    if (p > pages.length - 1) pages.push({ ...page, labels: [] });
    const drawn: DrawnLabel = {
      x: mm(option.pageMarginLeft) + c * (label.width + mm(option.labelColGap)),
      y: mm(option.pageMarginTop) + r * (label.height + mm(option.labelRowGap)),
      ...label,
      printedBefore: input.printDistinct && String(row['isPrint']) === '0',
      elements: [],
    };
    (content.elements ?? []).forEach((element, position) => {
      if (input.ownCodeOnly && element.cellType === 'qrcode' && position !== index) return;
      const kind = element.cellType ?? '';
      if (kind === 'line') {
        drawn.elements.push({
          kind,
          x: 0,
          y: 0,
          width: label.width,
          height: label.height,
          text: '',
          style: {},
          textStyle: {},
          lines: (element.list ?? []).map((seg) => ({
            sx: pt(seg.sx),
            sy: pt(seg.sy),
            ex: pt(seg.ex),
            ey: pt(seg.ey),
          })),
        });
        return;
      }
      const box = {
        x: pt(element.rectangle?.x),
        y: pt(element.rectangle?.y),
        width: pt(element.rectangle?.width),
        height: pt(element.rectangle?.height),
      };
      const bound = element.dataSet ? row[element.dataSet.fieldKey ?? ''] : element.value;
      const text = bound === undefined || bound === null ? '' : String(bound);
      const { style, textStyle } = parseStyle(element.style, box);
      const item: DrawnElement = { kind, ...box, text, style, textStyle, lines: [] };
      if (kind === 'image') Object.assign(item, firstImage(element.imagePath));
      if (kind === 'qrcode') {
        const entry: QrEntry = {
          module: input.qrModule,
          printDocNo: input.printDocNo,
          status: '1',
          docNo: row['docNo'],
          qrCode: text,
        };
        if (input.sendTenantCode) entry.sendTenantCode = input.sendTenantCode;
        qrEntries.push(entry);
        qrElements.push(item);
      }
      drawn.elements.push(item);
    });
    pages[pages.length - 1].labels.push(drawn);
  });
  return { pages, qrEntries, qrElements };
}

/** Puts server ids on the QR elements in order: prefix + id; elements without an id keep their text. */
export function applyQrIds(elements: DrawnElement[], reply: unknown, prefix: string): void {
  const ids = (typeof reply === 'string' ? reply : '').split(',').filter((id) => id !== '');
  elements.forEach((element, index) => {
    if (ids[index] !== undefined) element.text = `${prefix}${ids[index]}`;
  });
}

/** The built-in one-label template of custom mode: each record shown as its QR code. */
export function customTemplate(records: unknown[], overrides: Record<string, unknown> = {}) {
  const base: Record<string, unknown> = {
    templateName: '二维码',
    moduleName: 'nullModule',
    content: {
      pageOption: {
        labelRows: 1,
        labelCols: 1,
        pageWidth: 100,
        pageHeight: 100,
        pageMarginTop: 5,
        pageMarginLeft: 5,
        labelWidth: 90,
        labelHeight: 90,
        labelRowGap: 10,
        labelColGap: 10,
      },
      elements: [],
    },
  };
  const template = { ...base, ...overrides };
  const content = template['content'] as TemplateContent;
  const option = content.pageOption ?? {};
  const side = (value: unknown) => {
    const mm = Number(value);
    // eslint-disable-next-line local/no-number-arithmetic -- millimetres of the page
    return Number.isFinite(mm) && mm > 0 ? mm * PT_PER_MM - 2 : 100;
  };
  const width = side(option.labelWidth);
  const height = side(option.labelHeight);
  content.elements = [
    ...(content.elements ?? []),
    ...records.map((record) => ({
      cellType: 'qrcode',
      value: JSON.stringify(record),
      style: '',
      rectangle: { x: 0, y: 0, width, height },
    })),
  ];
  return template;
}
