// The default menu entries and the panel's copies of them: what each shows and when. Pure; each
// entry calls the action detail-panel.ts bound it to.
import type { DataResource } from '../../../domain/data-resource';
import type { PageButton } from '../support/page-button';

/** The page steps the default entries run; the save hands back its promise, so its button stays busy. */
export interface DefaultButtonActions {
  pageType: () => string;
  addRow: () => void;
  save: () => Promise<void>;
  go: (type: string, name?: string) => void;
  approval: () => void;
  workflow: (flowType: string) => void;
  print: () => void;
  preview: () => void;
  layout: () => void;
  childMode: () => void;
  editInfo: () => void;
  hasChildren: () => boolean;
}

const editable = (actions: DefaultButtonActions) => () => ['create', 'update'].includes(actions.pageType());
const saved = (actions: DefaultButtonActions) => () => actions.pageType() !== 'create';

/**
 * The common popover entries. Business pages find `btn_add`, `btn_save`, `btn_commit` and
 * `btn_delete` by name and switch them off with `show` false; `btn_add` also stays off while the
 * table's `noChildAdd` is true.
 */
export function defaultPopButtons(table: DataResource, actions: DefaultButtonActions): PageButton[] {
  const isEditable = editable(actions);
  const isSaved = saved(actions);
  const close: PageButton = {
    name: 'btn_close',
    text: '关闭',
    right: 'COMMON_CLOSE',
    show: isSaved,
    icon: 'lock-closed-outline',
    clicked: () => {
      if (table.callback['beforeCloseCallBack']?.('close', table)) return;
      actions.go('close', close.text);
    },
  };
  return [
    {
      name: 'btn_add',
      text: '添加明细',
      right: '',
      // a page whose child lines are never added by hand sets `noChildAdd`
      show: () => isEditable() && actions.hasChildren() && table.config['noChildAdd'] !== true,
      icon: 'add',
      clicked: () => actions.addRow(),
    },
    {
      name: 'btn_save',
      text: '保存',
      right: '',
      show: isEditable,
      icon: 'save-outline',
      clicked: () => actions.save(),
    },
    {
      name: 'btn_commit',
      text: '提交',
      right: 'COMMON_SUBMIT',
      show: isSaved,
      icon: 'paper-plane-outline',
      clicked: () => actions.go('commit', '提交'),
    },
    {
      name: 'btn_approval',
      text: '审核',
      right: 'COMMON_APPROVAL',
      show: isSaved,
      icon: 'checkmark-done-outline',
      clicked: () => actions.approval(),
    },
    {
      name: 'btn_workflow',
      text: '工作流',
      right: 'COMMON_APPROVAL',
      show: isSaved,
      icon: 'git-network-outline',
      clicked: () => actions.workflow('approval'),
    },
    {
      name: 'btn_workflow_view',
      text: '查看流程',
      right: '',
      show: isSaved,
      icon: 'eye-outline',
      clicked: () => actions.workflow('detail'),
    },
    close,
    {
      name: 'btn_finish',
      text: '完成',
      right: 'COMMON_FINISH',
      show: isSaved,
      icon: 'flag-outline',
      clicked: () => actions.go('finish', '完成'),
    },
    {
      name: 'btn_cancel',
      text: '撤销',
      right: 'COMMON_CANCEL',
      show: isSaved,
      icon: 'arrow-undo-outline',
      clicked: () => actions.go('cancel', '撤销'),
    },
    {
      name: 'btn_delete',
      text: '删除',
      right: 'COMMON_DELETE',
      show: isSaved,
      icon: 'trash-outline',
      clicked: () => actions.go('delete', '删除'),
    },
    {
      name: 'btn_print',
      text: '模板打印',
      right: '',
      show: isSaved,
      icon: 'print-outline',
      clicked: () => actions.print(),
    },
    {
      name: 'btn_preview',
      text: '预览',
      right: '',
      show: true,
      icon: 'document-outline',
      clicked: () => actions.preview(),
    },
    {
      name: 'btn_layout',
      text: '自定义分组',
      right: '',
      show: true,
      icon: 'grid-outline',
      clicked: () => actions.layout(),
    },
    {
      name: 'btn_child_mode',
      text: '从表显示模式',
      right: '',
      show: () => actions.hasChildren(),
      icon: 'list-outline',
      clicked: () => actions.childMode(),
    },
    {
      name: 'btn_edit_info',
      text: '编辑信息',
      right: '',
      show: isSaved,
      icon: 'information-circle-outline',
      clicked: () => actions.editInfo(),
    },
  ];
}

/** Panel buttons made from default entries, told apart from a business page's own. */
const COPIES = new WeakSet<PageButton>();

/**
 * Default entries requested for the page button panel are copied in front of `pageBtns`, each
 * overlaid by the requested record, unless a page button of that name exists. A copy made for an
 * earlier page on the same table is replaced.
 */
export function copyRequestedDefaults(
  pageBtns: PageButton[],
  defaults: PageButton[],
  requested: PageButton[],
): PageButton[] {
  for (const wanted of [...requested].reverse()) {
    const source = defaults.find((button) => button.name === wanted.name);
    if (!source) continue;
    // A copy an earlier page left in the shared configuration would act on that page: it goes.
    const earlier = pageBtns.findIndex((button) => button.name === wanted.name && COPIES.has(button));
    if (earlier >= 0) pageBtns.splice(earlier, 1);
    if (pageBtns.some((button) => button.name === wanted.name)) continue;
    const { name, text, right, icon, clicked } = source;
    // The copy follows the entry, which a business page may hide later.
    const show = () => {
      const own = source.show;
      return typeof own === 'function' ? own(source) !== false : own !== false;
    };
    const copy: PageButton = { name, text, right, show, icon, clicked, class: source.class, ...wanted };
    COPIES.add(copy);
    pageBtns.unshift(copy);
  }
  return pageBtns;
}

/** The item-picture entry, first in `popBtns`, for the first child that has item codes. */
export function addItemPictureButton(
  popBtns: PageButton[],
  child: DataResource,
  pageType: string,
  open: (child: DataResource) => void,
): void {
  if (!child.fields?.['itemCode'] || popBtns.some((button) => button.name === 'btn_view_item')) return;
  popBtns.unshift({
    name: 'btn_view_item',
    text: '查看物料图片',
    right: '',
    show: pageType !== 'create',
    icon: 'images',
    clicked: () => open(child),
  });
}
