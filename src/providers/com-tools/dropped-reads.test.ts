/*
 * Checks the scan that finds handlers telling a dropped read as a failure, first on small source
 * texts and then on the shipped sources. The fixtures show what counts as a finding and what does
 * not, and the shipped findings are then held against two lists. The comparison works both ways: a
 * finding outside the lists fails, and so does a list entry with no finding.
 */
import { toldDrops } from '../../testing/dropped-reads';
import { DROPPED_READS_REVIEWED, DROPPED_READS_WAITING } from '../../testing/dropped-reads-reviewed';
import { againstLists } from '../../testing/reviewed-lists';
import { shippedSources } from '../../testing/source-files';

/**
 * Each entry loses its first space-separated word, so the expectations name only the function and
 * the kind of handler, such as "getData catch".
 */
const found = (text: string): string[] =>
  toldDrops([{ path: 'fixture.ts', text }]).map((entry) => entry.split(' ').slice(1).join(' '));

// The fixtures are texts that are scanned and never run, so their types and services need not
// exist. A finally that clears the loading flag counts even without a catch. Nothing is found when
// the failure goes through tellReadFailure or readFailure, when the table was made by genTable for
// that read, or when the catch merely returns.
describe('a read a newer one replaced is no failure', () => {
  // The forms a dropped read was told in before its failure went through the one place that tells it.
  it.each<[string, string, string[]]>([
    [
      'a report read’s catch that ends the spinner and logs (the card reports)',
      `function getData(host: Host, report: Report) {
        host.service.read(report, host.data).then(() => (host.loaded = true)).catch((error) => {
          host.loaded = true;
          host.services.logger.error('[报表] 报表页读取失败：', error);
        });
      }`,
      ['getData catch'],
    ],
    [
      'a try around a read whose catch logs and ends the spinner (the chart page)',
      `class Chart { async getData() { try { await this.service.read(this.report); } catch (error) { this.loaded = true; this.logger.error('图表读取失败', error); } } }`,
      ['getData catch'],
    ],
    [
      'a read of the list before a run whose catch logs and stops the run (the preparation check)',
      `async function btnScanCheck(services: Services, table: Table) {
        try { await services.dataWork.read(table, {}); } catch (error) { services.logger.error('配货清单读取失败', error); return; }
      }`,
      ['btnScanCheck catch'],
    ],
    [
      'a read kept in a local whose failure handler logs and clears the loading flag (the document’s child read)',
      `function readChildData(host: Host, child: Table) {
        const read = host.dataWork.read(child, null);
        read.then(() => undefined, (error) => { host.logger.error('从表读取失败', error); child.loading = false; });
      }`,
      ['readChildData then'],
    ],
    [
      'a finally that clears the loading flag of a read of the page’s own table',
      `class List { async getData() { this.loading = true; try { await this.dataWork.webRead(this.table); } finally { this.loading = false; } } }`,
      ['getData finally'],
    ],
    [
      'a failure told through the one place',
      `class Chart { async getData() { try { await this.service.read(this.report); } catch (error) { tellReadFailure(error, () => this.logger.error('x', error)); } } }`,
      [],
    ],
    [
      'a promise catch through the one place',
      `function getData(host: Host) { host.service.read(host.report).catch(readFailure(() => (host.loaded = true))); }`,
      [],
    ],
    [
      'a read of a table made for it',
      `async function first(services: Services) { const table = services.dataWork.genTable('库存'); try { await services.dataWork.webRead(table); } catch (error) { services.logger.error('x', error); } }`,
      [],
    ],
    [
      'a catch that tells nothing',
      `class List { async getData() { try { await this.dataWork.read(this.table); } catch { return; } } }`,
      [],
    ],
  ])('%s', (_name, text, handlers) => {
    // The whole list is compared, so an extra finding in a fixture fails as well as a missing one.
    expect(found(text)).toEqual(handlers);
  });

  // This runs while the tests are being collected, and both tests below share its result; an error
  // thrown here stops the suite from being set up instead of failing one test.
  const { unlisted, stale } = againstLists(toldDrops(shippedSources()), DROPPED_READS_REVIEWED, DROPPED_READS_WAITING);

  it('finds no handler that tells a dropped read as a failure, outside the reviewed ones', () =>
    expect(unlisted).toEqual([]));

  // An entry left behind would let the same handler return unnoticed.
  it('lists only handlers still found, so a mended one leaves the lists', () => expect(stale).toEqual([]));
});
