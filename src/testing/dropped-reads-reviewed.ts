/**
 * The failure handlers the dropped-read check finds that were reviewed, each with why no newer read can
 * drop their read, and those still telling a dropped read as a failure. A key is "path function handler".
 */

const WHY = {
  once: 'read once as its page, dialogue or service opens: no newer read of it comes',
  overlay: 'read under the loading overlay of the action that asked: nothing else is tapped until it answers',
  scan: "a scan's own read: the scan loop takes the next code only once it has answered",
  ownTable: 'a table made for each read: no newer read of it comes',
  noTable: 'a file read from the device, no table or report',
} as const;

/** Reviewed handlers whose read no newer read drops. */
export const DROPPED_READS_REVIEWED: Record<string, string> = {
  'src/pages/help-doc/help-doc.page.ts getFiles catch': WHY.once,
  'src/pages/help-doc/help-doc.page.ts getHelp catch': WHY.overlay,
  'src/pages/help-doc/help-doc.page.ts getTree catch': WHY.once,
  'src/pages/other/quality-inspection-plan/inspection-shared/loading/workbench-load.ts getConfig catch': WHY.once,
  'src/pages/other/quality-inspection-plan/quality-inspection-plan-detail/detail-flows.ts getConfig catch': WHY.once,
  'src/pages/other/quality-inspection-plan/quality-inspection-plan-detail/detail-flows.ts getData catch': WHY.once,
  'src/pages/other/quality-inspection-plan/quality-inspection-plan-detail/detail-flows.ts getMasterData catch':
    WHY.once,
  'src/pages/personal/personal-salary/personal-salary.page.ts ngOnInit finally': WHY.once,
  'src/pages/product/product-bom/bom-shared/bom-page-save.ts loadBomLines catch': WHY.once,
  'src/pages/product/product-bom/bom-shared/material-chooser.ts fromScan catch': WHY.overlay,
  'src/pages/product/product-bom/product-bom-detail/bom-header.ts readHeader catch': WHY.once,
  'src/pages/product/product-record/product-record-tool/tool-create.ts importAndCreate catch': WHY.overlay,
  'src/pages/report/operation-trend-report/operation-trend-report.page.ts getData catch': WHY.once,
  'src/pages/template/temp-list-detail-edit/temp-list-detail-edit.page.ts init catch': WHY.once,
  'src/pages/template/temp-list-detail-preview/temp-list-detail-preview.page.ts getData catch': WHY.once,
  'src/pages/template/temp-list-detail-preview/temp-list-detail-preview.page.ts getData finally': WHY.once,
  'src/pages/template/temp-list-detail-work-flow/temp-list-detail-work-flow.page.ts initTable catch': WHY.once,
  'src/pages/warehouse/warehouse-cycle-check/warehouse-cycle-check-detail/count-bulk-scan.ts takeBulkCode catch':
    WHY.overlay,
  'src/pages/warehouse/warehouse-cycle-check/warehouse-cycle-check-detail/count-label-scan.ts scanCheckBatchId catch':
    WHY.scan,
  'src/pages/warehouse/warehouse-outbound-list/outbound-select-all.ts selectAllAndSubmit catch': WHY.overlay,
  'src/pages/warehouse/warehouse-store-report/store-report-flows.ts openItem catch': WHY.overlay,
  'src/providers/com-service/record-action/record-service.ts start catch': WHY.once,
  'src/providers/data-work/table-reads.ts webReadList catch': WHY.ownTable,
  'src/providers/data-work/user-schemes.ts getDefaultScheme catch': WHY.ownTable,
  'src/providers/request/file-transfer.ts upload catch': WHY.noTable,
};

/** Handlers that still tell a read a newer one replaced as a failure, each with what it does then. */
export const DROPPED_READS_WAITING: Record<string, string> = {
  'src/components/qn-detail/qn-detail.component.ts readList finally':
    'a refresh while a read is out hides the spinner when the older read is dropped',
  'src/pages/device/maintenance-plan/maintenance-plan.page.ts getListData finally':
    'a reload while the plan is read marks the left pane loaded when the older read is dropped',
  'src/pages/item/item-detail/item-detail.page.ts selectTab finally':
    'choosing the BOM tab again while it is read clears its loading mark when the older read is dropped',
  'src/pages/main/menu-operation/menu-operation.page.ts loadDocReport finally':
    'a refresh while the counts are read marks the panel loaded when the older read is dropped',
  'src/pages/main/push-message/push-message-list/push-message-list.page.ts getData finally':
    'a read again while one is out hides the spinner when the older read is dropped',
  'src/pages/production/production-schedule/production-schedule-detail/production-schedule-detail.page.ts getRightList finally':
    'another order chosen while one is read clears the right pane’s loading mark when the older read is dropped',
  'src/pages/production/production-schedule/production-schedule-list/production-schedule-list.page.ts getItemList catch':
    'a read replaced by a newer one is logged as 读取失败',
  'src/pages/template/temp-list-detail/detail-children.ts readChildMoreData catch':
    'a child’s 加载更多 dropped by a read of the child is logged as 加载更多失败',
  'src/pages/template/temp-page-help/temp-page-help.page.ts doGetHelp catch':
    'a read replaced by a newer one marks the help as failed, to be read again',
  'src/pages/warehouse/warehouse-distribution/distribution-flows.ts getItemList catch':
    'a condition set while the list is read logs the older read as 读取失败',
  'src/pages/warehouse/warehouse-distribution/distribution-flows.ts getItemList finally':
    'a condition set while the list is read clears the loading mark when the older read is dropped',
};
