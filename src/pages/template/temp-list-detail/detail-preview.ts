// The preview strip: the picture field's files once its widget has published them, asked again a few
// times while it has not. The page's `initPagePreview` starts it; the road ends on the page.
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

/** How often and how far apart the preview asks again for a widget that has not published its list. */
const PREVIEW_TRIES = 20;
const PREVIEW_WAIT_MS = 100;

/**
 * The preview strip's files, taken once the picture field's widget has published them: a read or an
 * opened editor brings new field records, whose attachment widget publishes its list once it has
 * started, so the field is looked up again on each try, 100 ms apart, 20 times at most.
 */
export class PreviewLoader {
  private timer?: ReturnType<typeof setTimeout>;

  load(
    find: () => FieldRecord | undefined,
    take: (files: Array<Record<string, unknown>>) => void,
    failed: (error: unknown) => void,
    tries = PREVIEW_TRIES,
  ): void {
    this.stop();
    const field = find();
    try {
      const files = previewFiles(field);
      if (files) take(files);
      else if (field && tries > 0)
        this.timer = setTimeout(() => this.load(find, take, failed, tries - 1), PREVIEW_WAIT_MS);
    } catch (error) {
      failed(error);
    }
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}
