import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  cartOutline,
  constructOutline,
  downloadOutline,
  exitOutline,
  refresh,
  warningOutline,
} from 'ionicons/icons';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import type { MenuNode } from '../../../domain/menu-records';
import { ReportedError } from '../../../domain/outcome-errors';
import { LOGGER } from '../../../platform/logger/logger.port';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { bigEval } from '../../../providers/com-tools/expression';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { ModalProvider } from '../../../providers/modal/modal.provider';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { OperationDetailLists } from './operation-detail-lists';
import { ActionDeps, openProblemTasks, openStockWarning } from './operation-actions';
import {
  applyFullLoad,
  applyRecount,
  arrangeTiles,
  CountItem,
  CountNode,
  countRequest,
  CountRequest,
  deliveryTip,
  fullLoadNodes,
  nameNodes,
  OperationTile,
  nodesHolding,
  reqTip,
  tileNodes,
} from './operation-counts';
import { operationTiles } from './operation-tiles';

/** A new count of each node: an older count of it, full or single, no longer lands. */
const countLandings = (nodes: CountNode[]): Map<CountNode, ReadTurn> =>
  new Map(nodes.map((node) => [node, viewRead(node, 'count')]));
import { ReadTurn, ReadTurns, tellReadFailure, viewRead } from '../../../providers/com-tools/read-turns';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import { bookedKey, readAgainOnChangeEnds } from '../../../providers/data-work/booked-views';

/** The user's menu with that state reference (its `sref`, or its code), or none. */
export function findMenuBySref(menus: MenuNode[] | undefined, sref: string): MenuNode | undefined {
  return menus?.find((menu) => menu['sref'] === sref || menu.code === sref);
}

/** The guard key of opening a count's documents. */
const OPEN_COUNT = 'open-count';

/** "常用业务": the waiting documents of each business area as coloured tiles of counts. */
@Component({
  selector: 'page-menu-operation',
  host: { class: 'ion-page' },
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonIcon, IonSpinner],
  templateUrl: './menu-operation.page.html',
  styleUrl: './menu-operation.page.css',
})
export class MenuOperationPage implements OnInit, OnDestroy {
  private readonly request = inject(RequestProvider);
  private readonly dataService = inject(DataServiceProvider);
  private readonly translate = inject(FormatTranslatePipe);
  private readonly logger = inject(LOGGER);
  private readonly deps: ActionDeps = {
    report: inject(ReportServiceProvider),
    dataWork: inject(DataWorkProvider),
    dataService: this.dataService,
    navigation: inject(NavigationProvider),
    modal: inject(ModalProvider),
  };
  private readonly details = new OperationDetailLists(this);

  readonly title = this.translate.webTransForm('PAGE_WORKBENCH_BUSINESS', '常用业务');
  panelOperation: OperationTile[] = [];
  showMenu: OperationTile[] = [];
  todayAddInfo = '';
  todayAddList: CountNode[] = [];
  firstLoaded = false;
  loaded = true;
  isNotShowPanel = false;
  delivery_tip = deliveryTip('');
  req_tip = reqTip('');
  private debounce?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({
      refresh,
      cartOutline,
      exitOutline,
      downloadOutline,
      constructOutline,
      alertCircleOutline,
      warningOutline,
    });
  }

  private readonly fullLoads = new ReadTurns();

  ngOnInit(): void {
    this.todayAddInfo = '';
    this.todayAddList = [];
    this.firstLoaded = false;
    this.isNotShowPanel = false;
    const menus = this.dataService.getComData<MenuNode[]>('menuList');
    this.panelOperation = operationTiles().filter((tile) => findMenuBySref(menus, tile.menuSref));
    for (const tile of this.panelOperation) {
      nameNodes(tile);
      this.bindOwnActions(tile);
    }
    void this.loadTips();
    if (!this.panelOperation.length) {
      this.isNotShowPanel = true;
      this.firstLoaded = true;
      return;
    }
    this.watchChangeEnds();
    void this.loadDocReport();
  }

  ngOnDestroy(): void {
    clearTimeout(this.debounce);
    this.endWatch?.();
  }

  private endWatch?: () => void;

  /** A change of a document a count holds recounts that count once it has ended, wherever it was asked. */
  private watchChangeEnds(): void {
    this.endWatch?.();
    const counted = (books: readonly string[]) =>
      nodesHolding(this.panelOperation.flatMap(tileNodes), books.map(bookedKey));
    this.endWatch = readAgainOnChangeEnds(
      this.request.bookings,
      (booking) => counted([booking]).length > 0,
      (shown) => void this.recount(counted(shown)),
    );
  }

  /** Posts a count request; resolves with the reply's results; a failure is shown by the request layer. */
  async getCountOrders(body: CountRequest): Promise<CountItem[]> {
    this.loaded = false;
    try {
      return await this.postCounts(body);
    } finally {
      this.loaded = true;
    }
  }

  /**
   * The full load: every count (in approval mode the summary ones), colours, order and summary; the
   * reply of a load a newer one replaced is dropped, and the panel stays loading for the newer one.
   */
  async loadDocReport(readonly = false, isApproval = false): Promise<void> {
    const turn = this.fullLoads.begin();
    const counts = countLandings(this.panelOperation.flatMap(tileNodes));
    this.loaded = false;
    try {
      const results = await turn.reply(
        this.postCounts(countRequest(fullLoadNodes(this.panelOperation, isApproval), readonly)),
      );
      const summary = applyFullLoad(
        this.panelOperation,
        results,
        bigEval,
        (...parts) => this.logger.error(...parts),
        (node) => counts.get(node)?.held ?? true,
      );
      this.todayAddList = summary.todayAddList;
      this.showMenu = arrangeTiles(this.panelOperation);
      this.todayAddInfo = summary.todayAddInfo;
    } catch (error) {
      // the request layer has told the user; the tiles stay as they were
      tellReadFailure(error, () => this.countsShown());
      return;
    }
    this.countsShown();
  }

  private countsShown(): void {
    this.loaded = true;
    this.firstLoaded = true;
  }

  private async postCounts(body: CountRequest): Promise<CountItem[]> {
    try {
      const reply = await this.request.post<{ results?: CountItem[] }>('request/getCountOrders', { data: body });
      return reply.data?.results ?? [];
    } catch (error) {
      this.logger.error('[常用业务] 数量读取失败', error);
      throw error instanceof ReportedError ? error : new ReportedError('数量读取失败', undefined, error);
    }
  }

  async updateMenuCount(tile: OperationTile): Promise<void> {
    await this.recount(tile.multi ? tile.node : tile.node.slice(0, 1));
  }

  async updateNodeCount(node: CountNode): Promise<void> {
    await this.recount([node]);
  }

  /** Counts nodes again; each node takes the reply only while no newer count of it (full or single) began. */
  private async recount(nodes: CountNode[]): Promise<void> {
    const counts = countLandings(nodes);
    let results: CountItem[];
    try {
      results = await this.getCountOrders(countRequest(nodes));
    } catch {
      return; // the counts stay
    }
    applyRecount(
      nodes.filter((node) => counts.get(node)?.held),
      results,
      bigEval,
    );
  }

  /** `updateNodeCount` once, 200 ms after the last call of a burst, with the last node. */
  getNodeCount(node: CountNode): void {
    clearTimeout(this.debounce);
    this.debounce = setTimeout(() => void this.updateNodeCount(node), 200);
  }

  /** A count's documents; one count opens at a time, so a double tap opens one page. */
  async getOrderDetail(node: CountNode): Promise<void> {
    await actionGuard(this).run(
      OPEN_COUNT,
      () => (node.onclick ? node.onclick(node) : this.details.openDetailModal(node)),
      { busyMessage: false },
    );
  }

  getOrderDetailMore(): void {
    if (this.todayAddList.length) void this.details.openDetailModal();
  }

  refreshPanel(): Promise<void> {
    return this.loadDocReport(false, false);
  }

  /** What the detail lists reach of the page. */
  get actionDeps(): ActionDeps {
    return this.deps;
  }

  private bindOwnActions(tile: OperationTile): void {
    if (tile.docName === 'stockWarn') tile.node[0].onclick = () => openStockWarning(this.deps);
    if (tile.docName === 'prdProblem') {
      tile.node[0].onclick = () => openProblemTasks(this.deps, '85');
      tile.node[1].onclick = () => openProblemTasks(this.deps, '86');
    }
  }

  private async loadTips(): Promise<void> {
    try {
      this.delivery_tip = deliveryTip(await this.dataService.getUserParams('3036'));
    } catch {
      // the default text stays
    }
    try {
      this.req_tip = reqTip(await this.dataService.getUserParams('5063'));
    } catch {
      // the default text stays
    }
  }
}
