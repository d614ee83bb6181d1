/*
 * Shows the item category tree through the shared tree table page and opens a report for the
 * chosen category. The page itself holds little more than the tree's configuration; the hosted
 * page calls back through it with the node, and the node becomes the report's fixed condition. The
 * search conditions added beside it depend on the rules of the user's tenant.
 */
import { Component, inject } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import { rulesOfTenant, TENANT_PRINT_RULES } from '../../../providers/print/print-tenant-rules';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { injectListServices } from '../../template/support/list-services';
import { TempTreeTablePage } from '../../template/temp-tree-table/temp-tree-table.page';
import type { TreeConfig, TreeNode } from '../../template/temp-tree-table/tree-config';
import { catalogConditions, categoryCondition } from './catalog-report';

/** Products by item category; a category opens the catalogue report of its products. */
@Component({
  selector: 'page-product-catalog-report',
  host: { class: 'ion-page' },
  imports: [TempTreeTablePage],
  providers: [hostGenericPage(TempTreeTablePage)],
  template: `<page-temp-tree-table [config]="dataTree" />`,
})
export class ProductCatalogReportPage {
  /**
   * Has to stay above `pageData`, whose initializer already uses it; class fields are set in the
   * order they are written.
   */
  private readonly services = injectListServices();
  private readonly reports = inject(ReportServiceProvider);
  private readonly tenantRules = inject(TENANT_PRINT_RULES);

  readonly pageData = { userInfo: this.services.dataService.getNowUserInfo() as Record<string, unknown> };
  /**
   * `fieldKey` and `levelKey` follow the same pattern as `categoryCondition`, which joins
   * "itemCatagory" and the node's `level`; a change of the key has to be made in both places.
   */
  readonly dataTree: Partial<TreeConfig> = {
    pageName: '产品目录',
    treeName: '物料类别',
    module: 'ItemCatagory',
    dataForm: '0',
    idKey: 'itemClass',
    pIdKey: 'parentClass',
    name: 'descrC',
    displayName: '{%itemClass} {%descrC}',
    searchKey: 'descrC,itemClass',
    orderby: 'itemClass',
    condition: [{ item: 'invalid', type: '0', value: '0' }],
    fieldKey: 'itemCatagory{%level}',
    baseKey: 'itemCatagory',
    alwaysCanOpenList: true,
    callback: {},
    // An arrow function, so that `this` is still this page when the hosted page calls it.
    cusTableRead: (_data, _config, node) => this.showReport(node),
    pageBtns: [],
    levelKey: 'level',
    treeType: 'table',
    dataType: 'report',
  } as Partial<TreeConfig>;

  /**
   * Builds a new report on each call, so conditions of an earlier category do not carry over. The
   * node is optional: without one, or with the top node, the report has no category condition.
   */
  showReport(node?: TreeNode): void {
    const report = this.reports.genCommon('产品目录##_MENU_4_4_39', 'ProductCatalogReport', 'ProductCatalogReport');
    (report as unknown as { runType: string }).runType = 'web';
    const market = !!rulesOfTenant(this.tenantRules, this.pageData.userInfo['tenantCode']).catalogueSalesMarket;
    this.reports.addCondition(report as never, catalogConditions(market));
    // A node of class "FG01" at level 2 gives `{ itemCatagory2: 'FG01' }`, kept apart from the
    // search conditions added above.
    report.fixedCondition = categoryCondition(node);
    void this.services.navigation.push('TempReportTablePage', {
      report,
      config: { pageShowType: 'table', reportMode: 'web', changeModeBtn: true },
    });
  }
}
