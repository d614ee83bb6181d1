import type { DataResource } from '../../../domain/data-resource';
import { removeFixedCondtion } from '../../../providers/data-service/condition-fixed';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import type { ListServices } from '../../template/support/list-services';
import { MATERIAL_ISSUE_TAB } from '../outbound-shared/outbound-kinds';

/**
 * The production order a scanned label names: "docNo-docLineNo" for a label code (line 0 when it has
 * none), the number alone for a plain text; undefined without a number.
 */
export function productFilter(label: unknown, plain: string | undefined): string | undefined {
  if (label && typeof label === 'object') {
    const docNo = (label as Record<string, unknown>)['docNo'];
    if (docNo === undefined || docNo === null || docNo === '') return undefined;
    const line = (label as Record<string, unknown>)['docLineNo'];
    return `${String(docNo)}-${line === undefined || line === null || line === '' ? 0 : String(line)}`;
  }
  return plain ? plain : undefined;
}

/** What the production lookup needs of the list page. */
export interface ProductLookupDeps {
  services: Pick<ListServices, 'alerts' | 'dataService' | 'logger'>;
  scanner: Pick<ScannerProvider, 'getScanner' | 'getStaticCode'>;
}

/** "生产单查询": a scanned production label filters the list to the outbounds of that production order. */
export function btnScanProductList(deps: ProductLookupDeps, table: DataResource): void {
  const { services, scanner } = deps;
  scanner.getScanner(
    (value) =>
      void (async () => {
        const label = services.dataService.getJsonDataKey(value, 'data');
        let plain: string | undefined;
        if (typeof label === 'string' && label) plain = await scanner.getStaticCode(label).catch(() => undefined);
        const filter = productFilter(typeof label === 'object' ? label : undefined, plain);
        if (!filter) {
          void services.alerts.showAlert('条码缺少单号,无法进行查询!', '提示');
          return;
        }
        removeFixedCondtion(table, 'prdSourceBill');
        removeFixedCondtion(table, 'docStatus');
        table.condition = [...(table.condition ?? []), { item: 'prdSourceBill', type: 0, value: filter }];
        const tab = table.tabList?.find((entry) => entry.tabName === MATERIAL_ISSUE_TAB);
        if (tab) tab['filter'] = true;
        await table.api['readData']?.();
      })().catch((error: unknown) => services.logger.error('[生产单查询] 失败', error)),
    '',
    { title: '请扫描生产单' },
  );
}
