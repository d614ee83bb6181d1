/*
 * Exercises the scheme import button against stubbed services, without real dialogs or a server.
 * The first suite holds the import request open on a promise, so that the form can go away before
 * or after the answer, and counts how often the order is reloaded. The second suite sends two
 * imports through one shared held bed and checks whether the second goes at once, depending on the
 * order it is for.
 */
import type { TableRow } from '../../../../../domain/table-row';
import { ChangeBookings } from '../../../../../providers/request/change-bookings';
import { askWhileHeld, heldBed, yesServices, type HeldBed } from '../../../../template/support/held-change-testing';
import type { ActionDeps } from '../action-deps';
import { createWorkbench } from '../workbench-state';
import { btnImportScheme } from './item-editing';

type View = { dismiss(data?: unknown): Promise<boolean> };
type SaveEnd = (row: TableRow, view: View) => void;

describe('the scheme import of the inspection workbench', () => {
  it.each<[string, 'imported' | 'refused', 'back while it imports' | 'its own close', number]>([
    // how the import ends, how the form goes, and how often the order is read again
    ['a scheme imported closes the form and reads the order again', 'imported', 'its own close', 1],
    [
      'a scheme imported while the form was closed with back still reads the order',
      'imported',
      'back while it imports',
      1,
    ],
    ['a refused import with the form closed with back reads nothing', 'refused', 'back while it imports', 0],
  ])('%s', async (_name, outcome, close, reads) => {
    // The request stub waits on this promise, so the test decides when the server answers. The
    // definite assignment holds because a promise runs its executor at once.
    let land!: () => void;
    const landed = new Promise<void>((resolve) => (land = resolve));
    let closeForm!: (data?: unknown) => void;
    const formClosed = new Promise<{ data?: unknown }>((resolve) => (closeForm = (data) => resolve({ data })));
    let saveEnd!: SaveEnd;
    const asked: string[] = [];
    let reloaded = 0;
    const deps = {
      services: {
        translate: { webTransForm: (_key: string, fallback: string) => fallback },
        alerts: {
          showActionSheet: async (_title: string, buttons: Array<{ text: string; handler(): void }>) => {
            // Taps the entry by its visible text before the sheet reports its dismissal, so this
            // pick settles the choice and the later undefined one is ignored.
            buttons.find((button) => button.text === '导入方案')?.handler();
            return { onDidDismiss: async () => ({}) };
          },
        },
        dataWork: {
          request: { bookings: new ChangeBookings() },
          parseWidgets: (fields: unknown) => fields,
          getRequest: async (path: string) => {
            // Noted before the wait, so a refused import counts as asked too.
            asked.push(path);
            await landed;
            if (outcome === 'refused') throw new Error('方案已停用');
            return {};
          },
        },
        modal: {
          showModal: async (_page: string, params: { callback: { saveEndCallback: SaveEnd } }) => {
            // Kept rather than called, so that the test can save at a moment of its own choosing
            // once the form is open.
            saveEnd = params.callback.saveEndCallback;
            return { onDidDismiss: () => formClosed };
          },
        },
        load: { showLoadCus: () => undefined, hideLoad: () => undefined },
        logger: { error: () => undefined },
      },
      reload: () => void reloaded++,
    } as unknown as ActionDeps;
    const bench = createWorkbench({ docNo: 'IQC0001' }, '');
    bench.mainTable.curRow = { docNo: 'IQC0001', docType: '1' };

    const done = btnImportScheme(bench, deps);
    // A zero timeout lets the pending promise steps run: the mode is picked and the form opened.
    // Before that, saveEnd is still unassigned.
    await new Promise((resolve) => setTimeout(resolve));
    const row = { deleteOldScheme: '1', schemeCode: 'S01' };
    // Dismissing closes the form only in the 'its own close' case; otherwise it just reports true,
    // as back has closed the form already.
    saveEnd(row, { dismiss: async (data) => (close === 'its own close' && closeForm(data), true) });
    // Back closes the form while the request is still unanswered, so the reload has to hang on the
    // import's outcome and not on the dismissal.
    if (close === 'back while it imports') closeForm();
    land();
    await done;
    expect([asked, reloaded]).toEqual([['request/importActivityScheme'], reads]);
  });
});

describe('a scheme import while one into the same order is on its way', () => {
  /** A workbench of `docNo` whose import form is saved with `schemeCode` at once. */
  function importInto(held: HeldBed, docNo: string, schemeCode: string) {
    const services = yesServices(undefined, {
      alerts: {
        showActionSheet: async (_title: string, buttons: Array<{ text: string; handler(): void }>) => {
          buttons.find((button) => button.text === '导入方案')?.handler();
          return { onDidDismiss: async () => ({}) };
        },
      },
      dataWork: {
        request: held.bed.request,
        parseWidgets: (fields: unknown) => fields,
        // The setting carries the bookings of the order, and both imports post through the same
        // bed, which is how the second can meet the first.
        getRequest: (path: string, body: Record<string, unknown>, setting: never) =>
          held.bed.request.post(path, body, setting),
      },
      modal: {
        showModal: async (_page: string, params: { callback: { saveEndCallback: SaveEnd } }) => {
          // Saves before showModal has even returned its handle, so the import is under way by the
          // time the form reports its dismissal.
          params.callback.saveEndCallback({ deleteOldScheme: '1', schemeCode }, { dismiss: async () => true });
          return { onDidDismiss: async () => ({}) };
        },
      },
    });
    const bench = createWorkbench({ docNo }, '');
    bench.mainTable.curRow = { docNo, docType: '1' };
    return btnImportScheme(bench, { services, reload: () => undefined } as unknown as ActionDeps);
  }

  it.each([
    ['another scheme into the same order', 'IQC0001', false],
    ['a scheme into another order', 'IQC0002', true],
  ])('%s goes at once: %s', async (_case, docNo, goes) => {
    // The second import uses scheme S02 in both cases, so in the first case only the order IQC0001
    // is shared, and that alone must keep it from going at once.
    const held = heldBed();
    await askWhileHeld(
      held,
      () => importInto(held, 'IQC0001', 'S01'),
      () => importInto(held, docNo, 'S02'),
      goes,
    );
  });
});
