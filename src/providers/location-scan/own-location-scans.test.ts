/*
 * Searches source text with patterns for files that check a scanned location outside the two
 * permitted folders. Small fixtures first show what the search reports and what it lets pass; then
 * the list for the sources from `shippedSources` must be empty.
 */
import { shippedSources, type SourceFile } from '../../testing/source-files';

/** Where a scanned location may be checked: the one module, and the data service's check it calls. */
const CHECKERS = /^src\/providers\/(location-scan|data-work)\//;
const CHECK_CALL = /\.fnScanWarehouseAndLocation\(/;
/**
 * The middle part accepts one level of nested parentheses and runs across line breaks, but cannot
 * pass the call's own closing parenthesis. The model name must fill its quotes, so 'Location'
 * matches and 'LocationType' does not.
 */
const PLACE_READ = /(genTable|readTable|webReadList)\(([^()]|\([^()]*\))*?['"](WareHouse|Location)['"]/;
const LABEL_READ = /getJsonDataKey\(|scannedData\(|readJsonValue\(/;

/** The files outside the module that check a scanned location themselves. */
function ownLocationScans(files: readonly SourceFile[]): string[] {
  // A direct check call is enough to report a file; a warehouse or location read counts only if
  // the same file also reads a label.
  return files
    .filter(({ path }) => !CHECKERS.test(path))
    .filter(({ text }) => CHECK_CALL.test(text) || (PLACE_READ.test(text) && LABEL_READ.test(text)))
    .map(({ path }) => path);
}

describe('a scanned location is checked in one module', () => {
  it.each<[string, string, boolean]>([
    [
      'a field hook calling the label check itself',
      `field.api = { getScannerCallback: (text) => { void services.dataWork.fnScanWarehouseAndLocation(text).then(fill); return text; } };`,
      true,
    ],
    [
      'a warehouse read for a scanned label',
      `const label = services.dataService.getJsonDataKey(text);
       const table = readTable(services, '线边仓仓库', 'WareHouse', 'warehouseId', row['warehouseId']);`,
      true,
    ],
    [
      'a field scanned through the module',
      `getScannerCallback: (text, ops) => scanLocationField(services, text, ops?.getRow?.(), LINE_PLACE, ops)`,
      false,
    ],
    [
      'a warehouse chooser that reads no label',
      `const chooser = services.dataWork.genTable('仓库', '', 'WareHouse', 'Outbound', []);`,
      false,
    ],
  ])('%s', (_name, text, found) =>
    expect(ownLocationScans([{ path: 'src/pages/fixture.ts', text }])).toEqual(found ? ['src/pages/fixture.ts'] : []),
  );

  it('and no page or component checks one of its own', () => {
    // Comparing with an empty list makes a failure print the offending paths.
    expect(ownLocationScans(shippedSources())).toEqual([]);
  });
});
