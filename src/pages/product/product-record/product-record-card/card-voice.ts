/*
 * Records a voice note for a process card, uploads it and adds it to the row's `filePath` files.
 * The steps run strictly in turn, and a dismissed recorder or a failed upload ends the run before
 * the row is touched.
 */
import type { TableRow } from '../../../../domain/table-row';
import { alertAndWait } from '../../../template/support/list-services';
import type { FileServiceProvider } from '../../../../providers/file-service/file-service.provider';
import type { UploadWidgetApi } from '../../../../components/widget-upload/widget-upload.component';
import { CardGroup, markUpdated } from './card-groups';
import type { CardDeps } from './card-deps';

/** What the recorder closes with. */
interface Recording {
  record?: boolean;
  url?: string;
  filename?: string;
  ext?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2026年12月29日 08点05分09秒". */
export function recordingTime(date: Date): string {
  // `getMonth` counts from 0, so December is 11 + 1 = 12; `pad` turns 5 into '05'.
  return (
    `${date.getFullYear()}年${pad(date.getMonth() + 1)}月${pad(date.getDate())}日 ` +
    `${pad(date.getHours())}点${pad(date.getMinutes())}分${pad(date.getSeconds())}秒`
  );
}

/** A voice note recorded, uploaded and attached to the process's files on the shown card. */
export async function btnRecord(
  deps: CardDeps,
  files: Pick<FileServiceProvider, 'uploadFile'>,
  group: CardGroup | undefined,
  now: () => Date = () => new Date(),
): Promise<void> {
  if (!group?.masRow) return;
  const { services, tables } = deps;
  // Taken once, before the recorder opens, so the recorder's name and the attached file's name
  // show the same time.
  const time = recordingTime(now());
  const modal = await services.modal.showModal<Recording>(
    'MediaPage',
    { name: time, url: '' },
    { cssClass: 'modal-md tempMediaRecordPlayer', showBackdrop: true, enableBackdropDismiss: false },
  );
  const recording = (await modal.onDidDismiss()).data;
  // Closing without a recording is no error, so it ends without a message.
  if (!recording?.record || !recording.url) return;
  let reply: { rntCode?: string; rntMsg?: string; data?: { name?: string } };
  try {
    reply = await files.uploadFile<{ name?: string }>(recording.url, {
      ModelName: tables.process.module,
      pageModule: tables.process.pageModule,
      fieldKey: 'filePath',
    });
  } catch (error) {
    services.logger.error('录音上传失败', error);
    return alertAndWait(services, '上传失败');
  }
  // Compared as text, so a code of 200 passes as number or string. The server's own message is
  // shown when it sends one.
  if (String(reply.rntCode) !== '200' || !reply.data) return alertAndWait(services, reply.rntMsg || '上传失败');
  attachFile(group.masRow, tables.process.fields?.['filePath']?.['api'] as UploadWidgetApi | undefined, {
    name: `录音 ${time}.${recording.ext ?? ''}`,
    id: String(reply.data.name ?? ''),
  });
  deps.changed();
}

/** The file joins the field's list through its widget; without a widget it is attached nowhere. */
function attachFile(row: TableRow, widget: UploadWidgetApi | undefined, file: { name: string; id: string }): void {
  if (!widget) return;
  // The file has to be in the list before `formatValue` runs, and the row is marked last so that
  // the next save takes it.
  widget.getFileList().push(widget.createFile(file));
  widget.formatValue();
  markUpdated(row);
}
