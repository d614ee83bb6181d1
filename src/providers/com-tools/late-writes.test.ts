/*
 * Checks a source scan that looks for replies written into shared state after an await or in a
 * `.then`, then applies it to the shipped sources. The fixtures are source text that is scanned
 * and never run, so names in them need not exist. `found` numbers the fixture paths, drops the
 * first word of each entry and rejoins the rest, which leaves the written target to compare. The
 * shipped result is held against two lists, and both differences must be empty.
 */
import { lateWrites } from '../../testing/late-writes';
import { againstLists } from '../../testing/reviewed-lists';
import { shippedSources } from '../../testing/source-files';
import { LATE_WRITES_REVIEWED, LATE_WRITES_WAITING } from '../../testing/late-writes-reviewed';

/** The target of each write the check finds in one fixture source. */
const found = (...texts: string[]): string[] =>
  lateWrites(texts.map((text, at) => ({ path: `fixture-${at}.ts`, text }))).map((entry) =>
    entry.split(' ').slice(1).join(' '),
  );

// The rows with targets show what counts as a write: an assignment to a field, or a call that
// hands the reply on, reported with "()" as in `show()`. A condition written by hand, such as `if
// (this.closed) return`, does not excuse the write after it. The rows with an empty list fix what
// must stay unreported: `turn.keep()` before the write, `read.reply`, `lookup.land`, a writer from
// `whileHeld`, a read of the view's own table, an array made in the method, and an answer from a
// dialogue. When changing the scan, keep both halves, since loosening one side can break the
// other.
describe('replies land through their target', () => {
  // The forms the late replies took before they landed through their target, each as its road had it.
  it.each<[string, string[], string[]]>([
    [
      'a reply handed to another object that writes it into the lines (the receipt’s label scan check)',
      [
        `class TraceStore {
          async getPageScanInfo(docNo: string, list: Row[]) {
            const reply = await this.request.post<{ list?: Trace[] }>('request/findLabelTrace', { data: { docNo } });
            return reply.data?.list ?? [];
          }
        }`,
        `class ReceiptPage {
          async getPageScanInfo() {
            const records = await this.service.getPageScanInfo(this.item.docNo, []);
            this.check.takeTrace(records);
          }
        }`,
      ],
      ['this.check.takeTrace()'],
    ],
    [
      'a typed request whose reply a method of the page writes into the view (the punch-card sheets)',
      [
        `class PunchPage {
          async getData() {
            const reply = await this.request.post<{ data?: PunchRecord[] }>('request/getAttendRecord', {});
            const list = reply.data?.data ?? [];
            if (list.length) this.formatData(list);
          }
          formatData(list: PunchRecord[]) { Object.assign(this.viewList, split(list)); }
        }`,
      ],
      ['this.formatData()'],
    ],
    [
      'a write after an awaited read in a helper file, through a closure, into the form another object holds (the inbound line form)',
      [
        `export function onLineFormOpen(services: Services, lines: Table, code: string) {
          const show = (flag: unknown) => { const form = lines.api['getScope'](); form.pageButtonsNeed = flag === '0'; };
          void Promise.resolve().then(async () => {
            const found = await services.dataWork.webReadList('ItemView', 'ItemView', [], {}, true);
            show(found[0].serialFlag);
          });
        }`,
      ],
      ['show()'],
    ],
    [
      'a .then callback of a helper’s read writing a shown line (the purchase-return import by stock)',
      [
        `export function returnByStock(services: Services, child: Table, rows: Row[]) {
          const firstStock = async (line: Row) => {
            const table = stockTable(services, line);
            await services.dataWork.webRead(table);
            return table.list[0];
          };
          push(child, rows, (line: Row) => {
            void firstStock(line).then((stock) => { line['qty'] = Math.min(num(line['qty']), num(stock['availableQty'])); });
          });
        }`,
      ],
      ["line['qty']"],
    ],
    [
      'a page state written and a reply handed to a deps callback behind a check of its own (the station board)',
      [
        `class StationBoard {
          async getFindSopWorkHour() {
            const reply = await this.deps.post<StationWorkHours>('request/findSopWorkHour', { data: this.body }, {});
            if (this.closed) return;
            this.workHourInfo = { planHour: reply.data?.planHour ?? 0, workHour: reply.data?.workHour ?? 0 };
          }
          async getProgressInfo() {
            const reply = await this.deps.post<PrdRecordView>('request/getPrdRecordViewById', {}, {});
            if (this.closed) return;
            this.deps.fresh(reply.data);
          }
        }`,
      ],
      ['this.workHourInfo', 'this.deps.fresh()'],
    ],
    [
      'a write behind a hand-written check of the entry, which a change of day passes (the line-side board)',
      [
        `class BoardPage {
          async getItemList(entry: Entry) {
            const data = this.pageData;
            const reply = await readBoardRecords(this.deps(), this.source, body(entry));
            if (data.empChoose === entry) data.itemList = structuredClone(reply.list);
          }
        }`,
      ],
      ['data.itemList'],
    ],
    [
      'a write after the await',
      [
        "class C { async f() { const t = this.dataWork.genTable('a'); const r = await this.dataWork.webRead(t); this.list = r.list; } }",
      ],
      ['this.list'],
    ],
    [
      'a write in the then',
      ["class C { f() { this.s.getDeviceName(c).then((n) => (row['deviceName'] = n)); } }"],
      ["row['deviceName']"],
    ],
    [
      "a write after the landing's check",
      ['class C { async f() { const r = await this.request.post(p); turn.keep(); this.list = r; } }'],
      [],
    ],
    [
      'a reply through a landing',
      ['class C { async f() { const r = await read.reply(this.request.post(p)); this.list = r; } }'],
      [],
    ],
    [
      'a write in the landing’s callback',
      ["class C { f(line) { void firstStock(line).then((stock) => lookup.land(() => (line['qty'] = stock.qty))); } }"],
      [],
    ],
    [
      'a write through a held field’s writer',
      [
        "class C { async f(row) { const later = whileHeld(row, 'qty'); const r = await this.request.post(p); later(() => (row['cap'] = r.cap)); } }",
      ],
      [],
    ],
    [
      "a read of the view's own table",
      ['class C { async f() { const r = await this.dataWork.webRead(this.table); this.list = r; } }'],
      [],
    ],
    [
      'a local built from the reply',
      ['class C { async f() { const r = await this.request.post(p); const rows = []; rows[0] = r; } }'],
      [],
    ],
    [
      'the user’s answer in a dialogue opened with the reply',
      [
        "class C { async f(row) { const r = await this.request.post(p); const modal = await this.modal.showModal('Form', { list: r }); const saved = (await modal.onDidDismiss()).data; row['qty'] = saved.qty; } }",
      ],
      [],
    ],
  ])('%s', (_name, texts, targets) => {
    // All the texts of a row go into one scan, because a reply can start in one source and be
    // written in another: in the first row the request sits in `TraceStore` and the call that
    // passes its reply on sits in `ReceiptPage`. The comparison covers order and number too, so
    // the station board must give `this.workHourInfo` before `this.deps.fresh()`, and an extra
    // finding fails the row just as a missing one does.
    expect(found(...texts)).toEqual(targets);
  });

  // This runs in the body of the describe, while the tests are being collected, so the sources are
  // read and scanned once for both tests below. An error thrown here shows up as a failure to
  // collect the file, not as one failed test. The fixture rows above do not depend on this result.
  const { unlisted, stale } = againstLists(lateWrites(shippedSources()), LATE_WRITES_REVIEWED, LATE_WRITES_WAITING);

  // Comparing with an empty array, not a length of 0, makes the failure print the entries
  // themselves, so the place to mend can be read from the test output.
  it('finds no reply written by hand after its await or in its then, outside a landing', () =>
    expect(unlisted).toEqual([]));

  // This is the opposite direction to the test above: that one fails on a finding the lists lack,
  // this one on a listed entry the scan no longer gives. Whoever mends a listed write therefore
  // removes its entry in the same change, and the lists cannot keep room for the same write to
  // come back unnoticed.
  it('lists only writes still found, so a mended road leaves the lists', () => expect(stale).toEqual([]));
});
