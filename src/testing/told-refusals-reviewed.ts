/**
 * The failure handlers the refusal check finds that were reviewed, each with why no change refused
 * unsent can reach them. A key is "path function handler".
 */
export const TOLD_REFUSALS_REVIEWED: Record<string, string> = {
  'src/providers/open-page/open-page.provider.ts push catch': 'a page that does not open: navigation, no request',
  'src/pages/system/bluetooth/bluetooth.page.ts resetPage catch': 'the printer link closed and opened: no request',
  'src/pages/template/temp-list/batch/batch-processing.ts doBatchProcess catch':
    'a call that threw before it sent anything; what it sends rejects in the next handler, which sorts it',
};
