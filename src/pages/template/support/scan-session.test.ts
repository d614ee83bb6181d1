import { ScanTurn } from './scan-session';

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
