/**
 * The requests of a change path the unnamed-changes check finds, each with why it names nothing itself.
 * A key is "path function change-path".
 */

/** Steps of a change that a caller names: they send inside it, so it holds them. */
export const UNNAMED_CHANGES_REVIEWED: Record<string, string> = {
  'src/providers/com-service/record-action/record-serial.ts readStored request/crdPrdSequenceScan':
    'a read of the serials (type 0 only reads): reads are never booked',
  'src/pages/warehouse/receipt-list/receipt-batch.ts postReceipt request/batchReceipt':
    'a step of the receipt run, which books each note around it',
  'src/pages/warehouse/warehouse-distribution/distribution-save.ts post request/saveSaleOutChoice':
    'a step of the distribution run, which books its outbound lines around it',
  'src/pages/warehouse/warehouse-inbound-detail/inbound-rows.ts askSerials request/getSerialRule':
    'a step of the serial numbers of a line, which books the line around it',
  'src/pages/login/login/login-actions.ts logIn login': 'a step of the login, which books the session around it',
  'src/pages/login/relogin/relogin.page.ts logIn login': 'a step of the re-login, which books itself around it',
  'src/pages/other/auth-apply/auth-apply.page.ts approveSteps request/cleanApproval':
    'the second step of an approval, run inside the change that books the request',
  'src/pages/other/auth-apply/auth-apply.page.ts approveSteps request/roleApproval':
    'the first step of an approval, run inside the change that books the request',
  'src/pages/product/procurement/procurement-flows.ts send request/batchAddCost':
    'the one step of the cost run, which books the chosen expense sources around it',
  'src/pages/warehouse/warehouse-outbound-detail/outbound-scan-check.ts handOver request/outToDelivery':
    'the last step of the scan check end, which books the document around it',
  'src/pages/production/punch-card-order/punch-sheet.ts printAndMark mobile/product/getEmpPiece':
    "the print of the sheet, run inside the change that books the employee's sheet and the punch",
  'src/pages/warehouse/warehouse-outbound-list/outbound-auto-confirm.ts createUnderOverlay request/autoProductOut':
    'the create of the automatic issue, run inside the change that books its source lines',
  'src/pages/warehouse/warehouse-outbound-list/outbound-auto-confirm.ts createUnderOverlay request/autoSaleOutbound':
    'the create of the automatic sale outbound, run inside the change that books its source lines',
  'src/pages/warehouse/warehouse-outbound-list/outbound-auto-confirm.ts createUnderOverlay request/manualCreateOutbound':
    'the create of the manual outbound, run inside the change that books its stock rows',
  'src/pages/production/punch-card-order/punch-sheet.ts printAndMark request/updateRecordFlag':
    "the mark after the print, run inside the change that books the employee's sheet and the punch",
};
