/*
 * Checks that a record's voice note is uploaded once at a time, with the recorder and alerts
 * stubbed and the upload replies held back. Held replies keep a first upload on its way while a
 * second note of the same record and one of another record are tried. Releasing them then shows
 * that the first record can upload again.
 */
import { TestBed } from '@angular/core/testing';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { createFakePlatform } from '../../../../platform/testing';
import { APP_CONFIG, createAppConfig } from '../../../../settings/app-config';
import { FileServiceProvider } from '../../../../providers/file-service/file-service.provider';
import { RequestProvider } from '../../../../providers/request/request.provider';
import { holdReplies, settle } from '../../../template/support/page-testing';
import { recordVoiceNote, VoiceNoteDeps } from './voice-note';

describe('recordVoiceNote', () => {
  it('uploads one note of a record at a time, from any opening; another record’s goes at once, and it goes again once landed', async () => {
    const fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: APP_CONFIG, useValue: createAppConfig('http://demo.test') }],
    });
    const held = holdReplies(fakes.http, 'request/upload/');
    fakes.files.files.set('note.mp3', new Blob(['mp3']));
    // Both the record flag and a url are needed, or the note ends before any upload; the url
    // points at the file put into the fake store above.
    const recorded = { data: { record: true, url: `${fakes.files.directory}note.mp3`, ext: 'mp3' } };
    const deps: VoiceNoteDeps = {
      services: {
        modal: { showModal: async () => ({ onDidDismiss: async () => recorded }) },
        alerts: { showAlert: async () => ({ onDidDismiss: async () => ({}) }) },
        logger: { error: () => undefined },
        dataWork: { request: TestBed.inject(RequestProvider) },
      } as never,
      files: TestBed.inject(FileServiceProvider),
    };
    // The key "id" is what tells R1 from R2 when a record is booked. No field has an upload
    // widget, so a note resolves false even after its upload lands; the counts and toasts carry
    // the proof.
    const table = { module: 'PrdRecord', pageModule: 'PrdRecord', keys: ['id'], fields: {} } as unknown as DataResource;
    const note = (row: TableRow) => recordVoiceNote(deps, table, 'filePath', row);
    const uploads = () => fakes.http.calls.filter((call) => call.url.endsWith('/request/upload/')).length;
    const toasts = () => fakes.overlay.of('toast').map((toast) => (toast.spec as { message?: string }).message);

    const first = note({ id: 'R1' });
    // Lets the first note get as far as its held upload, so that its booking stands before the
    // next one asks.
    await settle();
    expect(await note({ id: 'R1' })).toBe(false);
    expect([uploads(), toasts()]).toEqual([1, ['正在处理,请稍候']]);
    const other = note({ id: 'R2' });
    await settle();
    expect(uploads()).toBe(2);
    held.release();
    await Promise.all([first, other]);
    // Runs only after both uploads have ended, when R1 is free again, which makes this the third
    // upload.
    await note({ id: 'R1' });
    expect(uploads()).toBe(3);
  });
});
