import type { DataResource } from '../../../domain/data-resource';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { FieldRecord } from '../../../domain/field-record';

/** The configured picture field, whose attachments the preview strip shows. */
export function previewField(table: DataResource, config: TableConfig): FieldRecord | undefined {
  const key = config['pageImgField'];
  return key ? table.fields?.[String(key)] : undefined;
}

/** The field's pictures and videos; `undefined` while its widget has not published its list yet. */
export function previewFiles(field: FieldRecord | undefined): Array<Record<string, unknown>> | undefined {
  const getFileList = (field?.api as Record<string, unknown> | undefined)?.['getFileList'];
  if (typeof getFileList !== 'function') return undefined;
  const files = (getFileList() ?? []) as Array<Record<string, unknown>>;
  return files.filter((file) => file['isImg'] || file['isVideo']);
}

/** A file's address when the page may show it as an image source. */
export function previewUrl(file: Record<string, unknown>): string {
  const url = String(file['localUrl'] || file['serverUrl'] || file['url'] || '');
  return /^(https?:|blob:|data:image\/)/i.test(url) ? url : '';
}
