import { ReportedError } from '../../../domain/outcome-errors';
import { acceptedChange, orRefused } from './accepted-change';

interface Row {
  result?: string;
  mark?: string;
}

const failing = () => Promise.reject(new Error('500'));

describe('a change a request makes', () => {
  it.each([
    ['after the reply', false],
    ['shown at once', true],
  ])('%s stands once the server accepted it', async (_case, shownAtOnce) => {
    const row: Row = { result: '0', mark: 'update' };
    const seen: Array<string | undefined> = [];
    const reply = await acceptedChange(
      row,
      { result: '1', mark: undefined },
      () => (seen.push(row.result), Promise.resolve('ok')),
      { shownAtOnce },
    );
    expect(reply).toBe('ok');
    expect(row).toEqual({ result: '1', mark: undefined });
    expect(seen).toEqual([shownAtOnce ? '1' : '0']);
  });

  it.each([
    ['after the reply', false],
    ['shown at once', true],
  ])('%s leaves the server values when the request fails', async (_case, shownAtOnce) => {
    const row: Row = { result: '0', mark: 'update' };
    await expect(acceptedChange(row, { result: '1', mark: undefined }, failing, { shownAtOnce })).rejects.toThrow(
      '500',
    );
    expect(row).toEqual({ result: '0', mark: 'update' });
  });

  it('puts back an absent key as absent, and leaves a value changed meanwhile', async () => {
    const row: Row = { mark: 'update' };
    let fail!: (error: Error) => void;
    const pending = acceptedChange(row, { result: '1', mark: 'x' }, () => new Promise((_, reject) => (fail = reject)), {
      shownAtOnce: true,
    });
    row.mark = 'typed meanwhile';
    fail(new Error('timeout'));
    await expect(pending).rejects.toThrow('timeout');
    expect(row).toEqual({ mark: 'typed meanwhile' });
    expect('result' in row).toBe(false);
  });
});

describe('a request that resolves nothing on failure', () => {
  it('is refused, and passes a reply through', async () => {
    await expect(orRefused(Promise.resolve(undefined))).rejects.toBeInstanceOf(ReportedError);
    await expect(orRefused(Promise.resolve({}))).resolves.toEqual({});
  });
});
