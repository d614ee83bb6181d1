import type { CallerTemplate } from '../support/template-context';

/** Frame options of the modal shell. */
export interface TempModalConfig {
  class?: string;
  notClose?: boolean;
  closeBtnText?: string;
  closeClass?: string;
  deviceType?: string;
  [member: string]: unknown;
}

/** The modal shell's operations, handed to the caller's templates and callbacks. */
export interface TempModalApi {
  dismiss(): void;
  setTitle(title: string): void;
  init(fn: () => void): void;
  [member: string]: unknown;
}

export type ShellCallback = (data: Record<string, unknown>, element: HTMLElement, api: TempModalApi) => void;

export interface TempModalCallbacks {
  init?: ShellCallback;
  close?: ShellCallback;
}

/** A column of the built-in list editor. */
export interface ListEditColumn {
  name: string;
  key: string;
  type?: string;
}

/** Members of `data` the built-in list editor ("leftRightEdit") works with. */
export interface ListEditData {
  dataTitle?: ListEditColumn[];
  dataList?: Array<Record<string, unknown>>;
  dataInfoMsg?: string;
  btnAddItem?: () => void;
  btnRemoveItem?: (index?: number) => void;
  changeValue?: (row: Record<string, unknown>, key: string, value: unknown) => void;
  btnSave?: (api: TempModalApi) => void;
}

/** One table of the built-in edit-information view. */
export interface EditInfoGroup {
  name?: string;
  columns?: Array<{ key: string; name: string }>;
  rows?: Array<Record<string, unknown>>;
}

export interface TempModalParams {
  pageTemp?: CallerTemplate;
  contTemp?: CallerTemplate;
  btnsTemp?: CallerTemplate;
  data?: Record<string, unknown>;
  title?: string;
  config?: TempModalConfig;
  callback?: TempModalCallbacks;
  useTemplate?: '' | 'editInfo' | 'leftRightEdit';
}
