import { KeyedRead, type KeyedReadOptions } from '../../../../providers/com-tools/keyed-read';
import type { DataResource } from '../../../../domain/data-resource';
import type { PrdRecordView } from '../../../../domain/prd-record';
import type { TableRow } from '../../../../domain/table-row';
import type { ReportTable } from '../../../../providers/report-service/report';
import type { DetailTabDeps } from '../detail-tabs/detail-tab-loaders';
import { TAB_OPTIONS } from '../detail-tabs/detail-tab-loaders';
import { mergeReport, readTabTable } from '../detail-tabs/tab-tables';
import {
  attrLines,
  bomLineOf,
  diagramData,
  LEVEL_CHOICES,
  levelRows,
  markOwnProcesses,
  parentItemCell,
  withPictureColumn,
  type DiagramNode,
  type LevelChoice,
} from './bom-rules';
import { asText } from '../../../../providers/com-tools/value-tests';
import { widgetOfCode } from '../../../../domain/widget-code';

export interface BomTabDeps extends Pick<DetailTabDeps, 'genTable' | 'webRead' | 'table2Report' | 'readReport'> {
  /** The named production progress report (`getProductProgressReprot`), handed back when built. */
  progressReport(): Promise<ReportTable>;
  /** The item pictures of the rows' item codes, one record a picture with its `itemCode`. */
  /** Nothing when the lookup has told the user why there is nothing. */
  itemPictures(rows: TableRow[]): Promise<Array<Record<string, unknown>> | undefined>;
  parseAttr(value: string): Array<[string, string]>;
  alert(message: string): void;
  changed(): void;
}

/** The progress report of a production order with the diagram built from its reply. */
interface ProgressView {
  report: ReportTable;
  diagram: DiagramNode | DiagramNode[] | Record<string, never>;
}

export interface LevelChoiceEntry {
  name: string;
  value: LevelChoice;
  active: boolean;
}

/**
 * The BOM tab (`PrdBomDetail`): the product BOM at the work order's place, its material records and
 * the production progress with its process diagram. Each report reads again only when its key changes,
 * and a reply for an earlier key shows nothing.
 */
export class BomTabLoaders {
  readonly options = { ...TAB_OPTIONS };
  readonly options2 = { ...TAB_OPTIONS };
  readonly options3 = { ...TAB_OPTIONS, pageTipsEnable: false };
  report?: ReportTable;
  showLvList: LevelChoiceEntry[] = LEVEL_CHOICES.map((choice) => ({ ...choice, active: false }));
  showItemImgEnabled = false;
  readonly option4 = {
    param: { nameKey: '_label' },
    config: { editable: false, draggable: true, line: 'straight', zoom: { min: 0.5, max: 2.1, step: 0.1 } },
  };
  private bomTable?: DataResource;
  /** The BOM of the chosen order is being read. */
  get loading(): boolean {
    return this.bomRead.loading;
  }

  /** The BOM of the product, by its BOM document (`oldDemoDocNo`). */
  private readonly bomRead = new KeyedRead<string, DataResource>({
    ...this.viewRead(),
    read: (docNo) =>
      readTabTable(
        this.deps,
        '物料清单明细',
        'PrdBomDetailView',
        'PrdBom',
        [
          { item: 'docStatus', type: 7, value: '0,1,20' },
          { item: 'docType', type: 0, value: '15', fixed: 1 },
          { item: 'docNo', type: 0, value: docNo },
        ],
        { web_orderby: 'docNo desc,levelId' },
      ),
  });
  /** The material records of the chosen work order, by its id (`oldId`). */
  private readonly materialRead = new KeyedRead<string, ReportTable>(this.viewRead());
  /** The production progress and its diagram, by the production order (`oldDocNo`). */
  private readonly progressRead = new KeyedRead<string, ProgressView>(this.viewRead());

  get oldId(): string {
    return this.materialRead.key ?? '';
  }

  get oldDocNo(): string {
    return this.progressRead.key ?? '';
  }

  get loading2(): boolean {
    return this.materialRead.loading;
  }

  get loading3(): boolean {
    return this.progressRead.loading;
  }

  get report2(): ReportTable | undefined {
    return this.materialRead.value;
  }

  get report3(): ReportTable | undefined {
    return this.progressRead.value?.report;
  }

  get report4Data(): DiagramNode | DiagramNode[] | Record<string, never> {
    return this.progressRead.value?.diagram ?? {};
  }

  /** The reports whose newest read failed, each read again when its key is chosen again. */
  get failedReports(): Array<{ key: string; name: string }> {
    const reads: Array<[string, string, { failed: boolean }]> = [
      ['bom', '物料清单', this.bomRead],
      ['materials', '用料记录', this.materialRead],
      ['progress', '生产进度', this.progressRead],
    ];
    return reads.filter(([, , read]) => read.failed).map(([key, name]) => ({ key, name }));
  }

  private bomCells: Record<string, unknown> = {};
  private bomRows: TableRow[] = [];
  private bomLine = '';
  private masterItem: unknown;
  private closed = false;

  constructor(private readonly deps: BomTabDeps) {}

  /** A report of the tab: drawn again when its value or its failure comes. */
  private viewRead<T>(): KeyedReadOptions<string, T> {
    return { show: () => this.deps.changed(), failed: () => this.deps.changed() };
  }

  /** Starts the three loaders (`getPrdBomDetail`). */
  getPrdBomDetail(order: PrdRecordView | undefined): void {
    if (this.closed || !order) return;
    void this.loadBom(order).catch(() => undefined);
    void this.loadMaterials(order);
    void this.loadProgress(order);
  }

  close(): void {
    this.closed = true;
    for (const read of [this.bomRead, this.materialRead, this.progressRead]) read.clear();
  }

  btnChangeShowLv(choice: { value: string }): void {
    if (!LEVEL_CHOICES.some((each) => each.value === choice.value)) return;
    for (const each of this.showLvList) each.active = each.value === choice.value;
    this.applyLevel(choice.value as LevelChoice);
  }

  btnShowLvMine(): void {
    this.btnChangeShowLv({ value: 'mine' });
  }

  btnShowLvAllChild(): void {
    this.btnChangeShowLv({ value: 'allChild' });
  }

  btnShowLvAll(): void {
    this.btnChangeShowLv({ value: 'all' });
  }

  /** Adds or takes away the picture column (`btnShowItemImg`). */
  async btnShowItemImg(): Promise<void> {
    const table = this.bomTable;
    const report = this.report;
    if (!table || !report) return;
    const order = table.tableSeq ?? [];
    if (this.showItemImgEnabled) {
      table.tableSeq = order.filter((key) => key !== 'itemImages');
      this.showItemImgEnabled = false;
      return this.rebuildBom();
    }
    const rows = this.allRows();
    const pictures = await this.deps.itemPictures(rows).catch(() => undefined);
    if (!pictures) return;
    if (!pictures.length) return this.deps.alert('没有物料图片文件');
    const byItem = new Map<string, Record<string, unknown>>();
    for (const picture of pictures)
      if (!byItem.has(asText(picture['itemCode']))) byItem.set(asText(picture['itemCode']), picture);
    for (const row of rows)
      row['itemImages'] = byItem.has(asText(row['itemCode'])) ? [byItem.get(asText(row['itemCode']))] : '';
    table.tableSeq = withPictureColumn(order);
    this.showItemImgEnabled = true;
    return this.rebuildBom();
  }

  /** Whether the diagram can open; its data otherwise tells "没有生产进度数据". */
  canOpenDiagram(): boolean {
    const empty = Array.isArray(this.report4Data) ? !this.report4Data.length : !Object.keys(this.report4Data).length;
    if (empty) this.deps.alert('没有生产进度数据');
    return !empty;
  }

  /** The BOM of the order's production order: the newest order's read lands, a failed one reads again when chosen again. */
  private async loadBom(order: PrdRecordView): Promise<void> {
    const demoDocNo = asText(order['demoDocNo']);
    if (!demoDocNo || (this.bomRead.isKey(demoDocNo) && !this.bomRead.failed)) return;
    for (const each of this.showLvList) each.active = false;
    this.showItemImgEnabled = false;
    const landed = await this.bomRead.choose(demoDocNo);
    if (this.closed || !this.bomRead.isKey(demoDocNo)) return;
    if (!landed) return;
    const table = this.bomRead.value!;
    table.fields = {
      ...(table.fields ?? {}),
      itemImages: { fieldKey: 'itemImages', name: '物料图片', ...widgetOfCode(70), disabled: false },
    } as DataResource['fields'];
    const master = order['masterItemCode'];
    this.bomCells = {
      attrId: (value: unknown) => attrLines(value, (each) => this.deps.parseAttr(each)),
      pItemCode: (value: unknown) => parentItemCell(value, master),
      itemImages: 'imageValue',
    };
    this.bomTable = table;
    this.bomRows = [...table.list];
    this.bomLine = bomLineOf(order['bomDocNo']);
    this.masterItem = master;
    this.report = this.bomReport(table);
    this.btnShowLvMine();
    this.deps.changed();
  }

  private loadMaterials(order: PrdRecordView): Promise<boolean> | void {
    const id = asText(order.id);
    if (!id) return;
    return this.materialRead.choose(id, async (key, turn) => {
      const table = await readTabTable(this.deps, '用料记录', 'RecordMaterial', 'Record', [
        { item: 'docType', type: 0, value: '45', fixed: 1 },
        { item: 'docNo', type: 0, value: key, fixed: 1 },
      ]);
      turn.keep();
      const report = mergeReport(this.deps.table2Report, table, 'docNo', {
        reportCustomKey: { attrId: (value: unknown) => attrLines(value, (each) => this.deps.parseAttr(each)) },
      });
      await this.deps.readReport(report);
      return report;
    });
  }

  private loadProgress(order: PrdRecordView): Promise<boolean> | void {
    const docNo = asText(order.docNo);
    if (!docNo) return;
    return this.progressRead.choose(docNo, async (key, turn) => {
      const report = await this.deps.progressReport();
      turn.keep();
      Object.assign(report, { schemeFlag: false, perspectiveFlag: false, fixSearch: false, initNoSearch: false });
      report.fixedCondition = { ...report.fixedCondition, docNo: key, recordType: 1 };
      // one column of steps, the work order's own steps conspicuous
      const reshape = () => {
        if (report['bodyBak']) return;
        const column = report.body.find((each) => each.key === 'productProgress') ?? { key: 'productProgress' };
        const name = (report.allFieldMap as Record<string, { name?: string }> | undefined)?.['productProgress']?.name;
        report['bodyBak'] = report.body;
        report.body = [{ ...column, name: name ?? column.name }];
        report.head = [
          [{ key: 'productProgress', fieldKey: 'productProgress', name: name ?? column.name ?? '', col: 1, row: 1 }],
        ];
        report.frozenIndex = 0;
        report.lineNumberShow = false;
        markOwnProcesses((report.list ?? []) as TableRow[], order.id);
      };
      let arrived: TableRow[] = [];
      const hooks = (report.callback ?? {}) as Record<string, ((...args: never[]) => unknown) | undefined>;
      report.callback = {
        ...hooks,
        // the reply as it arrived, before the definition reworks the process lists
        afterReadCallback: (data: { list?: TableRow[] }) => {
          arrived = structuredClone(data?.list ?? []);
          hooks['afterReadCallback']?.(data as never);
        },
        afterParseData: reshape,
      } as ReportTable['callback'];
      await this.deps.readReport(report);
      turn.keep();
      reshape();
      const original = (report['originalData'] as { list?: TableRow[] } | undefined)?.list ?? arrived;
      return { report, diagram: diagramData(original) };
    });
  }

  /** The BOM report over its table; made again when the column order changes, so the head follows it. */
  private bomReport(table: DataResource): ReportTable {
    const report = mergeReport(this.deps.table2Report, table, 'docNo', { reportCustomKey: this.bomCells });
    report.linkKey = { itemImages: 'filePreview' };
    return report;
  }

  private rebuildBom(): Promise<void> {
    if (this.bomTable) this.report = this.bomReport(this.bomTable);
    return this.reread();
  }

  /** The BOM table's full row list, which the level filters choose from. */
  private allRows(): TableRow[] {
    return this.bomRows;
  }

  private applyLevel(choice: LevelChoice): void {
    const table = this.bomTable;
    if (!table) return;
    table.list = levelRows(this.allRows(), choice, this.bomLine, this.masterItem);
    void this.reread();
  }

  private async reread(): Promise<void> {
    if (!this.report) return;
    await this.deps.readReport(this.report).catch(() => undefined);
    this.deps.changed();
  }
}
