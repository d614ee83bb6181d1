/**
 * Forms of a change still opened by hand that the source check finds, each to be moved to the kit's opener
 * (`openChangeForm`/`openChangePage` with the bookings its change holds). A key is "path function page" as
 * the check names it; a form moved leaves the list.
 */

const TO_MOVE = "its road sends a change through a function of its file: to open through the kit's opener";

export const UNBOOKED_FORMS_TO_MOVE: Record<string, string> = {
  'src/pages/item/item-list/item-create-flows.ts createItem TempListDetailEditPage': TO_MOVE,
  'src/pages/product/co-prd-record/co-record-flows.ts receiptOrder TempModalFieldPage': TO_MOVE,
  'src/pages/production/product-record-detail/own-finish.ts doRecordSeparate2 TempModalFieldPage': TO_MOVE,
  'src/pages/production/record-shared/fast-report.ts runFastReport TempListEditPage': TO_MOVE,
  'src/pages/scm/scm-purchase-report/delivery-editor.ts editDelivery TempListEditPage': TO_MOVE,
  'src/pages/warehouse/warehouse-outbound-list/outbound-auto-confirm.ts confirmAutoOutbound TempListEditPage': TO_MOVE,
  'src/pages/warehouse/warehouse-outbound-list/outbound-auto-confirm.ts stockRowsList TempListEditPage': TO_MOVE,
  'src/pages/other/quality-inspection-plan/quality-inspection-plan-detail/detail-save.ts pageSaveAllNext TempListDetailEditPage':
    TO_MOVE,
  'src/pages/product/product-record/product-record-tool/tool-create.ts importAndCreateEdit TempListEditPage': TO_MOVE,
  'src/pages/template/temp-list/batch/batch-processing.ts openBatchProcess TempListEditPage': TO_MOVE,
};
