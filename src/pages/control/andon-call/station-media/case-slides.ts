import type { FieldMap } from '../../../../domain/field-record';
import type { TableRow } from '../../../../domain/table-row';

/** A slide of the media viewer made by the page. */
export interface CustomSlide {
  type: 'custom';
  fileName: string;
  url?: string;
  html: string;
}

export interface CaseSlideTools {
  files(value: unknown): Array<{ fileId?: string; fileName?: string }>;
  isImg(fileId: string): boolean;
  isVideo(fileId: string): boolean;
  previewUrl(file: { fileId?: string }): string;
  /** The name of an option value. */
  optionName(list: unknown[], value: unknown): unknown;
}

const CASE_TEXT_KEYS = ['caseNo', 'category', 'descr', 'happenReason', 'solution', 'immediateSolution'];

const escape = (value: unknown): string =>
  String(value ?? '').replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** The case's text block: a line per field the table defines, names and values as plain text. */
function textBlock(row: TableRow, fields: FieldMap, tools: CaseSlideTools): string {
  const lines = CASE_TEXT_KEYS.filter((key) => fields[key]).map((key) => {
    const field = fields[key] as unknown as { name?: string; selectList?: unknown[] };
    const value =
      Array.isArray(field.selectList) && field.selectList.length
        ? tools.optionName(field.selectList, row[key])
        : row[key];
    return `<tr><td>${escape(field.name)}：</td><td>${escape(value ?? '')}</td></tr>`;
  });
  return `<table class="case-text">${lines.join('')}</table>`;
}

/** The slides of one case (`parsePrdcaseFiles`): each picture or video beside its text, else the text alone. */
export function caseSlides(row: TableRow, fields: FieldMap, tools: CaseSlideTools): CustomSlide[] {
  const block = textBlock(row, fields, tools);
  const fileName = `病历编号 ${String(row['caseNo'] ?? '')}`;
  const slides: CustomSlide[] = [];
  for (const file of tools.files(row['filePath'])) {
    const id = String(file.fileId ?? '');
    const video = tools.isVideo(id);
    if (!video && !tools.isImg(id)) continue;
    const url = tools.previewUrl(file);
    const media = video
      ? `<video controls controlsList="nodownload" preload="metadata" style="width:100%"><source src="${escape(url)}" type="video/mp4"></video>`
      : `<img src="${escape(url)}" style="width:100%">`;
    slides.push({
      type: 'custom',
      fileName,
      url,
      html: `<div class="case-slide" style="display:flex"><div style="width:66.6%">${media}</div><div style="width:33.3%">${block}</div></div>`,
    });
  }
  if (!slides.length) slides.push({ type: 'custom', fileName, html: `<div class="case-slide">${block}</div>` });
  return slides;
}
