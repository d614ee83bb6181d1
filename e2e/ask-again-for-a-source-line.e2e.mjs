/**
 * A source line made into a second document while the first is saved: the document left and made again
 * from the same line, by the same road, with 备注 typed, is refused unsent and told "正在处理,请稍候", whatever its lines
 * table names of its sources (the inbound's names none).
 */
import { alertButton, askAgainJourneys, chooser, leaveDocument, saveDocument, typedInto } from './ask-again-steps.mjs';
import { inboundDetail, inboundList, openInboundList } from './inbound-steps.mjs';

const lineForm = (page) => page.locator('ion-modal page-temp-list-detail-edit').last();

/** A new purchase inbound of the receipt line of `itemCode`, its offered location and quantity kept, saved with `typed`. */
const newInbound =
  (itemCode, typed = {}) =>
  (page) => [
    inboundList(page).locator('[data-test=list-header-button]', { hasText: /^\s*新建\s*$/ }),
    alertButton(page, '继续'),
    chooser(page).locator('[data-test=choose-row]', { hasText: itemCode }).first(),
    lineForm(page).locator('[data-test=detail-edit-save]'),
    chooser(page).locator('[data-test=choose-confirm]'),
    { until: inboundDetail(page).locator('[data-test=detail-child-row]', { hasText: itemCode }) },
    ...typedInto(inboundDetail(page), typed),
    ...saveDocument(page, inboundDetail(page)),
  ];

askAgainJourneys([
  {
    road: '新建 of a purchase inbound from the receipt line RC0001/2, the inbound left and made again with 备注 typed',
    open: (page) => openInboundList(page),
    steps: newInbound('M0202'),
    reopen: (page) => leaveDocument(page, inboundDetail(page)),
    again: newInbound('M0202', { notes: '加急' }),
    path: 'mobile/common/mulSynSave',
    ended: { alert: /完成/, answer: '确定' },
  },
]);
