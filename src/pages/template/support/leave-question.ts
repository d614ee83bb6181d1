import type { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { holdsUnsavedInput } from '../../../providers/com-tools/unsaved-input';

/** Asked before unsaved changes are left. */
export const UNSAVED_MESSAGE = '页面数据已修改\n但是还没有保存\n请注意保存';
export const UNSAVED_TITLE = '暂未保存';
/** Asked before a page is left while its save is out: leaving does not stop it. */
export const SAVING = '保存仍在进行\n离开后它照常完成';
export const SAVING_TITLE = '正在保存';
/** Asked before codes a scan counted are left unstored: its buttons. */
export const LEAVE_CODES = '确定关闭';
export const STORE_CODES = '保存&关闭';
export const unstoredCodesMessage = (operation: string): string =>
  `已进行[${operation}]操作,但是还未保存,确定关闭页面吗?`;

/** 继续编辑 or 确定离开; true to leave. A question closed another way stays. */
export function askToLeave(
  alerts: Pick<AlertsProvider, 'showConfirm'>,
  message: string,
  title: string,
): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    void alerts
      .showConfirm(message, title, undefined, undefined, [
        { text: '继续编辑', role: 'cancel', handler: () => resolve(false) },
        { text: '确定离开', handler: () => resolve(true) },
      ])
      .then((alert) => alert.onDidDismiss())
      .then(() => resolve(false));
  });
}

/** A page's leave guard: asks when what it shows holds input the server has not taken, else lets it go. */
export function askWhenUnsaved(
  alerts: Pick<AlertsProvider, 'showConfirm'>,
  shown: () => object | undefined,
): () => boolean | Promise<boolean> {
  return () => {
    const record = shown();
    return !record || !holdsUnsavedInput(record) || askToLeave(alerts, UNSAVED_MESSAGE, UNSAVED_TITLE);
  };
}
