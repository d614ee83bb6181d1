/**
 * The requests of a change path the unnamed-changes check finds, each with why it names nothing itself.
 * A key is "path function change-path".
 */

/** Steps of a change that a caller names: they send inside it, so it holds them. */
export const UNNAMED_CHANGES_REVIEWED: Record<string, string> = {
  'src/pages/warehouse/receipt-list/receipt-batch.ts postReceipt request/batchReceipt':
    'a step of the receipt run, which books each note around it',
  'src/pages/warehouse/warehouse-distribution/distribution-save.ts post request/saveSaleOutChoice':
    'a step of the distribution run, which books its outbound lines around it',
  'src/pages/warehouse/warehouse-inbound-detail/inbound-rows.ts askSerials request/getSerialRule':
    'a step of the serial numbers of a line, which books the line around it',
  'src/pages/login/login/login-actions.ts logIn login': 'a step of the login, which books the session around it',
  'src/pages/login/relogin/relogin.page.ts logIn login': 'a step of the re-login, which books the session around it',
  'src/pages/other/auth-apply/auth-apply.page.ts approveSteps request/cleanApproval':
    'the second step of an approval, run inside the change that books the request',
  'src/pages/other/auth-apply/auth-apply.page.ts approveSteps request/roleApproval':
    'the first step of an approval, run inside the change that books the request',
  'src/pages/product/procurement/procurement-flows.ts send request/batchAddCost':
    'the one step of the cost run, which books the chosen expense sources around it',
  'src/pages/control/andon-call/cnc-program/cnc-program-flow.ts sendTo request/sendCNCProgram':
    'a step of the send, which books the device around it',
  'src/pages/production/punch-card-order/punch-sheet.ts printAndMark request/updateRecordFlag':
    "the mark after the print, run inside the change that books the employee's sheet and the punch",
};

const NOT_YET = 'names nothing it books yet: asked again with one value different, it goes again';

/** Changes still sent naming nothing they book: each one goes when its caller names what it books. */
export const UNNAMED_CHANGES_OPEN: Record<string, string> = {
  'src/pages/customer/customer-list/biz-card.ts recognise request/special/ai/ocrBizCard': NOT_YET,
  'src/pages/delivery/co-receipt-list/co-receipt-flows.ts importCommon request/importReceipt': NOT_YET,
  'src/pages/delivery/delivery-prepare/prepare-flow.ts save request/savePrepareStatus': NOT_YET,
  'src/pages/main/push-message/push-message-list/push-message-list.page.ts allRead request/oneKeyRead': NOT_YET,
  'src/pages/main/push-message/push-message-list/push-message-list.page.ts markRead request/oneKeyRead': NOT_YET,
  'src/pages/main/push-message/push-message-list/push-message-list.page.ts ngOnInit request/logMessage': NOT_YET,
  'src/pages/personal/person-attendance/person-attendance-list/person-attendance-list.page.ts btnBatchProcess request/getAttendanceList':
    NOT_YET,
  'src/pages/report/label-trace-report/label-trace-report.page.ts saveQty request/updateQrQty': NOT_YET,
  'src/pages/report/panel-abnormal-report/abnormal-operations.ts changeStatus request/operateAbnormalIgnore': NOT_YET,
  'src/pages/scm/scm-send-report/scm-delivery-actions.ts (anonymous) request/delScmDelivery': NOT_YET,
  'src/pages/template/temp-print-preview/temp-print-preview.page.ts render request/createQrCode': NOT_YET,
  'src/pages/warehouse/receipt-detail/receipt-actions.ts btnCancel mobile/common/cancel': NOT_YET,
  'src/pages/warehouse/receipt-detail/receipt-actions.ts btnEdit mobile/common/update': NOT_YET,
  'src/pages/warehouse/receipt-detail/receipt-actions.ts btnSave mobile/common/update': NOT_YET,
  'src/pages/warehouse/receipt-list/receipt-list.page.ts importCommon request/importReceipt': NOT_YET,
  'src/pages/warehouse/warehouse-cycle-check/warehouse-cycle-check-list/count-full-check.ts runFullCount request/allCycleCheck':
    NOT_YET,
  'src/pages/warehouse/warehouse-outbound-detail/outbound-scan-check.ts handOver request/outToDelivery': NOT_YET,
  'src/pages/warehouse/warehouse-outbound-list/outbound-scan-notice.ts saveEnd request/updateStatus': NOT_YET,
  'src/pages/warehouse/warehouse-self-service/co-self-material.ts generateDeliveries request/generateCoDeliveries':
    NOT_YET,
  'src/pages/warehouse/warehouse-self-service/self-service-take.ts saveAll mobile/product/savePrdRecordSelfInOut/':
    NOT_YET,
  'src/providers/com-service/scan-check-service.ts savePageScanInfo request/createBatchLabelTrace': NOT_YET,
  'src/providers/data-work/labels-export.ts fnPrintLabel mobile/common/printLabel': NOT_YET,
  'src/providers/print/print-service.provider.ts localPrint request/localPrint': NOT_YET,
  'src/providers/print/print-service.provider.ts printPdf request/pdfPrint': NOT_YET,
  'src/providers/scan-create-and-check/label-trace-store.ts deletePageScanInfo request/deleteLabelTrace': NOT_YET,
  'src/providers/scan-create-and-check/label-trace-store.ts savePageScanInfo request/createBatchLabelTrace': NOT_YET,
};
