import { DataResource } from '../../../domain/data-resource';
import { ScanSession, ScanTurn } from './scan-session';

describe('ScanTurn', () => {
  it('refuses a run while one is busy, and frees the turn however the run ends', async () => {
    const turn = new ScanTurn();
    const refused: string[] = [];
    let finish = () => undefined as void;
    const first = turn.run(() => new Promise<string>((resolve) => (finish = () => resolve('stored'))));
    expect(
      await turn.run(
        async () => 'second',
        () => void refused.push('busy'),
      ),
    ).toBeUndefined();
    expect(refused).toEqual(['busy']);
    finish();
    expect(await first).toBe('stored');
    await expect(turn.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(await turn.run(async () => 'again')).toBe('again');
  });
});

describe('ScanSession', () => {
  it('asks before unsaved scans are left, but not while their own save and commit are out', async () => {
    const asked: string[] = [];
    const table = new DataResource('调拨单', '', 'Transfer', 'Transfer');
    const session = new ScanSession(
      table,
      {
        alerts: { showAlert: async (message: string) => (asked.push(message), {}) as never },
        logger: { error: () => undefined },
        persist: async () => undefined,
        close: () => undefined,
      },
      '扫码新建',
    );
    session.scanned();
    let land = () => undefined as void;
    const storing = session.stores(() => new Promise<void>((resolve) => (land = resolve)));
    expect([session.canLeave(), asked]).toEqual([true, []]);
    land();
    await storing;
    expect(session.canLeave()).toBe(false);
    await Promise.resolve();
    expect(asked).toEqual(['已进行[扫码新建]操作,但是还未保存,确定关闭页面吗?']);
  });
});
