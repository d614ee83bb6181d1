import type { DataResource } from '../../../../domain/data-resource';
import type { UploadWidgetApi } from '../../../../components/widget-upload/widget-upload.component';
import type { FileServiceProvider } from '../../../../providers/file-service/file-service.provider';
import { alertAndWait, ListServices } from '../../../template/support/list-services';
import { CancelledError } from '../../../../domain/outcome-errors';
import { bookingsOf } from '../../../../domain/bookings';
import { openChangeForm } from '../../../../providers/modal/change-form';
import type { TableRow } from '../../../../domain/table-row';

/** What the recorder closes with. */
interface Recording {
  record?: boolean;
  url?: string;
  ext?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2026年12月29日 08点05分09秒". */
export function recordingTime(date: Date): string {
  return (
    `${date.getFullYear()}年${pad(date.getMonth() + 1)}月${pad(date.getDate())}日 ` +
    `${pad(date.getHours())}点${pad(date.getMinutes())}分${pad(date.getSeconds())}秒`
  );
}

export interface VoiceNoteDeps {
  services: Pick<ListServices, 'modal' | 'alerts' | 'logger' | 'dataWork'>;
  files: Pick<FileServiceProvider, 'uploadFile'>;
  now?: () => Date;
}

/**
 * A voice note recorded, uploaded for the table's attachment field of `row` (booking that record, as the
 * field's own upload does) and added to the field's file list through its widget; true once attached.
 * Without a widget on screen the upload is attached nowhere. While the record's upload is out the recorder
 * does not open.
 */
export async function recordVoiceNote(
  deps: VoiceNoteDeps,
  table: DataResource,
  fieldKey: string,
  row: TableRow = table.curRow,
): Promise<boolean> {
  const { services, files } = deps;
  const time = recordingTime((deps.now ?? (() => new Date()))());
  const books = bookingsOf(table.module, table.keys, [row]);
  const recording = await openChangeForm<Recording>(
    services,
    books,
    'MediaPage',
    { name: time, url: '' },
    { cssClass: 'modal-md tempMediaRecordPlayer', showBackdrop: true, enableBackdropDismiss: false },
  );
  if (!recording?.record || !recording.url) return false;
  let reply: { rntCode?: string; rntMsg?: string; data?: { name?: string } };
  try {
    reply = await files.uploadFile<{ name?: string }>(recording.url, {
      ModelName: table.module,
      pageModule: table.pageModule,
      fieldKey,
      books,
    });
  } catch (error) {
    services.logger.error('录音上传失败', error);
    if (!(error instanceof CancelledError)) await alertAndWait(services, '上传失败');
    return false;
  }
  if (String(reply.rntCode) !== '200' || !reply.data) {
    await alertAndWait(services, reply.rntMsg || '上传失败');
    return false;
  }
  const widget = table.fields?.[fieldKey]?.['api'] as UploadWidgetApi | undefined;
  if (!widget?.createFile) return false;
  widget
    .getFileList()
    .push(widget.createFile({ name: `录音 ${time}.${recording.ext ?? ''}`, id: String(reply.data.name ?? '') }));
  widget.formatValue();
  return true;
}
