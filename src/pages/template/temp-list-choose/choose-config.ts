/*
 * Holds the chooser's options and turns them into table settings and buttons. Defaults are created
 * per call, model defaults then adjust the table's `config` and the options in place, and
 * `buildChooseButtons` reads the result. Because the functions write into the objects they are
 * given, their order matters: a later one overrides an earlier one.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { PageButton } from '../support/page-button';

/** The chooser's options, merged over these defaults. */
export interface ChooseConfig {
  /**
   * Has an effect only together with non-empty `prevListKeys` and a previous list, as the read
   * back needs keys to match by.
   */
  defaultSelect: boolean;
  cartEnabled: boolean;
  /**
   * Leaves the previous rows out of the read, whereas `defaultSelect` brings them back as chosen.
   */
  useExclusive: boolean;
  useDefaultTemp: boolean;
  readCallback?: (rows: TableRow[]) => void;
  changeBtnText: string;
  showBtns: boolean;
  slideButtons: PageButton[];
  prevListKeys: string[];
  excludeToggle: boolean;
  checkEnabled: boolean;
  simpleMode: boolean;
  mustSelect: boolean;
  /**
   * Lets an opener pass further options, but it also means that a misspelt option name is accepted
   * by the type check.
   */
  [member: string]: unknown;
}

/**
 * Builds a new object with new arrays each time, so changes made in place for one chooser do not
 * leak into the next.
 */
export function defaultChooseConfig(): ChooseConfig {
  return {
    defaultSelect: false,
    cartEnabled: true,
    useExclusive: false,
    useDefaultTemp: true,
    readCallback: undefined,
    changeBtnText: '',
    showBtns: false,
    slideButtons: [],
    prevListKeys: [],
    excludeToggle: false,
    checkEnabled: true,
    simpleMode: false,
    mustSelect: true,
  };
}

/**
 * Anything that is not an array, undefined included, counts as empty and so receives the model's
 * default.
 */
const isEmptyList = (value: unknown) => !Array.isArray(value) || value.length === 0;

/**
 * Model defaults of the chooser's table. Gives true when the employee card layout applies; the
 * card layout also turns the cart on and the picture filler is then the page's row callback.
 */
export function applyModelDefaults(table: DataResource, options: ChooseConfig): boolean {
  const config = table.config;
  let cards = false;
  switch (table.module) {
    // Starts with 50 rows a page; the card layout lowers that to 20 and switches the cart on even
    // if the opener had turned it off.
    case 'Employee':
      if (isEmptyList(config.cusKeys)) config.cusKeys = [];
      if (isEmptyList(config.listKeys)) config.listKeys = ['empCode', 'empName'];
      config.web_numPerPage = 50;
      if (options.useDefaultTemp) {
        cards = true;
        config.web_numPerPage = 20;
        options.cartEnabled = true;
      }
      break;
    // Title and list keys given by the opener are kept, but the search keys and the placeholder
    // are overwritten.
    case 'ItemView':
      if (isEmptyList(config.cusKeys)) config.cusKeys = ['itemCode', 'descrC'];
      if (isEmptyList(config.listKeys)) config.listKeys = ['sourType', 'descrE'];
      config.web_searchKey = ['itemCode', 'descrC', 'specModel'];
      config.searchPlaceholder = '物料/规格型号';
      break;
    // Unlike the other models, the keys are set without a check, so keys configured earlier are
    // replaced.
    case 'StoreLocinfo':
      config.cusKeys = ['itemCode', 'itemName'];
      config.listKeys = ['qty', 'availableQty', 'warehouseId', 'locationId', 'batchId'];
      config['itemImgField'] = 'itemCode';
      config['itemImgNameField'] = 'itemName';
      break;
  }
  // Fills only null or undefined, so an image field configured earlier wins, even as an empty
  // text.
  if (table.module === 'ItemView' || table.module === 'PrdRequirement') {
    config['itemImgField'] ??= 'itemCode';
    config['itemImgNameField'] ??= 'itemName';
  }
  return cards;
}

/** What the button group needs of the page. */
export interface ChooseButtonHost {
  table: DataResource;
  options: ChooseConfig;
  excludeShown: boolean;
  switchGroup(model: string, condKey: string, pageModule: string): void;
  selectAll(deselect: boolean): void;
  toggleExclude(button: PageButton): void;
  changeListShow(): void;
  changeText: string;
}

/** The exclude button's face for the current state. */
export function excludeFace(button: PageButton, excluded: boolean): PageButton {
  // Changes the button it was given and returns the same object, so a button already on display
  // gets the new face without the group being rebuilt.
  button.text = excluded ? '显示已导入' : '隐藏已导入';
  button.icon = excluded ? 'add-circle-outline' : 'remove-circle-outline';
  return button;
}

/** The page's own buttons in front of the opener's. */
export function buildChooseButtons(host: ChooseButtonHost): PageButton[] {
  const { table, options } = host;
  const buttons: PageButton[] = [];
  const make = (name: string, text: string, icon: string, clicked: (...args: unknown[]) => void): PageButton => ({
    name,
    text,
    icon,
    right: '',
    show: true,
    clicked,
  });
  if (table.module === 'Employee')
    buttons.push(
      make('btn_switchDepartment', '切换部门', 'swap-horizontal', () =>
        host.switchGroup('Department', 'deptCode', 'Department'),
      ),
    );
  else if (table.module === 'Device')
    buttons.push(
      make('btn_switchDeviceCategory', '切换设备组', 'swap-horizontal', () =>
        host.switchGroup('DeviceCategory', 'deviceCategory', 'Device'),
      ),
    );
  // Compares with false, so a missing `checkEnabled` still counts as choosing allowed.
  if (table.selectMulti && options.checkEnabled !== false) {
    buttons.push(make('btn_selAll', '全选', 'checkmark-done', () => host.selectAll(false)));
    buttons.push(make('btn_selAllClear', '取消全选', 'refresh', () => host.selectAll(true)));
  }
  if (options.excludeToggle) {
    // The click handler refers to the constant being declared; that works because it runs only
    // after the assignment. Text and icon start empty and are filled by `excludeFace`.
    const exclude = make('btn_exclude_toggle', '', '', () => host.toggleExclude(exclude));
    buttons.push(excludeFace(exclude, host.excludeShown));
  }
  if (table.tabList?.length)
    buttons.push(make('btn_tabList', host.changeText, 'swap-horizontal', () => host.changeListShow()));
  // Copies into a new array, so the configured `popBtns` do not collect the page's buttons when
  // the group is built again.
  return [...buttons, ...((table.config['popBtns'] as PageButton[] | undefined) ?? [])];
}

/** The simple mode chooses one row by tapping it: no ticks, no cart, no preselection, no exclusion switch. */
export function applySimpleMode(config: ChooseConfig): void {
  // Must run after the options are merged and after `applyModelDefaults`, which would otherwise
  // switch the cart back on for employee cards.
  if (!config.simpleMode) return;
  Object.assign(config, { checkEnabled: false, cartEnabled: false, defaultSelect: false, excludeToggle: false });
}
