import { InjectionToken, Type } from '@angular/core';

export type OverlayKind = 'alert' | 'toast' | 'loading' | 'actionSheet' | 'modal' | 'popover';

/**
 * The role a dialogue resolves with when it was refused as the twin of one already on its way or shown: the
 * caller tells it from a user's close and stops.
 */
export const REFUSED_ROLE = 'refused';

export interface OverlayResult<T = unknown> {
  data?: T;
  role?: string;
}

/** A presented overlay. */
export interface OverlayRef<T = unknown> {
  readonly kind: OverlayKind;
  dismiss(data?: T, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<OverlayResult<T>>;
  /** Whether it is on its way out: told to close, or closed by its own page. */
  isClosing?(): boolean;
  /** Replaces the message of a shown loading overlay or toast (plain text). */
  setMessage?(message: string): void;
}

export interface OverlayButton {
  text: string;
  role?: string;
  cssClass?: string;
  /** Icon of an action-sheet button. */
  icon?: string;
  /** Return false to keep the overlay open. */
  handler?: (values?: Record<string, unknown>) => boolean | void;
}

export interface AlertInputSpec {
  name: string;
  type?: 'text' | 'password' | 'number' | 'textarea' | 'radio' | 'checkbox';
  placeholder?: string;
  value?: string;
  label?: string;
  checked?: boolean;
  disabled?: boolean;
}

/** `message` is plain text: it is shown as text, its line breaks as line breaks. */
export interface AlertSpec {
  header?: string;
  subHeader?: string;
  message?: string;
  /** Detail lines under the message, each a line of its own in small grey type. */
  details?: string[];
  buttons?: Array<string | OverlayButton>;
  inputs?: AlertInputSpec[];
  backdropDismiss?: boolean;
  cssClass?: string | string[];
  /** Text of the button a tap beside the alert acts as: its handler gets the values shown at that moment. */
  backdropButton?: string;
}

export interface ConfirmSpec {
  header?: string;
  message: string;
  okText?: string;
  cancelText?: string;
}

export interface ToastSpec {
  message: string;
  /** Milliseconds; 2000 when absent. */
  duration?: number;
  position?: 'top' | 'middle' | 'bottom';
  color?: string;
  cssClass?: string | string[];
  buttons?: Array<string | OverlayButton>;
}

export interface LoadingSpec {
  message?: string;
  /** Milliseconds after which it closes by itself; stays until dismissed when absent. */
  duration?: number;
  backdropDismiss?: boolean;
  cssClass?: string | string[];
}

export interface ActionSheetSpec {
  header?: string;
  buttons: OverlayButton[];
  cssClass?: string | string[];
}

export interface PageOverlaySpec {
  /** The page, or its class while it loads: the overlay is asked for at once, and shows once it is there. */
  component: Type<unknown> | Promise<Type<unknown>>;
  /** The page's name: two asks of one page are twins by it while the class loads. */
  name?: string;
  /** Handed to the page through its `PageParams`. */
  params?: Record<string, unknown>;
  cssClass?: string | string[];
  backdropDismiss?: boolean;
  showBackdrop?: boolean;
  /** For popovers: the touch or click the popover opens at. */
  event?: Event;
}

/** Alerts, toasts, loading overlays, action sheets, modal pages and popovers. */
export interface OverlayPort {
  alert(spec: AlertSpec): Promise<OverlayRef>;
  confirm(spec: ConfirmSpec): Promise<boolean>;
  toast(spec: ToastSpec): Promise<OverlayRef>;
  loading(spec: LoadingSpec): Promise<OverlayRef>;
  actionSheet(spec: ActionSheetSpec): Promise<OverlayRef>;
  modal<T = unknown>(spec: PageOverlaySpec): Promise<OverlayRef<T>>;
  popover<T = unknown>(spec: PageOverlaySpec): Promise<OverlayRef<T>>;
  /** The top open overlay of a kind, for the back button. */
  getTop(kind: OverlayKind): Promise<OverlayRef | undefined>;
  /** Loads what an overlay kind is drawn with ahead of its first showing; nothing waits for it. */
  prepare(kind: OverlayKind): void;
}

export const OVERLAY_PORT = new InjectionToken<OverlayPort>('OverlayPort');
