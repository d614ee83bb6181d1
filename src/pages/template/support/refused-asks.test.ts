/*
 * Checks that a question the overlay refuses isn't mistaken for one the user declined. Each asking
 * helper runs against two fake alert providers, one whose dialogues are refused and one whose
 * dialogues are closed without an answer. The first must reject with a `CancelledError`, the
 * second must resolve to the helper's empty answer.
 */
import { describe, expect, it } from 'vitest';
import { CancelledError } from '../../../domain/outcome-errors';
import { REFUSED_ROLE, type OverlayRef } from '../../../platform/overlay/overlay.port';
import type { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { confirmYes } from '../../../providers/alerts/confirm-yes';
import { promptValue } from '../../other/quality-inspection-plan/quality-inspection-plan-views/results/value-prompt';
import { askButtons, askRadio } from './dialogs';

/** Alerts whose every dialogue is refused as the twin of one on screen, as the overlay refuses it. */
const refusing = {
  // `refused` is declared further down; that works because the arrow reads it only when a question
  // is asked, after the module has loaded.
  showAlert: async (): Promise<OverlayRef> => refused,
  showConfirm: async (): Promise<OverlayRef> => refused,
  showToast: async (): Promise<OverlayRef> => refused,
} as unknown as AlertsProvider;
const refused: OverlayRef = {
  kind: 'alert',
  dismiss: async () => false,
  // Closes with the refusal role and no data, so there is no answer to read from it.
  onDidDismiss: async () => ({ role: REFUSED_ROLE }),
};
/** Alerts whose dialogue the user closes beside it, answering nothing. */
const closedBeside = {
  showAlert: async (): Promise<OverlayRef> => closed,
  showConfirm: async (): Promise<OverlayRef> => closed,
  showToast: async (): Promise<OverlayRef> => closed,
} as unknown as AlertsProvider;
const closed: OverlayRef = {
  kind: 'alert',
  dismiss: async () => true,
  // Also without data; with a role other than the refusal's, it stands for a user who closed the
  // dialogue.
  onDidDismiss: async () => ({ role: 'backdrop' }),
};

describe('a question refused as the twin of one on screen answers nothing', () => {
  // The last value is what an unanswered question resolves to: undefined for a choice or typed
  // value, false for a yes or no.
  it.each<[string, (alerts: AlertsProvider) => Promise<unknown>, unknown]>([
    ['a radio choice', (alerts) => askRadio(alerts, '选择导入类型', [{ value: '1', label: '按订单' }]), undefined],
    [
      'a question with its own buttons',
      (alerts) => askButtons(alerts, '是否再生成一张待检的检验单?', '询问', ['是', '否']),
      undefined,
    ],
    [
      'a typed value',
      (alerts) =>
        promptValue(alerts, { message: '', title: '数量', name: 'qty', placeholder: '', number: { empty: 0 } }),
      undefined,
    ],
    ['a yes or no', (alerts) => confirmYes(alerts, '是否删除序号：1'), false],
  ])(
    '%s rejects with a cancellation, while one closed beside it is the user answering no',
    async (_case, ask, none) => {
      // Callers can thus stop on a refusal instead of carrying on as if the user had said no.
      await expect(ask(refusing)).rejects.toBeInstanceOf(CancelledError);
      await expect(ask(closedBeside)).resolves.toBe(none);
    },
  );
});
