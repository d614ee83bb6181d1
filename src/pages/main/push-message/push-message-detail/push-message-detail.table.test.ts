/*
 * Checks the form table of a push message: which model it reads, how it is selected, and what its
 * popover buttons do. The two actions are shared mocks, and only the last test presses buttons, so
 * its call counts are not disturbed by the other cases.
 */
import { rightPasses } from '../../../template/support/page-button';
import type { PageButton } from '../../../template/support/page-button';
import { messageDetailTable } from './push-message-detail.table';

describe('push message form table', () => {
  const actions = { edit: vi.fn(), operate: vi.fn() };

  it.each([
    [
      'from the history tab',
      'update',
      'OverMessage',
      'OverMessage',
      [{ item: 'messageCode', type: 0, value: 'M1', fixed: 1 }],
    ],
    [
      'without a list table',
      'update',
      undefined,
      'PushMessage',
      [{ item: 'messageCode', type: 0, value: 'M1', fixed: 1 }],
    ],
    ['when creating', 'create', 'PushMessage', 'PushMessage', []],
  ])('%s reads %s with its conditions', (_case, pageType, listModel, model, condition) => {
    const table = messageDetailTable({ messageCode: 'M1' }, pageType, listModel, actions);
    expect([table.module, table.pageModule, table.config.pageType]).toEqual([model, 'PushMessage', pageType]);
    expect(table.condition).toEqual(condition);
  });

  it('each popover button needs its own right and runs its own operation', () => {
    const table = messageDetailTable({ messageCode: 'M1' }, 'update', undefined, actions);
    const buttons = table.config.popBtns as PageButton[];
    // The two remaining operations are absent from this map, so the filter shows that a missing
    // right hides a button just as `false` does.
    table.function = { COMMON_RESET: true, UPDATE_FIELD: false };
    expect(buttons.filter((button) => rightPasses(button, table)).map((button) => button.name)).toEqual(['btn_reset']);
    // Every button is pressed, also those without a right: `clicked` does not check rights itself,
    // that is left to rightPasses.
    for (const button of buttons) button.clicked?.(table);
    expect(actions.edit).toHaveBeenCalledTimes(1);
    expect(actions.operate.mock.calls.map((call) => call[1])).toEqual([
      'COMMON_RESET',
      'COMMON_RESEND',
      'COMMON_CONFIRM',
    ]);
  });
});
