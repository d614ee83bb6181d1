import { matchesIn, shippedSources, type SourceFile } from '../../testing/source-files';

const sources = shippedSources();

/**
 * The functions of pages that track a read their actions wait for and watch nothing changed meanwhile,
 * named "path name" (a file without functions by its path).
 */
function unwatchedReads(files: readonly SourceFile[]): string[] {
  return files.flatMap(({ path, text }) =>
    text
      .split(/\n(?=(?:export )?(?:async )?function )/)
      .filter((chunk) => /lineReadsOf\([^)]*\)\s*\.track\(/.test(chunk))
      .filter((chunk) => !/\b(rows|fields)ChangedMeanwhile\(/.test(chunk))
      .map((chunk) => [path, /^(?:export )?(?:async )?function (\w+)/.exec(chunk)?.[1]].filter(Boolean).join(' ')),
  );
}

/** Reviewed: what these reads bring is nobody's to type into. */
const REVIEWED_UNWATCHED = [
  // the upkeep's order is edited only in its editor, on a copy taken whole once the order is read
  'src/pages/device/maintenance-plan/plan-detail.ts readPlanDetail',
  // a child's default row: the template of the lines added, no record the user edits
  'src/pages/template/temp-list-detail/detail-reading.ts readDefaultRow',
  // a receipt's label trace, read for its check
  'src/pages/warehouse/receipt-detail/receipt-trace.ts',
];

describe('a read again keeps what was typed, and the buttons of a report use what was read', () => {
  it.each<[string, string, string[]]>([
    [
      'a tracked read without a watch',
      'function readLines() {\n  const changed = rowsChangedMeanwhile(child);\n}\nfunction readHeader() {\n  await lineReadsOf(table).track(MASTER_READ, read(table));\n}',
      ['page.ts readHeader'],
    ],
    [
      'a tracked read with the header watched',
      'function readHeader() {\n  const typed = fieldsChangedMeanwhile(table);\n  await lineReadsOf(table).track(MASTER_READ, read(table));\n}',
      [],
    ],
  ])('the check finds %s', (_case, text, found) => {
    expect(unwatchedReads([{ path: 'page.ts', text }])).toEqual(found);
  });

  it('every read a page tracks for its actions watches what the user changes meanwhile', () => {
    const pages = sources.filter(({ path }) => path.startsWith('src/pages/'));
    expect(unwatchedReads(pages)).toEqual(REVIEWED_UNWATCHED);
  });

  it("every read of a report goes through the report service, which tracks it for the report's buttons", () => {
    const provider = sources.find(({ path }) => path.endsWith('report-service/report-service.provider.ts'))!.text;
    for (const method of ['read', 'webRead', 'webReadTable', 'readTable']) {
      const body = new RegExp(`\\n  ${method}\\([^]*?\\n  }\\n`).exec(provider)?.[0] ?? '';
      expect([method, body.includes('trackRows(')]).toEqual([method, true]);
    }
    const outside = sources.filter(({ path }) => !path.includes('providers/report-service/'));
    const direct = matchesIn(outside, /import \{[^}]*\} from '[^']*report-service\/(report-reads|table-report-read)'/g);
    expect(direct.map(({ path }) => path)).toEqual([]);
  });

  it("the report page's header buttons run only through the wait for its rows", () => {
    const page = sources.filter(({ path }) => path.includes('pages/template/temp-report-table/'));
    const calls = matchesIn(page, /\.clicked\?\.\(/g).map(({ path }) => path);
    expect(new Set(calls)).toEqual(new Set(['src/pages/template/temp-report-table/report-table-buttons.ts']));
  });
});
