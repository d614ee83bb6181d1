/*
 * Builds the button list of a pay document, with each click handing its table to one of the pay
 * actions. The shared buttons pass the same deps object on, and the payment guard hangs on that
 * object, so a page must keep one deps object for its lifetime.
 */
import type { DataResource } from '../../../domain/data-resource';
import { webTr, type ListServices } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import * as actions from './pay-actions';

/**
 * The pay document's buttons, shared by prepayments and payments: pay, pay through the workflow,
 * upload, the page's own ones, then rollback.
 */
export function payButtons(
  services: Pick<ListServices, 'translate'>,
  deps: actions.PayActionDeps,
  own: PageButton[] = [],
): PageButton[] {
  // The second argument is the label to fall back on when the key has no translation.
  const text = (key: string, fallback: string) => webTr(services, key, fallback);
  return [
    {
      name: 'PAYMENT',
      text: text('PAYMENT', '付款'),
      right: 'PAYMENT',
      icon: 'fas fa-credit-card',
      clicked: (table: DataResource) => actions.directPay(deps, table),
    },
    {
      name: 'PAYMENT_FLOW',
      text: `${text('PAYMENT', '付款')}${text('COMMON_FLOW', '工作流')}`,
      right: 'PAYMENT_FLOW',
      icon: 'fas fa-credit-card',
      // Shares its guard with direct pay: while one of the two is running, its dialog included,
      // the other is refused.
      clicked: (table: DataResource) => actions.payByFlow(deps, table),
    },
    {
      name: 'UPLOAD_FILE',
      text: text('UPLOAD_FILE', '上传附件'),
      right: 'UPLOAD_FILE',
      icon: 'fas fa-file-upload',
      // Runs outside the payment guard, so a finished payment doesn't block a new upload.
      clicked: (table: DataResource) => actions.btnUploadFile(deps, table),
    },
    ...own,
    {
      name: 'COMMON_ROLLBACK',
      text: text('COMMON_ROLLBACK', '回退'),
      right: 'COMMON_ROLLBACK',
      icon: 'qn-icon qn-e61c',
      // A rollback that went through clears the guard's record, after which both pay buttons work
      // again for the document.
      clicked: (table: DataResource) => actions.rollback(deps, table),
    },
  ];
}
