import type { StockPlaceRecord } from '../../../domain/warehouse-stock';
import type { TreeConfig, TreeData } from '../../template/temp-tree-table/tree-config';
import type { StockTreeFlows } from './stock-tree-flows';

type TreeApi = Record<string, unknown>;

/** The generic tree page set up for a stock tree page: the warehouse tree, a node's report, the scan button. */
export function stockTreeConfig(page: {
  pageName: string;
  flows: StockTreeFlows;
  firstLoaded(api: TreeApi): void;
}): Partial<TreeConfig> {
  const { flows } = page;
  return {
    pageName: page.pageName,
    treeName: '仓库',
    name: 'name',
    idKey: 'id',
    pIdKey: 'pId',
    tips: '请选择节点,按钮打开列表',
    alwaysCanOpenList: true,
    cusTreeRead: (treeData: TreeData) => flows.readTreeData(treeData) as never,
    cusTableRead: (_treeData: TreeData, _config: TreeConfig, node?: unknown) =>
      flows.showReport(node as StockPlaceRecord | undefined),
    callback: {
      cusDbClickCallBack: () => true,
      loadedCallBack: (_data: TreeData, api: TreeApi) => page.firstLoaded(api),
      modalCallBack: () => undefined,
    },
    pageBtns: [
      { name: 'btn_scan', icon: 'qr-code-outline', show: true, right: true, clicked: () => flows.btnScanShow() },
    ],
  } as Partial<TreeConfig>;
}

/** A handed-over item opens once, after the first build of the tree: its warehouse searched, its place's report. */
export function handedItemOpener(
  flows: Pick<StockTreeFlows, 'doScanShow'>,
  item: (StockPlaceRecord & { warehouseName?: string }) | undefined,
): (api: TreeApi) => void {
  let built = false;
  return (api) => {
    if (built || !item) return;
    built = true;
    const { warehouseName } = item;
    if (warehouseName)
      setTimeout(() => (api['searchTreeNode'] as ((text: string) => void) | undefined)?.(warehouseName), 300);
    flows.doScanShow(item);
  };
}
