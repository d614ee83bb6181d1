/*
 * Shows a category tree and opens the list-and-detail page for a chosen node. Start-up merges the
 * config, creates `treeData`, starts the tree read and then settles the list tables while that
 * read is under way. A landed read yields a new `TreeModel`; taps, searches and the route bar work
 * on that model and record the choice in `treeData`, which the opening of a list reads in turn.
 * The list and detail tables are reused from one opening to the next, so conditions, name and
 * default row are rewritten each time. Timers and late reads are cut off when the page is
 * destroyed.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, viewChild } from '@angular/core';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSearchbar,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { registerNamedIcons } from '../../../components/qn-icon/named-icons';
import { arrowBack, chevronCollapse, chevronExpand, ellipsisVertical, listOutline, refresh } from 'ionicons/icons';
import { DataResource } from '../../../domain/data-resource';
import { deepClone } from '../../../providers/com-tools/clone';
import { uniqueId } from '../../../providers/com-tools/ids-timing';
import { isDropped, Landing, unlessDropped, viewRead } from '../../../providers/com-tools/read-turns';
import { layoutOnTheWay, searchOnLayout, searchWaiting } from '../../../providers/data-work/layout-first';
import { injectListServices, webTr } from '../support/list-services';
import { PageButton } from '../support/page-button';
import { injectPageContext } from '../support/page-context';
import { TempTablePage } from '../temp-table/temp-table.page';
import { buildTreeNodes } from './tree-build';
import { defaultTreeConfig, isCodeTree, TreeConfig, TreeData, TreeNode, treeViewSettings } from './tree-config';
import { listOpening } from './tree-list-open';
import { TreeModel } from './tree-model';
import { TreeViewComponent } from './tree-view.component';
import { openMoreMenu, treeButtonShown, treePageButtons } from './tree-buttons';
import { btnCreateTreeNode, btnUpdateTreeNode } from './tree-node-edit';
import { failureReason } from '../../../providers/request/failure-reason';

const SEARCH_WAIT_MS = 500;
/**
 * Gives the new route time to be drawn, as its full width is known only then.
 */
const ROUTE_SCROLL_MS = 50;

/**
 * A category tree read from the server; choosing a node opens the records of that category in the
 * list-and-detail page, filtered by a condition built from the node. Nodes can be created and edited.
 */
@Component({
  selector: 'page-temp-tree-table',
  host: { class: 'ion-page' },
  imports: [
    FormatTranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonSpinner,
    TreeViewComponent,
  ],
  templateUrl: './temp-tree-table.page.html',
  styleUrl: './temp-tree-table.page.css',
})
export class TempTreeTablePage implements OnInit, OnDestroy {
  @Input('config') configInput?: Partial<TreeConfig>;
  @Input() dataList?: DataResource;
  @Input() dataDetail?: DataResource;
  @Input('api') apiInput?: Record<string, unknown>;

  readonly services = injectListServices();
  private readonly context = injectPageContext(TempTreeTablePage);
  private readonly routeBar = viewChild<ElementRef<HTMLElement>>('routeBar');

  treeConfig: TreeConfig = defaultTreeConfig(uniqueId('tree_'));
  treeData!: TreeData;
  model?: TreeModel;
  /** The newest tree read failed: the page says so, with 重新加载. */
  readFailed = false;
  /** The server's text of the failed read, when it gave one. */
  readFailure = '';
  pageBtns: PageButton[] = [];
  api: Record<string, unknown> = {};
  private searchTimer?: ReturnType<typeof setTimeout>;
  private routeTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  constructor() {
    addIcons({ arrowBack, refresh, chevronCollapse, chevronExpand, ellipsisVertical, listOutline });
    registerNamedIcons();
  }

  ngOnInit(): void {
    const params = this.context.params;
    // An input wins over the page parameter of the same name.
    this.dataList ??= params.get<DataResource>('dataList');
    this.dataDetail ??= params.get<DataResource>('dataDetail');
    const given = this.configInput ?? params.get<Partial<TreeConfig>>('config') ?? {};
    // The given values are laid over fresh defaults, so the caller's object gets no new members.
    // Its `callback` object, however, is shared and not copied.
    const config = Object.assign(defaultTreeConfig(uniqueId('tree_')), given) as TreeConfig;
    config.pageModule ||= config.module;
    config.callback ??= {};
    this.treeConfig = config;
    // Has to exist before the buttons, the tree read and `initList`, which all use it.
    this.treeData = {
      tree: treeViewSettings(this.effectiveConfig()),
      table: new DataResource('分类'),
      curNode: '',
      treeIndex: -1,
      nodeRoute: [],
      pageName: config.pageName,
      pageLoaded: false,
      defaultRowData: config.defaultTreeRow,
      searchVal: '',
      notSearchData: false,
      firstLoad: true,
    };
    this.buildButtons();
    // a search typed while the first tree is read runs on it once it lands
    layoutOnTheWay(this, this.loadTree());
    // Comes after the start of the tree read on purpose: `readTree` has by then noted the table it
    // may replace, so the undefined table set here without any list or detail is not overwritten
    // when that read lands.
    this.initList();
    this.api = this.apiInput ?? {};
    // Filled in place, so a caller that passed its own object finds the functions on it.
    Object.assign(this.api, {
      searchTreeNode: (text: string) => this.searchTreeNode(text),
      readMasterTable: (node?: TreeNode, before?: OpenBefore, openParams?: Record<string, unknown>) =>
        this.readMasterTable(node, before, openParams),
    });
  }

  ngOnDestroy(): void {
    // The landing check in `loadTree` asks for this flag, so a read answered after the page is
    // gone changes nothing.
    this.destroyed = true;
    clearTimeout(this.searchTimer);
    clearTimeout(this.routeTimer);
  }

  /** Code-table trees link their nodes by `code`; `idKey` names the code table there. */
  private effectiveConfig(): TreeConfig {
    // A copy, because `readTree` still needs the configured `idKey` as the value of its `codeId`
    // condition.
    const config = this.treeConfig;
    return isCodeTree(config) ? { ...config, idKey: 'code' } : config;
  }

  private buildButtons(): void {
    this.pageBtns = treePageButtons(this, (event) => void this.openMoreMenu(event));
  }

  shownButtons(): PageButton[] {
    // Filtered on each call, since a read or `initList` can put another tree table in place.
    return this.pageBtns.filter((button) => treeButtonShown(button, this.treeData.table));
  }

  clickButton(button: PageButton, event: Event): void {
    button.clicked?.(event);
  }

  private async openMoreMenu(event: Event): Promise<void> {
    await openMoreMenu(this, event);
  }

  // ----- the tree ------------------------------------------------------------------------------

  /**
   * Reads and draws the tree; of two reads the newest lands, and a failed one leaves the tree shown and
   * is shown (`readFailed`, with 重新加载) until a read lands.
   */
  async loadTree(): Promise<void> {
    const data = this.treeData;
    // The choice and the search text are dropped before the read, so they are gone even if the
    // refresh fails and the old tree stays.
    data.treeIndex = -1;
    data.nodeRoute = [];
    data.curNode = '';
    data.searchVal = '';
    const config = this.treeConfig;
    const read = viewRead(this, 'tree', () => !this.destroyed);
    let nodes: TreeNode[] | undefined;
    try {
      // A reader given in the config supplies the nodes itself and takes the place of the whole
      // standard read.
      nodes = config.cusTreeRead ? await read.reply(config.cusTreeRead(data, config)) : await this.readTree(read);
    } catch (error) {
      // A dropped read leaves without touching the flags, which belong to the newer read;
      // otherwise an old failure would be shown over a good tree.
      if (isDropped(error)) return;
      this.services.logger.error('树数据读取失败', error);
      // `readTree` set this to false when it began; it is restored because the earlier tree
      // remains in use.
      data.pageLoaded = true;
      this.readFailed = true;
      this.readFailure = failureReason(error);
      return;
    }
    // Checked once more after the wait, so that an overtaken read does not replace the newer
    // model.
    if (!read.held) return;
    this.readFailed = false;
    // A reader may answer with nothing: the failure notice goes, and the model stays as it was.
    if (!nodes) return;
    this.model = new TreeModel(nodes, treeViewSettings(this.effectiveConfig()));
    // Called while `firstLoad` still has its old value, so the callback can tell the first tree
    // from a refresh.
    config.callback.loadedCallBack?.(data, this.api);
    data.firstLoad = false;
  }

  /**
   * The standard tree read. The tree table the page holds stays until a read succeeds, and is
   * replaced then unless someone else replaced it meanwhile.
   */
  private async readTree(read: Landing): Promise<TreeNode[] | undefined> {
    const config = this.treeConfig;
    const data = this.treeData;
    const { dataWork } = this.services;
    const code = isCodeTree(config);
    const table = code
      ? dataWork.genTable('sys_code', '', 'Codes', config.pageModule)
      : dataWork.genTable(config.treeName || '分类', '', config.module, config.pageModule);
    // A code tree without conditions is narrowed to its own code table. The condition is stored on
    // the config, so later reads use it too.
    if (code && !config.condition?.length) config.condition = [{ item: 'codeId', type: 0, value: config.idKey }];
    table.condition = config.condition;
    // The tree is built from a single page of up to 10000 rows; no further page is asked for.
    table.config = { web_area: 'table', web_numPerPage: 10000, web_orderby: config.orderby, pageType: config.pageType };
    // Noted before the wait and compared after it: if `data.table` is another object by then,
    // someone replaced it and the read leaves it alone.
    const shown = data.table;
    data.pageLoaded = false;
    await read.reply(dataWork.webRead(table));
    if (data.table === shown) data.table = table;
    // Runs between the read and the building of nodes, so changes it makes to the rows just read
    // show in the tree.
    config.callback.initCallBack?.(data);
    const built = buildTreeNodes(table.list, this.effectiveConfig(), {
      all: webTr(this.services, 'LABEL_ALL', '全部'),
      disabled: webTr(this.services, 'LABEL_TREE_DISABLE', '已停用'),
    });
    config.allName = built.allName;
    data.pageLoaded = true;
    return built.nodes;
  }

  /** A node tap: the node becomes current and the tree table's row of the same key its current row. */
  treeOnClick(node: TreeNode): void {
    const data = this.treeData;
    data.curNode = node;
    this.createRoute(node);
    // Called before the row index is updated, so during this callback `treeIndex` still belongs to
    // the earlier choice.
    this.treeConfig.callback.onSelectNode?.(node);
    // A node on level 0 stands for no row; a list can then be opened from the page only with
    // `alwaysCanOpenList`.
    if (node.rootLevel === 0) {
      data.treeIndex = -1;
      return;
    }
    const key = isCodeTree(this.treeConfig) ? 'code' : this.treeConfig.idKey || 'code';
    // The loose comparison lets a numeric key match the same key as text, such as 5 and '5'. With
    // duplicate keys the last row wins. For the rows C1, C11, C12, C2 a tap on C11 gives index 1.
    data.table.list.forEach((row, index) => {
      // eslint-disable-next-line eqeqeq
      if (row[key] == node[key]) {
        data.table.curRow = row;
        data.treeIndex = index;
      }
    });
  }

  treeOnDoubleClick(node: TreeNode): void {
    const custom = this.treeConfig.callback.cusDbClickCallBack;
    // Only a return of exactly `true` replaces the standard reaction.
    if (custom && custom(node, this.treeData, this.api) === true) return;
    // The tap comes first because `readMasterTable` works with the current node and row index it
    // sets.
    this.treeOnClick(node);
    void this.readMasterTable(node);
  }

  createRoute(node?: TreeNode): void {
    const data = this.treeData;
    data.nodeRoute = [];
    // Without a node the selected one is used; if there is none, or no model yet, the route stays
    // empty.
    const target = node ?? this.model?.getSelectedNodes()[0];
    if (!target || !this.model) return;
    data.nodeRoute = this.model.pathOf(target);
    clearTimeout(this.routeTimer);
    // Scrolls to the end so that the deepest node of a long route is in view; an earlier scroll
    // still waiting is cancelled.
    this.routeTimer = setTimeout(() => {
      const bar = this.routeBar()?.nativeElement;
      if (bar) bar.scrollLeft = bar.scrollWidth;
    }, ROUTE_SCROLL_MS);
  }

  btnRouteClick(node: TreeNode, isLast: boolean): void {
    // The last entry is the current node already, so tapping it changes nothing.
    if (isLast || !this.model) return;
    this.model.expandNode(node, false, true);
    this.model.selectNode(node);
    // Selecting in the model does not update `treeData`; the tap does that and also shortens the
    // route.
    this.treeOnClick(node);
  }

  lazySearch(event: Event): void {
    const text = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    // Each input restarts the wait, so the search runs 500 ms after the last one. A null value
    // counts as empty text and shows the whole tree again.
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => void this.searchTreeNode(text), SEARCH_WAIT_MS);
  }

  searchWaiting(): boolean {
    return searchWaiting(this);
  }

  /** The search over the tree read, once it is (a newer search typed meanwhile takes its place). */
  searchTreeNode(text?: string): Promise<void> {
    // A search replaced by a newer one ends quietly here and is not passed on as an error.
    return searchOnLayout(this, () => this.doSearchTreeNode(text)).catch(unlessDropped);
  }

  doSearchTreeNode(text?: string): void {
    const tree = this.model;
    const data = this.treeData;
    if (!tree) return;
    if (text) {
      // Everything is hidden once and then revealed field by field, so a node shows if it matches
      // in at least one field.
      tree.hideNodes(tree.getNodes());
      // `searchKey` may name several fields, such as 'name, code'; blanks around the commas are
      // trimmed below.
      const fields = this.treeConfig.searchKey
        ? this.treeConfig.searchKey.split(',')
        : [this.treeConfig.name || tree.settings.nameKey];
      let found = 0;
      for (const field of fields) {
        const nodes = tree.findNodesFuzzy(field.trim(), text);
        // A node matching in two fields is counted twice, which does no harm as the sum is only
        // compared with zero.
        found += nodes.length;
        tree.revealNodes(nodes);
      }
      data.notSearchData = found === 0;
    } else {
      tree.showNodes(tree.getNodes());
      data.notSearchData = false;
    }
    // Done for a filled and an empty text alike: the node chosen before might now be hidden, and
    // opening its list would puzzle the user.
    data.treeIndex = -1;
    data.nodeRoute = [];
    data.curNode = '';
    data.searchVal = text ?? '';
    tree.cancelSelectedNode();
  }

  // ----- the list for a node -------------------------------------------------------------------

  get canOpenList(): boolean {
    // Index 0 is the first row and a valid choice; -1 means none.
    return this.treeData.treeIndex >= 0 || this.treeConfig.alwaysCanOpenList;
  }

  openCurrent(): void {
    // No choice is held as an empty string, which becomes undefined so that the opening is treated
    // as one without a node.
    const node = this.treeData.curNode || undefined;
    void this.readMasterTable(node);
  }

  async readMasterTable(
    node?: TreeNode,
    openBeforeFn?: OpenBefore,
    params: Record<string, unknown> = {},
  ): Promise<void> {
    const config = this.treeConfig;
    // A custom table read takes over completely: no table is changed and no page is pushed here.
    if (config.cusTableRead) {
      config.cusTableRead(this.treeData, config, node);
      return;
    }
    const list = this.dataList;
    const detail = this.dataDetail;
    if (!list) return;
    // Worked out before the list's conditions are cleared, and assigned after, so the clearing
    // cannot remove the new ones.
    const opening = listOpening(list, node, this.treeData, config);
    this.services.dataService.clearAllCondtion(list);
    list.condition = opening.condition;
    list.config['canCreate'] = opening.canCreate;
    // Without a chosen row the defaults are emptied, or a new record would inherit the category of
    // the node opened before.
    if (detail) detail.defaultRowData = node && this.treeData.treeIndex !== -1 ? opening.defaultRow : {};
    if (opening.name) list.name = opening.name;
    list.config['name'] = list.name;
    // The last step before the push, so it can still change the tables. Of `params` only `config`
    // is passed on, and it is read after this call.
    openBeforeFn?.(list, detail, params, node);
    await this.services.navigation.push(TempTablePage, {
      dataList: list,
      dataDetail: detail,
      config: params['config'],
    });
  }

  private initList(): void {
    if (!this.dataList && !this.dataDetail) {
      this.treeData.table = new DataResource('未定义');
      return;
    }
    if (!this.dataList && this.dataDetail) {
      // With a detail alone, a list is derived from it on the same module, taking over its sort
      // order and keys.
      const detail = this.dataDetail;
      const list = this.services.dataWork.genTable(detail.name, '', detail.module, detail.pageModule);
      const cusKeys = (detail.config.cusKeys as string[] | undefined) ?? [];
      const listKeys = (detail.config.listKeys as string[] | undefined) ?? [];
      list.config = {
        web_area: 'table',
        web_orderby: detail.config.web_orderby ?? '',
        cusKeys,
        listKeys,
        pageType: '',
      };
      // Neither kind of key is configured, so the list is told to use its default ones.
      if (!cusKeys.length && !listKeys.length) list.config.useDefaultListKeys = true;
      this.dataList = list;
    }
    const list = this.dataList!;
    // Opening a node overwrites `list.condition`, so the conditions the list came with are kept
    // here as a copy.
    list.tempData['_condition'] = deepClone(list.condition ?? []);
  }

  // ----- nodes ---------------------------------------------------------------------------------

  btnCreateTreeNode(): Promise<void> {
    return btnCreateTreeNode(this);
  }

  btnUpdateTreeNode(): Promise<void> {
    return btnUpdateTreeNode(this);
  }

  canGoBack(): boolean {
    return this.services.navigation.canGoBack();
  }

  goBack(): void {
    void this.services.navigation.pop();
  }

  nameOf(node: TreeNode): string {
    // Falls back to `name` if the configured field is missing. Only undefined and null become
    // blank, so a value of 0 is shown as '0'.
    const value = node[this.treeData.tree.nameKey] ?? node['name'];
    return value === undefined || value === null ? '' : String(value);
  }
}

/** Called before the list page is pushed, with the list, the detail, the opening parameters and the node. */
export type OpenBefore = (
  list: DataResource,
  detail: DataResource | undefined,
  params: Record<string, unknown>,
  node?: TreeNode,
) => void;
