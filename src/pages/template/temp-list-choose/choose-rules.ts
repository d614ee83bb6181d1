import type { TableRow } from '../../../domain/table-row';

/** Model and page-profile pairs that each digit of the older "SEARCH_INIT_CLOSE" form switches to a no-search first read. */
const DIGIT_GROUPS: Record<string, Record<string, string[]>> = {
  '1': { PrdOrder: ['NoBomFlag', 'Inbound'], PrdRequirementView: ['Inbound'] },
  '2': { PrdRequirementView: ['Outbound'] },
  '3': {
    SaleOrderView: ['SaleOut'],
    DeliveryNoticeView: ['SaleOut'],
    SaleOrderDetailView: ['Transfer', 'Transfers', 'VmiTransfer'],
  },
  '4': { ReceiptView: ['PurchaseInbound'] },
  '5': { OutboundView: ['ProductReturn'] },
  '6': { SalePrdOrderView: ['SaleOrderDetailView1', 'PrdSaleOrder'] },
};

/**
 * Whether the user configuration item "SEARCH_INIT_CLOSE" asks this chooser to open without rows.
 * The first entry is also read in the digit form; every entry may name "Model" or "Model#Profile".
 */
export function searchInitClosed(setting: unknown, module: string, pageModule: string): boolean {
  if (setting === undefined || setting === null || setting === '') return false;
  const entries = String(setting).split(',');
  for (const [digit, pairs] of Object.entries(DIGIT_GROUPS)) {
    if (!entries[0].includes(digit)) continue;
    if (pairs[module]?.includes(pageModule)) return true;
  }
  return entries.some((entry) => {
    const [model, profile] = entry.trim().split('#');
    return model === module && (!profile || profile === pageModule);
  });
}

/** The per-table "customRead" setting overrides: `noSearch` 1 (text or number) sets, anything else clears. */
export function customReadNoSearch(setting: unknown, current: boolean): boolean {
  if (!setting || typeof setting !== 'object') return current;
  const record = setting as Record<string, unknown>;
  if (!('noSearch' in record)) return current;
  return String(record['noSearch']) === '1';
}

const ROW_STYLES: Record<string, Record<string, string>> = {
  '1': { 'background-color': 'rgba(118, 218, 145, .5)' },
  '2': { 'background-color': 'rgba(248, 203, 127, .5)' },
  '3': { 'background-color': 'rgba(99, 178, 238, .5)' },
};

/** The default row style by the server's `_rowStyle` code, compared as text: no code gives the empty text. */
export function verfyTableRowStyle(row: TableRow): Record<string, string> | '' {
  const code = row['_rowStyle'];
  if (code === undefined || code === null || code === '') return '';
  return typeof code === 'string' && ROW_STYLES[code] ? { ...ROW_STYLES[code] } : {};
}
