import { ScrollingModule } from '@angular/cdk/scrolling';
import { Component, ElementRef, inject, OnChanges, OnDestroy, OnInit, SimpleChanges, ViewChild } from '@angular/core';
import { IonButton, IonButtons, IonFooter, IonHeader, IonIcon, IonModal, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { caretDown, caretForward, close, closeCircle, gitNetworkOutline, refresh, scanOutline } from 'ionicons/icons';
import { CancelledError } from '../../domain/outcome-errors';
import type { TableRow } from '../../domain/table-row';
import { LOGGER } from '../../platform/logger/logger.port';
import { AlertsProvider } from '../../providers/alerts/alerts.provider';
import { fieldLookup } from '../../providers/com-tools/deferred-write';
import type { Landing } from '../../providers/com-tools/read-turns';
import { DataWorkProvider } from '../../providers/data-work/data-work.provider';
import { hookResult } from '../widget-input/scan-value';
import { ScannerProvider } from '../../providers/scanner/scanner.provider';
import { checkedPlace, type CheckedPlace } from '../../providers/location-scan/location-scan';
import { autoEditData, fillGroup } from '../widget-popup/popup-config';
import { WidgetBase } from '../widget-host/widget-base';
import { takesScansOnly } from '../widget-host/field-host';
import { visibleLines, TreeLine } from './tree-lines';
import { popUrlParts, setUpTreeConfig, TreeLevel, TreeSelectConfig } from './tree-select-config';
import {
  buildLevelNodes,
  chosenValue,
  clearTargets,
  flatParams,
  getAllTreeNodeParamVal,
  isLacking,
  levelConditions,
  needScannerKeyVal,
  routeOf,
  serverInvalidKey,
  TreeNode,
} from './tree-select-nodes';

/** What table and field scanner callbacks are handed. */
export interface TreeSelectApi {
  needScannerKeyVal(text: string, keys: string | string[]): string;
  setValue(value: unknown): void;
  getRow(): TableRow;
  getScope(): WidgetTreeSelectComponent;
}

type Hook = (...args: unknown[]) => unknown;

/** Rows asked for in one level read: a level is read whole, without paging. */
const LEVEL_ROWS = 10000;
/** Height of one tree line in pixels; the windowed list needs one fixed height. */
export const TREE_LINE_PX = 40;

/**
 * A value chosen by walking down a chain of server tables (warehouse, rack, location by default),
 * one level read at a time, or by scanning a location label.
 */
@Component({
  selector: 'widget-tree-select',
  imports: [ScrollingModule, IonModal, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonFooter],
  templateUrl: './widget-tree-select.component.html',
  styleUrl: './widget-tree-select.component.css',
})
export class WidgetTreeSelectComponent extends WidgetBase implements OnInit, OnChanges, OnDestroy {
  config!: TreeSelectConfig;
  api!: TreeSelectApi;
  shown = '';
  modalOpen = false;
  roots: TreeNode[] = [];
  lines: TreeLine[] = [];
  nodeActive?: TreeNode;
  nodeRoute: TreeNode[] = [];
  treeLoading = false;
  popParamsArr: unknown[] = [];
  popUrlArr: string[] = [];
  popUrl: string[] = [];
  readonly linePx = TREE_LINE_PX;
  /** Bumped whenever the tree is dropped, so replies of reads made before are ignored. */
  private treeGeneration = 0;
  private destroyed = false;

  @ViewChild('routeBar') routeBar?: ElementRef<HTMLElement>;

  private readonly dataWork = inject(DataWorkProvider);
  private readonly scanner = inject(ScannerProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly logger = inject(LOGGER);

  constructor() {
    super();
    addIcons({ caretDown, caretForward, close, closeCircle, gitNetworkOutline, refresh, scanOutline });
  }

  get disabled(): boolean {
    return this.field()?.disabled === true || this.readonly();
  }

  /**
   * A field disabled by its own declaration whose scanner is enabled takes its value by a scan only:
   * no tree, no clear, no typing. A lock of the form, the key or the rights stops the scan too.
   */
  get scanLocked(): boolean {
    if (!this.disabled) return false;
    const field = this.field();
    return this.lockedAround() || !field || !takesScansOnly(field) || !this.config.scannerEnabled;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['value']) this.shown = isLacking(this.value()) ? '' : String(this.value());
  }

  ngOnInit(): void {
    this.config = setUpTreeConfig(this.field(), this.table());
    this.api = {
      needScannerKeyVal: (text, keys) => needScannerKeyVal(text, keys),
      setValue: (value) => this.setValue(value),
      getRow: () => this.rowOf(),
      getScope: () => this,
    };
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.dropTree();
  }

  /** Makes the value the widget's own and reports it. */
  setValue(value: unknown): void {
    this.shown = isLacking(value) ? '' : String(value);
    this.onValue.emit(isLacking(value) ? '' : value);
  }

  openTree(): void {
    if (this.disabled) return;
    const field = this.field();
    this.nodeActive = undefined;
    this.nodeRoute = [];
    this.popParamsArr = Array.isArray(field?.['popParams']) ? (field['popParams'] as unknown[]) : [];
    const parts = popUrlParts(field?.['popUrl']);
    this.popUrlArr = parts.tables;
    this.popUrl = parts.first;
    this.modalOpen = true;
    void this.loadRoots(true);
  }

  /** The modal went (by a choice, the close button or its own dismissal). */
  treeClosed(): void {
    this.modalOpen = false;
    this.dropTree();
  }

  closeTree(): void {
    this.modalOpen = false;
    this.dropTree();
  }

  reloadTree(): void {
    this.nodeActive = undefined;
    this.nodeRoute = [];
    this.dropTree();
    void this.loadRoots(false);
  }

  /** Reads the first level; a failed read at opening closes the modal. */
  private async loadRoots(closeOnFail: boolean): Promise<void> {
    const generation = this.treeGeneration;
    this.treeLoading = true;
    try {
      const nodes = await this.getNodeData(this.config.queue[0], undefined);
      if (generation !== this.treeGeneration) return;
      this.roots = nodes;
      this.refreshLines();
    } catch {
      if (generation === this.treeGeneration && closeOnFail) this.closeTree();
    } finally {
      if (generation === this.treeGeneration) this.treeLoading = false;
    }
  }

  private dropTree(): void {
    this.treeGeneration++;
    this.roots = [];
    this.lines = [];
    this.treeLoading = false;
  }

  /** The nodes of one level under a parent record; rejects when the read fails. */
  async getNodeData(level: TreeLevel | undefined, parent: TableRow | undefined): Promise<TreeNode[]> {
    if (!level) return [];
    const owner = this.table();
    const levelTable = this.dataWork.genTable(
      level.name,
      '',
      level.module,
      level.pageModule || owner?.pageModule || level.module,
      levelConditions(level, parent, owner, this.config.showInValid),
      {
        runType: 'web',
        web_area: 'table',
        web_numPerPage: LEVEL_ROWS,
        web_orderby: String(level.order ?? level.orderby ?? ''),
        pageType: level.pageType || 'pagePop',
      },
    );
    try {
      await this.dataWork.webRead(levelTable);
    } catch (error) {
      this.logger.error('[widget-tree-select] 层级读取失败', level.name, error);
      throw error;
    }
    const rows = levelTable.list ?? [];
    if (!rows.length) return [];
    serverInvalidKey(level, levelTable.fields);
    return buildLevelNodes(level, rows);
  }

  /** The tree's gestures: a page's `treeConfig.callback` replaces all three default handlers. */
  nodeGesture(kind: 'click' | 'expand' | 'dblclick', node: TreeNode, event?: Event): void {
    const hooks = this.config.tree.callback;
    if (hooks && typeof hooks === 'object') {
      const name = kind === 'click' ? 'onClick' : kind === 'expand' ? 'onExpand' : 'onDblClick';
      const hook = hooks[name] as Hook | undefined;
      if (typeof hook === 'function') hook(event, this.config.tree.treeId, node, kind === 'click' ? 1 : undefined);
      return;
    }
    if (kind === 'dblclick') this.selectTarNode(node);
    else this.treeOnClick(node, kind);
  }

  /** A tap on a node reads its children again; an expand reads them only the first time. */
  treeOnClick(node: TreeNode, kind: 'click' | 'expand'): void {
    if (kind === 'expand' && node.ISREAD) {
      node.expanded = !node.expanded;
      this.refreshLines();
      this.setActive(node);
      return;
    }
    node.ISREAD = true;
    this.setActive(node);
    const next = this.config.queue[node.LV + 1];
    if (!next) return;
    node.children = undefined;
    node.expanded = false;
    node.loading = true;
    this.refreshLines();
    const generation = this.treeGeneration;
    this.getNodeData(next, node.DATA).then(
      (nodes) => {
        if (generation !== this.treeGeneration) return;
        node.loading = false;
        for (const child of nodes) child.parent = node;
        node.children = nodes;
        node.expanded = nodes.length > 0;
        this.refreshLines();
      },
      () => {
        if (generation !== this.treeGeneration) return;
        node.loading = false;
        this.refreshLines();
      },
    );
  }

  private setActive(node: TreeNode): void {
    this.nodeActive = node;
    this.createRoute(node);
  }

  /** The route bar: the nodes from the root down to the active node, its deepest entry in view. */
  createRoute(node?: TreeNode): void {
    const target = node ?? this.nodeActive;
    if (!target) return;
    this.nodeRoute = routeOf(target);
    requestAnimationFrame(() => {
      const bar = this.routeBar?.nativeElement;
      if (!this.destroyed && bar) bar.scrollLeft = bar.scrollWidth;
    });
  }

  /** A node of the last level is taken as the value and closes the tree; others are ignored. */
  selectTarNode(node: TreeNode | undefined = this.nodeActive): void {
    if (!node || node.isParent) return;
    this.setParams(node.DATA);
    this.closeTree();
  }

  /** Takes the chosen record's value and hands the record to the fill of the form. */
  setParams(record: TableRow): void {
    const field = this.field();
    const fieldKey = field?.fieldKey ?? '';
    this.setValue(chosenValue(record, this.config.valueKey, this.popUrl, fieldKey));
    const entries = flatParams(this.popParamsArr);
    const target = this.nodeActive?.DATA === record ? this.nodeRoute : [];
    getAllTreeNodeParamVal(entries.map((entry) => entry.fieldKey2).filter(Boolean), record, target, this.config.queue);
    autoEditData([fillGroup(entries, record)], this.rowOf(), [{ name: '', value: '', row: record }], this.table());
  }

  /** Fills what a record lacks from the route to the active node. */
  getAllTreeNodeParamVal(keys: string | string[] | undefined, record: TableRow): TableRow {
    return getAllTreeNodeParamVal(keys, record, this.nodeRoute, this.config.queue);
  }

  btnClear(): void {
    clearTargets(this.field()?.['popParams'], this.rowOf());
    this.setValue('');
    if (this.modalOpen) this.closeTree();
  }

  btnStartScanner(): void {
    if (this.scanLocked) return;
    this.scanner.getScanner((text) => void this.scanned(String(text ?? '')));
  }

  /** A scanned text through the table's and the field's scanner callbacks, then into the value. */
  async scanned(text: string): Promise<void> {
    const field = this.field();
    const fieldKey = field?.fieldKey ?? '';
    const table = this.table();
    let result = needScannerKeyVal(text, fieldKey) || '';
    this.logger.debug('扫码处理值:', result);
    const tableHook = table?.callback?.['scannerCallback'] as Hook | undefined;
    if (typeof tableHook === 'function') result = hookResult(tableHook(fieldKey, text, this.api), result);
    const fieldHook = (field?.['api'] as Record<string, unknown> | undefined)?.['getScannerCallback'] as
      Hook | undefined;
    if (typeof fieldHook === 'function') result = hookResult(fieldHook(text, this.api, result), result);
    // of two scans the newer lands, and only while the row still holds what it held at the scan
    const row = this.rowOf();
    const lookup = fieldLookup(row, fieldKey, { kind: 'scan', entry: () => this.rowOf() });
    if (this.config.scannerSelect) {
      try {
        const [value] = await lookup.reply(this.scanner.scannerMoreList(text, null, table?.fields ?? {}));
        this.setValue(value);
      } catch (error) {
        if (!(error instanceof CancelledError)) this.logger.debug('[widget-tree-select] 非标签内容', error);
      }
      return;
    }
    if (this.config.scannerCheck) {
      await this.checkLocation(text, row, lookup);
      return;
    }
    this.setValue(result);
  }

  /** The scanned label verified as a location: warehouse and location of the row follow it, whole. */
  private async checkLocation(text: string, row: TableRow, lookup: Landing): Promise<void> {
    const check = this.config.scannerCheck;
    const services = { dataWork: this.dataWork, alerts: this.alerts, logger: this.logger };
    let found: CheckedPlace | undefined;
    try {
      found = await lookup.reply(checkedPlace(services, row, text, { pageModule: this.table()?.pageModule }));
    } catch {
      return;
    }
    if (!found) return;
    for (const key of ['warehouseName', 'warehouseId', 'locationId'] as const) if (key in row) row[key] = found[key];
    const fieldKey = this.field()?.fieldKey ?? '';
    if (fieldKey && fieldKey in found) this.setValue(found[fieldKey as keyof CheckedPlace]);
    if (typeof check === 'function') check(found as Record<string, unknown>, this.api, row);
  }

  private refreshLines(): void {
    this.lines = visibleLines(this.roots);
  }

  lineOf(_: number, line: TreeLine): TreeNode {
    return line.node;
  }
}
