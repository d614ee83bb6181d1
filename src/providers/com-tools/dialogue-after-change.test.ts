/*
 * Checks that a dialogue closes after its change has landed only if its shown values still equal
 * those sent. Otherwise it stays open and the user is told once, with DONE_BUT_CHANGED.
 */
import type { TableRow } from '../../domain/table-row';
import { dialogueAfterChange, valuesSent } from './dialogue-after-change';
import { DONE_BUT_CHANGED, leaveAfterChange } from './leave-after-change';

describe('a dialogue closed after the change its values started', () => {
  // The order matters: the copy is taken by valuesSent first, then `meanwhile` plays the user
  // typing before the change lands.
  async function landed(meanwhile: (values: TableRow) => void) {
    const values: TableRow = { docNo: 'D1', qty: 5, remark: '' };
    const closes: number[] = [];
    const told: string[] = [];
    valuesSent(values, ['qty', 'remark']);
    meanwhile(values);
    const went = await leaveAfterChange(
      dialogueAfterChange(
        values,
        () => closes.push(1),
        (text) => told.push(text),
      ),
    );
    return { went, closes: closes.length, told, values };
  }

  // Values are compared, not edits, so 5 to 6 and back to 5 closes. docNo is not among the keys
  // sent and cannot hold the dialogue open; a deleted qty compares as null against 5.
  it.each<[string, (values: TableRow) => void, boolean]>([
    ['nothing typed', () => undefined, true],
    ['a shown value typed and typed back', (v) => ((v['qty'] = 6), (v['qty'] = 5)), true],
    ['a value it does not show changed', (v) => (v['docNo'] = 'D2'), true],
    ['a shown value typed', (v) => (v['remark'] = '返工'), false],
    ['a shown value cleared', (v) => delete v['qty'], false],
  ])('%s: closes %s', async (_case, meanwhile, closes) => {
    const outcome = await landed(meanwhile);
    expect(outcome).toMatchObject({ went: closes, closes: closes ? 1 : 0, told: closes ? [] : [DONE_BUT_CHANGED] });
  });

  // The typed remark is still in the same values object; sending again takes a new copy that
  // includes it, so nothing differs any more.
  it('closes after its next confirm sent what was typed', async () => {
    const { values } = await landed((v) => (v['remark'] = '返工'));
    valuesSent(values, ['qty', 'remark']);
    const closes: number[] = [];
    await leaveAfterChange(
      dialogueAfterChange(
        values,
        () => closes.push(1),
        () => undefined,
      ),
    );
    expect(closes).toEqual([1]);
  });
});
