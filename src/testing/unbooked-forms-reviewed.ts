/**
 * The forms of a change the opener check finds opened by hand, still to be moved to the opener: the change
 * they lead to books its record and is refused unsent, told, while another change of it is out, but they
 * open meanwhile and close with what was typed. A key is "path function page".
 */
export const UNBOOKED_FORMS_REVIEWED: Record<string, string> = {
  'src/providers/com-service/approval.ts rejection TempModalFieldPage': 'not yet opened through openChangeForm',
  'src/pages/product/product-record/product-record-card/card-actions.ts doClickItem TempListDetailEditPage':
    'not yet opened through openChangeForm',
  'src/pages/other/quality-inspection-plan/quality-inspection-plan-views/order-actions/edit-results.ts editResults TempModalFieldPage':
    'not yet opened through openChangeForm',
  'src/pages/other/quality-inspection-plan/quality-inspection-plan-views/order-actions/rectify-order.ts rectify TempModalFieldPage':
    'not yet opened through openChangeForm',
};
