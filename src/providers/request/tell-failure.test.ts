/*
 * Checks that a change refused before sending, or a flow cancelled on purpose, is not shown to the
 * user as a failure. The first part runs the two helpers on the same errors and expects them to
 * agree; the second scans source text for handlers that tell a failure themselves, first on small
 * fixtures and then on the shipped sources.
 */
import { bookingOf } from '../../domain/bookings';
import { CancelledError, ReportedError } from '../../domain/outcome-errors';
import { toldRefusals } from '../../testing/told-refusals';
import { TOLD_REFUSALS_REVIEWED } from '../../testing/told-refusals-reviewed';
import { againstLists } from '../../testing/reviewed-lists';
import { shippedSources } from '../../testing/source-files';
import { BookedElsewhereError } from './change-bookings';
import { tellFailure } from './tell-failure';
import { untoldFailure } from './untold-failure';

const refused = new BookedElsewhereError(bookingOf('Stock', 'S1')!);

describe('a change refused unsent is no failure', () => {
  it.each<[string, unknown, boolean, string | undefined]>([
    ['a refusal of the server', new ReportedError('x', { rntCode: '300', rntMsg: '库存不足' }), true, '库存不足'],
    ['a failed transport', new Error('timeout'), true, 'timeout'],
    ['a change refused unsent', refused, false, undefined],
    ['a flow dropped on purpose', new CancelledError(), false, undefined],
  ])('%s', (_name, error, told, untold) => {
    const tell = vi.fn();
    tellFailure(error, tell);
    // An error that is told must also yield a text, and one that is not must yield undefined. The
    // server's own message wins over the error's: 库存不足 comes back, not `x`. The fallback 保存失败
    // appears in no expected value, because each told error here has a text of its own.
    expect([tell.mock.calls.length > 0, untoldFailure(error, '保存失败')]).toEqual([told, untold]);
  });
});

describe('where a rejection is told as a failure', () => {
  // Drops the first word of each entry, so a fixture is compared by function and handler alone, as
  // in `fnTableExport catch`.
  const found = (text: string): string[] =>
    toldRefusals([{ path: 'fixture.ts', text }]).map((entry) => entry.split(' ').slice(1).join(' '));

  // The fixtures are passed as text and never run, so the names in them need not exist.
  it.each<[string, string, string[]]>([
    [
      'an export whose catch alerts its failure (a refused second export)',
      `async function fnTableExport(ctx: Ctx) { try { await ctx.request.post('request/exportData', {}); } catch (error) { ctx.load.hideLoad(); void ctx.alerts.showAlert(tr('COMMON_EXPORT_DATA') + tr('LABEL_FAIL', '失败')); throw error; } }`,
      ['fnTableExport catch'],
    ],
    [
      'a failure line kept for the list shown at the end',
      `async function saveRows(errors: string[]) { for (const row of rows) { try { await post(row); } catch (error) { errors.push(\`\${row.no}、保存失败\`); } } }`,
      ['saveRows catch'],
    ],
    [
      'a failure callback that toasts',
      `function save(host: Host) { host.save().then(() => undefined, () => host.alerts.showToast('保存失败,请稍后重试')); }`,
      ['save then'],
    ],
    [
      'a failure told through the one place',
      `async function upload(host: Host) { try { await host.send(); } catch (error) { tellFailure(error, () => void host.alerts.showAlert('上传失败')); } }`,
      [],
    ],
    [
      'a failure only logged',
      `async function upload(host: Host) { try { await host.send(); } catch (error) { host.logger.error('上传失败', error); void host.alerts.showAlert('请重试'); } }`,
      [],
    ],
  ])('%s', (_name, text, handlers) => {
    expect(found(text)).toEqual(handlers);
  });

  // Scanned once while the tests are collected; both checks below share the result.
  const { unlisted, stale } = againstLists(toldRefusals(shippedSources()), TOLD_REFUSALS_REVIEWED);

  // A new handler that words its own failure breaks this until it goes through `tellFailure` or is
  // listed.
  it('finds no handler that tells a cancellation as a failure, outside the reviewed ones', () =>
    expect(unlisted).toEqual([]));

  it('lists only handlers still found, so a mended one leaves the lists', () => expect(stale).toEqual([]));
});
