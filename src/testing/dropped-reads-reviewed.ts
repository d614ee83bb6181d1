/**
 * The failure handlers the dropped-read check finds that were reviewed, each with why no newer read can
 * drop their read, and those still telling a dropped read as a failure. A key is "path function handler".
 */

const WHY = {
  once: 'read once as its page, dialogue or service opens: no newer read of it comes',
  overlay: 'read under the loading overlay of the action that asked: nothing else is tapped until it answers',
  scan: "a scan's own read: the scan loop takes the next code only once it has answered",
  ownTable: 'a table made for each read: no newer read of it comes',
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
};

/** Handlers that still tell a read a newer one replaced as a failure, each with what it does then. */
export const DROPPED_READS_WAITING: Record<string, string> = {};
