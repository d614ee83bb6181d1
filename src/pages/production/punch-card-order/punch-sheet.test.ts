import { printSheet, PunchSheetDeps } from './punch-sheet';

function deps(answer: boolean, failing?: string) {
  const calls: string[] = [];
  const fake: PunchSheetDeps = {
    post: async (path, body) => {
      calls.push(`${path} ${JSON.stringify(body)}`);
      if (path === failing) throw new Error('refused');
      return { rntMsg: '已取单' };
    },
    confirm: async (message) => (calls.push(`confirm ${message}`), answer),
    alert: async (message) => calls.push(`alert ${message}`),
    showLoad: () => calls.push('load'),
    hideLoad: () => calls.push('hide'),
    log: () => calls.push('log'),
  };
  return { fake, calls };
}

describe('printSheet', () => {
  const record = { empCode: 'E0001', lineNo: '3' };

  it('prints, then marks, then tells the server message', async () => {
    const { fake, calls } = deps(true);
    expect(await printSheet(fake, record)).toBe(true);
    expect(calls).toEqual([
      'confirm 是否确认打印[E0001]?',
      'load',
      'mobile/product/getEmpPiece {"empCode":"E0001"}',
      'request/updateRecordFlag {"empCode":"E0001","lineNo":"3"}',
      'alert 已取单',
      'hide',
    ]);
  });

  it.each<[string, boolean, string | undefined, string[]]>([
    ['declined', false, undefined, ['confirm 是否确认打印[E0001]?']],
    ['print failed: not marked', true, 'mobile/product/getEmpPiece', ['hide', 'log']],
    ['marking failed', true, 'request/updateRecordFlag', ['hide', 'log']],
  ])('%s', async (_name, answer, failing, tail) => {
    const { fake, calls } = deps(answer, failing);
    expect(await printSheet(fake, record)).toBe(false);
    expect(calls.slice(-tail.length)).toEqual(tail);
    expect(calls.some((call) => call.startsWith('request/updateRecordFlag'))).toBe(
      failing === 'request/updateRecordFlag',
    );
  });

  it('a punch without an employee does nothing', async () => {
    const { fake, calls } = deps(true);
    expect(await printSheet(fake, { lineNo: '1' })).toBe(false);
    expect(calls).toEqual([]);
  });
});
