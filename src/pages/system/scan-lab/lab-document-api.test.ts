/*
 * Checks comBtnGo on one document: which server path each kind of action is posted to, and that
 * the post is booked under the document's key. The first call runs to its end with a faked reply,
 * so its path and the books of the first ended event can be read. The second is made while another
 * run holds the same key and has to reject.
 */
import { TestBed } from '@angular/core/testing';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { reply, setUpRequest } from '../../../providers/request/request-testing';
import { labDocumentApi } from './lab-document-api';

describe("the scan lab's document actions", () => {
  it.each([
    ['an approval', 'approval', '', 'mobile/common/approval'],
    ['an operation by its code', 'other', 'COMMON_START', 'mobile/common/operate'],
  ])(
    '%s is sent as a change of the document, and refused while another change of it is on its way',
    async (_case, type, code, path) => {
      const bed = setUpRequest();
      const work = TestBed.inject(DataWorkProvider);
      const master = work.genTable('出库单', '', 'Outbound', 'Outbound');
      master.keys = ['docNo'];
      master.curRow = { docNo: 'OUT1', docStatus: '1', _rowType: 'update' };
      const api = labDocumentApi(master, work, bed.request, async () => undefined);
      const ends: string[][] = [];
      bed.request.bookings.ended.subscribe((end) => ends.push([...end.books]));
      bed.fakes.http.answer(reply({ rntCode: '200' }));
      await api.comBtnGo(type, code);
      // The other run ends only when land is called, so the second comBtnGo meets a key that is
      // still in use.
      let land!: () => void;
      const elsewhere = bed.request.bookings.run(['Outbound|OUT1'], () => new Promise<void>((done) => (land = done)));
      const refused = await api.comBtnGo(type, code).then(
        () => false,
        () => true,
      );
      land();
      await elsewhere;
      // A single path in this list also shows that the refused call never reached the http fake.
      const sent = bed.fakes.http.calls.map((call) => call.url.split('/qnerp/')[1]);
      expect([sent, ends[0], refused]).toEqual([[path], ['Outbound|OUT1'], true]);
    },
  );
});
