import type { Provider } from '@angular/core';
import { PAGE_LOADERS } from '../../../navigation/page-registry';

/** A page that stands for any page opened by name in service tests (the fake overlay never draws it). */
export class NamedPage {}

const NAMES = [
  'TempListDetailWorkFlowPage',
  'TempListDetailEditPage',
  'TempModalFieldPage',
  'TempModalPage',
  'TempListChoosePage',
  'TempListEditPage',
  'TempPrintPreviewPage',
  'TempFileListViewPage',
];

/** Lets services open the generic pages by name in tests. */
export const NAMED_PAGES: Provider = {
  provide: PAGE_LOADERS,
  useValue: Object.fromEntries(NAMES.map((name) => [name, async () => NamedPage])),
};
