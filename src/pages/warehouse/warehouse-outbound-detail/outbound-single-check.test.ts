/*
 * Plays the operator of the single-scan batch check against recording fakes. Tapping the list's
 * second button and answering the scanner are separate calls, so the test can hold one scanner
 * open over several readings. One run goes through a refused batch, a match that opens a second
 * list, and the match that completes the check.
 */
import type { TableRow } from '../../../domain/table-row';
import { doScannerCheck, type SingleCheckDeps } from './outbound-single-check';

/** Each pass's alert with its "扫码" handler; a scan answers the scanner opened last. */
function bed() {
  const passes: Array<{ message: string; scan: () => unknown; dismissed: boolean }> = [];
  const scanners: Array<(value: unknown) => void> = [];
  const said = { tips: [] as string[], ends: 0 };
  const deps: SingleCheckDeps = {
    services: {
      alerts: {
        showToast: (text: string) => void said.tips.push(text),
        showAlert: (message: string, _t: string, spec: { buttons: { text: string; handler?: () => unknown }[] }) => {
          const pass = { message, scan: spec.buttons[1].handler!, dismissed: false };
          passes.push(pass);
          return Promise.resolve({ dismiss: () => (pass.dismissed = true) });
        },
      },
      dataService: { getJsonDataKey: (value: unknown) => JSON.parse(String(value)) },
    } as never,
    scanner: { getScanner: (onCode: (value: unknown) => void) => void scanners.push(onCode) } as never,
    end: () => void said.ends++,
  };
  const scan = (batchId: string) => scanners.at(-1)?.(JSON.stringify({ data: { batchId } }));
  const flush = async () => {
    // The check keeps its alert only once the showAlert promise resolves; a scan before these
    // microtasks ran would find no pass to dismiss.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { deps, passes, scan, said, flush };
}

describe('the single-scan batch check', () => {
  it('keeps its list open for a scan, starts a new pass after a match and ends on the last', async () => {
    const list: TableRow[] = [{ batchId: 'B1' }, { batchId: 'B2' }];
    const { deps, passes, scan, said, flush } = bed();
    doScannerCheck(deps, list);
    await flush();
    expect(passes[0].message).toBe('1、B1\n2、B2');
    expect(passes[0].scan()).toBe(false);
    scan('B9');
    expect([said.tips, passes.length, passes[0].dismissed]).toEqual([['批次：[B9]不匹配!'], 1, false]);
    scan('B2');
    await flush();
    expect([passes[0].dismissed, passes[1].message]).toEqual([true, '1、B1\n2、B2 [√]']);
    passes[1].scan();
    // B2 was marked by the first pass, so it is no longer open and is refused like an unknown
    // batch; the same scanner callback then takes B1.
    scan('B2');
    expect(said.tips.at(-1)).toBe('批次：[B2]不匹配!');
    scan('B1');
    await flush();
    expect([said.ends, passes.length, list[0]['scanCheck']]).toEqual([1, 2, undefined]);
  });
});
