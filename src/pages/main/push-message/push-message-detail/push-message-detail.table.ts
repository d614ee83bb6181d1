import { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import type { PageButton } from '../../../template/support/page-button';

/** What the detail page does when one of its buttons is pressed. */
export interface MessageDetailActions {
  edit(table: DataResource): void;
  operate(table: DataResource, code: string): void;
}

/**
 * The message's form table: the list's model (the history model for an archived message, else
 * "PushMessage") through the profile "PushMessage", selected by the message code except when
 * creating, with the remark editor and three operations among the popover buttons.
 */
export function messageDetailTable(
  item: TableRow,
  pageType: string,
  listModel: string | undefined,
  actions: MessageDetailActions,
): DataResource {
  const table = new DataResource('推送消息', '', listModel || 'PushMessage', 'PushMessage');
  table.condition =
    pageType === 'create' ? [] : [{ item: 'messageCode', type: 0, value: String(item['messageCode'] ?? ''), fixed: 1 }];
  const operation = (name: string, text: string, code: string, icon: string): PageButton => ({
    name,
    text,
    right: code,
    show: true,
    icon,
    clicked: (source: DataResource) => actions.operate(source, code),
  });
  table.config = {
    pageNameField: 'messageCode',
    pageStatusField: 'type',
    pageImgField: '',
    pageType,
    runType: 'web',
    web_area: 'form',
    notDefaultBtns: false,
    pageBtns: [],
    mathRules: [],
    funFields: [],
    popBtns: [
      {
        name: 'btn_edit',
        text: '修改',
        right: 'UPDATE_FIELD',
        show: true,
        icon: 'create',
        clicked: (source: DataResource) => actions.edit(source),
      },
      operation('btn_reset', '重置', 'COMMON_RESET', 'refresh'),
      operation('btn_resend', '重发', 'COMMON_RESEND', 'redo'),
      operation('btn_confirm', '确认', 'COMMON_CONFIRM', 'checkmark'),
    ],
  };
  return table;
}
