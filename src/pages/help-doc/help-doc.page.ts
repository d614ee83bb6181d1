/*
 * Shows a tree of menus and, for an end node, its help documents in a modal. `ngOnInit` merges the
 * opener's parameters, prepares two tables and starts `getTree`, which takes the tree from the
 * opener or reads, names and sorts the server's menus. The file counts follow in a second read
 * that the tree does not wait for. Taps enter through `openChild`, which folds a folder or passes
 * an end node to the opener's callback or to `getHelp`. The tree, search state and current help
 * files live in `pageData`.
 */
import { Component, inject, OnDestroy, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import {
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward, close, documentTextOutline } from 'ionicons/icons';
import { injectPageContext } from '../../navigation/page-context';
import { DataResource } from '../../domain/data-resource';
import { LOGGER } from '../../platform/logger/logger.port';
import { FormatTranslatePipe } from '../../pipes/format-translate.pipe';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { DataWorkProvider } from '../../providers/data-work/data-work.provider';
import { EventsProvider } from '../../providers/events/events.provider';
import { LoadProvider } from '../../providers/load/load.provider';
import { ModalProvider } from '../../providers/modal/modal.provider';
import { HelpFilesComponent } from './help-files.component';
import {
  allNodes,
  closeChild,
  countHelpFiles,
  HelpDocRow,
  HelpNode,
  searchTree,
  sortTree,
  splitHelpDocs,
} from './help-tree';
import { prepareNoChangePage } from '../../providers/modal/no-change-page';

/** What an opener may lay over the page's configuration. */
export interface HelpDocConfig {
  title: string;
  /** Supplies the tree instead of the server's menus: call the delivery with the roots (and the flat list). */
  fnGetTree?: (deliver: (roots: HelpNode[], list?: HelpNode[]) => void) => void;
  /** Takes a tapped end node instead of showing its help. */
  fnEndChild?: (node: HelpNode) => void;
}

/**
 * Subscribers use this literal name, as the page's test does, so a change here must be made there
 * too.
 */
const HELP_PAGE_EVENT = 'events-temp-help-page';

/** The server's menu tree with the help files of each menu; an end node shows its help documents. */
@Component({
  selector: 'page-help-doc',
  host: { class: 'ion-page' },
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonBadge,
    HelpFilesComponent,
  ],
  templateUrl: './help-doc.page.html',
})
export class HelpDocPage implements OnInit, OnDestroy {
  /**
   * `static` makes the template available before the first change detection; for that it must not
   * sit inside a conditional or repeated block. `getHelp` hands it to the modal as content.
   */
  @ViewChild('filesTemplate', { static: true }) filesTemplate!: TemplateRef<unknown>;

  private readonly context = injectPageContext(HelpDocPage);
  private readonly dataWork = inject(DataWorkProvider);
  private readonly dataService = inject(DataServiceProvider);
  private readonly translate = inject(FormatTranslatePipe);
  private readonly load = inject(LoadProvider);
  private readonly modal = inject(ModalProvider);
  private readonly events = inject(EventsProvider);
  private readonly logger = inject(LOGGER);

  source = '';
  openType = 1;
  pageConfig: HelpDocConfig = { title: '帮助文档' };
  pageData = {
    treeList: [] as HelpNode[],
    treeNodes: [] as HelpNode[],
    searchVal: '',
    searchNull: false,
    helpFiles: { sys: [] as HelpDocRow[], cus: [] as HelpDocRow[] },
    styleType: true,
  };
  /**
   * Its `list` is the flat form of the tree. Naming, counting and searching go over that list,
   * while `pageData.treeList` holds the roots.
   */
  treeTable = new DataResource('菜单', '', 'Menu', 'FileHelp');
  /**
   * Made in `ngOnInit` and shared by `getFiles` and `getHelp`; each sets its own `condition`
   * before it reads.
   */
  helpTable!: DataResource;

  constructor() {
    // Icons have to be registered before a template can refer to them by name.
    addIcons({ chevronDown, chevronForward, close, documentTextOutline });
  }

  ngOnInit(): void {
    const params = this.context.params;
    this.source = params.get<string>('source') ?? '';
    // A missing, zero or non-numeric value becomes 1.
    this.openType = Number(params.get('openType') ?? 1) || 1;
    // A shallow merge in which the opener's keys win: a config with only `fnGetTree` keeps the
    // default title.
    this.pageConfig = { ...this.pageConfig, ...(params.get<Partial<HelpDocConfig>>('pageConfig') ?? {}) };
    this.treeTable.condition = [{ item: 'inValid', type: '0', value: '0', fixed: 1 }];
    this.treeTable.config = { runType: 'web', web_area: 'table', web_numPerPage: 10000 };
    this.helpTable = this.dataWork.genTable('帮助文档', '', 'FileHelp', 'FileHelp');
    this.helpTable.config = { runType: 'web', web_area: 'table', pageType: 'update', web_numPerPage: 10000 };
    // Comes last because `getTree` depends on the merged config and the prepared tables.
    void this.getTree();
  }

  /** The opener learns that the tree has left the screen. */
  ngOnDestroy(): void {
    this.events.publish(HELP_PAGE_EVENT, { source: this.source });
  }

  /**
   * Fills the tree by one of two routes. A supplied tree is shown as delivered, without naming,
   * sorting or file counts; server rows go through all three. After a failed read the tree stays
   * empty.
   */
  async getTree(): Promise<void> {
    this.pageData.treeList = [];
    const supplied = this.pageConfig.fnGetTree;
    if (typeof supplied === 'function') {
      void this.load.showLoad();
      // The delivery may come later, and the loading display stays until it does. Without a flat
      // list `treeTable.list` becomes empty, which makes `btnSearch` walk the roots instead.
      supplied((roots, list) => {
        this.pageData.treeList = this.pageData.treeNodes = roots ?? [];
        this.treeTable.list = list ?? [];
        this.load.hideLoad();
      });
      return;
    }
    void this.load.showLoad();
    try {
      await this.dataWork.webRead(this.treeTable);
    } catch (error) {
      this.logger.error('[帮助] 菜单读取失败', error);
      this.load.hideLoad();
      return;
    }
    const rows = this.treeTable.list as HelpNode[];
    for (const row of rows) {
      // The dictionary text of `dictCode` is used where there is one, otherwise `descr`. The
      // search matches against this `name`.
      row.name = this.translate.webTransForm(String(row['dictCode'] ?? ''), String(row['descr'] ?? ''));
      row._rowOpen = false;
    }
    const roots = sortTree(
      this.dataService.formatTreeNode(rows, {
        tarKey: 'menuCode',
        parentKey: 'pCode',
        sortKey: 'showSequence',
        childkey: '_rowChild',
      }) as HelpNode[],
    );
    this.pageData.treeList = this.pageData.treeNodes = roots;
    // Not awaited, so the tree is usable before the counts arrive.
    void this.getFiles();
    this.load.hideLoad();
  }

  /**
   * Reads the help documents with no condition and writes a file count on each menu row. A failure
   * is only logged: the tree remains, without counts.
   */
  async getFiles(): Promise<void> {
    const rows = this.treeTable.list as HelpNode[];
    if (!rows.length) return;
    this.helpTable.condition = [];
    try {
      await this.dataWork.webRead(this.helpTable);
    } catch (error) {
      this.logger.error('[帮助] 文档读取失败', error);
      return;
    }
    // A path can yield a list of records, a single record or nothing. Documents of one menu with
    // two records and a single one count as 2 + 1 = 3.
    countHelpFiles(rows, this.helpTable.list as HelpDocRow[], (filePath) => {
      const records = this.dataService.getUploadFileJsonData(filePath);
      return Array.isArray(records) ? records.length : records ? 1 : 0;
    });
  }

  /**
   * Reads the documents of one menu by the same model and page name pair that `countHelpFiles`
   * matches on, then shows them in a modal.
   */
  async getHelp(node: HelpNode): Promise<void> {
    this.helpTable.condition = [
      { item: 'model', type: 0, value: String(node.modules ?? '') },
      { item: 'pageName', type: 0, value: String(node.pageNames ?? '') },
    ];
    // Emptied before the read, so a failure does not leave the previous node's files behind.
    this.pageData.helpFiles = { sys: [], cus: [] };
    void this.load.showLoad();
    try {
      await this.dataWork.webRead(this.helpTable);
    } catch (error) {
      this.logger.error('[帮助] 文档读取失败', error);
      this.load.hideLoad();
      return;
    }
    this.pageData.helpFiles = splitHelpDocs(this.helpTable.list as HelpDocRow[]);
    const modal = prepareNoChangePage(
      this.modal,
      'TempModalPage',
      { title: node.name || String(node['descr'] ?? ''), contTemp: this.filesTemplate, data: this.pageData.helpFiles },
      { cssClass: 'modal-md tempHelpDocFiles', showBackdrop: true, enableBackdropDismiss: false },
    );
    await modal.present();
    this.load.hideLoad();
  }

  btnSearch(): void {
    let nodes = this.treeTable.list as HelpNode[];
    // A supplied tree may come without its flat list; the nodes are then gathered from the roots.
    if (!nodes.length && this.pageData.treeList.length) nodes = allNodes(this.pageData.treeList);
    this.pageData.searchNull = searchTree(nodes, this.pageData.searchVal);
  }

  clearSearch(): void {
    this.pageData.searchVal = '';
    // Searching for the empty text shows every node again and folds them all, including folders
    // opened by hand.
    this.btnSearch();
  }

  openChild(node: HelpNode): void {
    // The presence of `_rowChild` decides, not its length: a node with an empty list still folds
    // and unfolds.
    if (node._rowChild) {
      node._rowOpen = !node._rowOpen;
      // Folding the whole subtree means that reopening this node shows just its direct children.
      if (!node._rowOpen) closeChild(node);
      return;
    }
    this.endChild(node);
  }

  endChild(node: HelpNode): void {
    if (typeof this.pageConfig.fnEndChild === 'function') this.pageConfig.fnEndChild(node);
    else void this.getHelp(node);
  }

  dismiss(): void {
    void this.context.view.dismiss();
  }
}
