/*
 * Checks that the delete entry of the operations popover asks once per opening, wherever a second
 * click falls: early in the closing, later in it or after it. The real page is rendered with a
 * fake view that takes a fixed time to close, and clicks pass through the control-flow event
 * plugin. The question is never answered, so the first operation is still pending when the second
 * click comes.
 */
import { TestBed } from '@angular/core/testing';
import { EVENT_MANAGER_PLUGINS } from '@angular/platform-browser';
import { describe, expect, it } from 'vitest';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { ViewHandle } from '../../../navigation/view-handle';
import { holdInFlow, outside } from '../../../platform/control-flow/control-flow';
import { ControlFlowEvents } from '../../../platform/control-flow/control-flow-events';
import { CONTROL_FLOWS, ControlFlows } from '../../../platform/control-flow/control-flows';
import { createFakePlatform } from '../../../platform/testing';
import { openedPageProviders } from '../../template/support/page-testing';
import { popoverButtons } from './item-detail-operations';
import { ItemDetailTempPopoverPage } from './item-detail-temp-popover.page';

/**
 * The gaps are chosen around this time: 25 and 40 ms fall within the closing, 100 ms after it.
 */
const LEAVE_MS = 60;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The popover as the framework closes it: its leave animation runs outside every flow, a close meanwhile does nothing. */
function leavingPopover(): ViewHandle {
  // Shared by the calls to close: the first starts the timer, a later one gets false at once.
  let closing = false;
  return new ViewHandle('popover', () => {
    if (closing) return Promise.resolve(false);
    closing = true;
    return new Promise<boolean>((resolve) => outside(() => setTimeout(() => resolve(true), LEAVE_MS)));
  });
}

describe("the item's operations popover", () => {
  // The second activation of 删除物料, as the sweep gives it: a quick finger's second tap, a click event
  // while the popover leaves, and one once it has gone while the question is still open.
  it.each<[string, number]>([
    ['a double tap', 25],
    ['a click while it closes', 40],
    ['a click once it closed, with the question still open', LEAVE_MS + 40],
  ])(
    'asks once for an entry activated again by %s',
    async (_case, gap) => {
      const asked: TableRow[] = [];
      const question = new Promise<void>(() => undefined);
      const page = {
        btnEditInventory: async () => undefined,
        doPrintLabel: () => undefined,
        doDelItem: (item: TableRow) => {
          // Recorded before the wait, so the list counts calls even though none of them finishes.
          asked.push(item);
          return holdInFlow(question);
        },
      };
      const item = { itemCode: 'T0003' };
      const table = new DataResource('物料');
      // The delete entry asks for COMMON_DELETE; with the right granted it is listed and the query
      // below finds it.
      table.function = { COMMON_UPDATE: true, COMMON_DELETE: true };
      TestBed.configureTestingModule({
        providers: [
          ...createFakePlatform().providers,
          ...openedPageProviders(
            ItemDetailTempPopoverPage,
            { table, item, btns: popoverButtons(page, item) },
            leavingPopover(),
          ),
          { provide: CONTROL_FLOWS, useValue: new ControlFlows() },
          { provide: EVENT_MANAGER_PLUGINS, useClass: ControlFlowEvents, multi: true },
        ],
      });
      const fixture = TestBed.createComponent(ItemDetailTempPopoverPage);
      fixture.detectChanges();
      const entry = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-name=btnDelItem]')!;
      entry.click();
      await wait(gap);
      entry.click();
      // Outlasts the closing by another 60 ms, so a second question would have had time to be
      // recorded.
      await wait(LEAVE_MS + 60);
      expect(asked).toEqual([item]);
    },
    3000,
  );
});
