import { inject, Injectable } from '@angular/core';
import {
  ActionSheetSpec,
  AlertSpec,
  OverlayButton,
  OverlayPort,
  OverlayRef,
  OVERLAY_PORT,
  ToastSpec,
} from '../../platform/overlay/overlay.port';
import { TextTranslation } from '../translation/text-translation';
import { DIALOG_SPEC_IDENTIFI, formatMsgCode, MessageCode } from './message-code';

export type AlertOptions = Partial<AlertSpec>;
export type ToastOptions = Partial<ToastSpec> & { backdropDismiss?: boolean };
export type ActionSheetOptions = Partial<ActionSheetSpec> & { subHeader?: string; backdropDismiss?: boolean };

/** An operation named on a confirmation: a server code with its default name, or a plain name. */
export type NamedOperation = { code?: string; name?: string } | string;

/** Dialogues of the app with its default titles, buttons and toast times; server codes taken out of messages. */
@Injectable({ providedIn: 'root' })
export class AlertsProvider {
  readonly DIALOG_SPEC_IDENTIFI = DIALOG_SPEC_IDENTIFI;
  private readonly overlay = inject(OVERLAY_PORT);
  private readonly translate = inject(TextTranslation);

  showAlert(message?: string | null, title?: string | null, options?: AlertOptions): Promise<OverlayRef> {
    const spec: AlertSpec = {
      header: this.translate.transform('APP.TIPS.NAME', '提示'),
      subHeader: message ?? '',
      buttons: [this.translate.transform('COM.LABEL.DETERMINE', '确定')],
      backdropDismiss: true,
      ...(title ? { header: title } : {}),
      ...recordOrEmpty(options),
    };
    if (spec.subHeader) {
      const { code, msg } = formatMsgCode(spec.subHeader);
      spec.subHeader = msg;
      if (code === '201') spec.details = [...(spec.details ?? []), `状态：${code}`];
      if (code === '200' && !title) spec.header = this.translate.transform('COM.LABEL.RESULT', '结果');
    }
    return this.overlay.alert(spec);
  }

  /** A yes/no dialogue; `settings` replaces the whole dialogue, `buttons` the two default buttons. */
  showConfirm(
    message?: string | null,
    title?: string | null,
    yes?: () => void,
    no?: () => void,
    buttons?: Array<string | OverlayButton>,
    settings?: AlertSpec,
  ): Promise<OverlayRef> {
    if (settings && typeof settings === 'object') return this.overlay.alert(settings);
    return this.overlay.alert({
      header: title || this.translate.transform('COM.TIPS.CONFIRM', '确认操作'),
      message: message || this.translate.transform('COM.TIPS.CONFIRM_MSG', '是否确认该操作?'),
      buttons: buttons ?? [
        { text: this.translate.transform('COM.LABEL.CANCEL', '取消'), role: 'cancel', handler: () => void no?.() },
        { text: this.translate.transform('COM.LABEL.DETERMINE', '确认'), handler: () => void yes?.() },
      ],
    });
  }

  /** Loads the toast's code ahead of a toast that is sure to come, so that showing it costs less. */
  prepareToast(): void {
    this.overlay.prepare('toast');
  }

  showToast(message: string, options?: ToastOptions, onClose?: () => void): Promise<OverlayRef> {
    const spec: ToastSpec = {
      message,
      duration: 5000,
      position: 'top',
      buttons: [{ text: this.translate.transform('COM.LABEL.CLOSE', '关闭'), role: 'cancel' }],
      ...recordOrEmpty(options),
    };
    return this.overlay.toast(spec).then((toast) => {
      if (typeof onClose === 'function') void toast.onDidDismiss().then(() => onClose());
      return toast;
    });
  }

  showActionSheet(
    title: string | null | undefined,
    buttons: OverlayButton[],
    options?: ActionSheetOptions,
  ): Promise<OverlayRef> {
    const spec: ActionSheetSpec & { subHeader: string; backdropDismiss: boolean } = {
      header: title || this.translate.transform('COM.LABEL.OPERATION', '操作'),
      subHeader: '',
      buttons,
      backdropDismiss: true,
      ...recordOrEmpty(options),
    };
    return this.overlay.actionSheet(spec);
  }

  hideAlert(alert?: OverlayRef | null): false | undefined {
    if (!alert) return undefined;
    void alert.dismiss();
    return false;
  }

  hideToast(toast?: OverlayRef | null): false | undefined {
    if (!toast) return undefined;
    void toast.dismiss();
    return false;
  }

  /** The platform's alert facility, for callers that build their own dialogue. */
  createAlert(): OverlayPort {
    return this.overlay;
  }

  formatMsgCode(text: string | null | undefined): MessageCode {
    return formatMsgCode(text);
  }

  /** Asks to confirm an operation named by its server code (or a plain name). */
  showConfirmComWeb(operation: NamedOperation, yes?: () => void, no?: () => void): void {
    const name =
      typeof operation === 'object' && operation !== null
        ? this.translate.webTransForm(operation.code, operation.name)
        : String(operation ?? '');
    const message = this.translate.webTransForm('TIPS_DIALOG_CONFIRM_CUSOPERATION', '是否确定该操作?', { name });
    void this.showConfirm(message, undefined, yes, no);
  }
}

function recordOrEmpty<T extends object>(options: T | undefined): Partial<T> {
  return options && typeof options === 'object' && !Array.isArray(options) ? options : {};
}
