import type { ColumnEntry, SortEntry } from './view-entries';
import type { FilterOpening } from './filter-opening';
import { confirmYes } from '../../providers/alerts/confirm-yes';

export type EditorKind = 'col' | 'sort' | 'search' | 'scanKey' | 'condition';

/** A search field of the search-field editor. */
export interface SearchFieldEntry {
  name: string;
  key: string;
  use: boolean;
}

/** A data member of the scan-field editor. */
export interface ScanFieldEntry {
  name: string;
  key: string;
}

/** What an editor page shows and hands back; `modal` is the open page, `isChange` its change mark. */
export interface EditorData {
  shareType: string;
  list: Array<ColumnEntry | SortEntry | SearchFieldEntry | ScanFieldEntry>;
  isChange: boolean;
  modal?: { dismiss(): Promise<unknown> };
  /** Closes the editor and opens it again, marked changed, on `start` or else the store's current entry. */
  reopen?: (start?: unknown) => void;
  [member: string]: unknown;
}

/** One editor over the popover's table: its content, and what its closing button does. */
export interface ViewEditor {
  kind: EditorKind;
  title: string;
  opening: FilterOpening;
  data: EditorData;
  /** Label of the closing button; empty: none (the modal closes by its own control). */
  closeText: string;
  /** Runs after the page has closed by its closing button. */
  onClose?: () => void | Promise<void>;
}

/** A confirmation that settles however it closes: true only for its confirm button. */
export function askConfirm(opening: FilterOpening, message: string, title: string): Promise<boolean> {
  return confirmYes(opening.services.alerts, message, title);
}
