import type { DetailHost } from './detail-host';
import { sameValue } from './detail-rows';

/** The mobile widget class of attachments: a new file list alone is no edit of the document. */
const ATTACHMENT_WIDGET = 3;

/** What a header field's new value changes on the page. */
export interface HeaderValueHost extends Pick<DetailHost, 'tempData' | 'config' | 'pageIsEdit'> {
  initPagePreview(update?: boolean): void;
}

/** A header field's new value: into the row, told to the page's callback, the preview refreshed for its field. */
export function takeHeaderValue(host: HeaderValueHost, value: unknown, key: string): void {
  const table = host.tempData;
  const old = table.curRow[key];
  if (sameValue(value, old)) return;
  const field = table.fields?.[key];
  if (field && Number(field.widgetType) !== ATTACHMENT_WIDGET) host.pageIsEdit = true;
  table.callback['valueCallback']?.(key, value, old);
  table.curRow[key] = value;
  if (key === host.config['pageImgField']) host.initPagePreview(true);
}
