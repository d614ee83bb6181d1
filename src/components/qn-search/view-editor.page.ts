/*
 * Shows one `ViewEditor` in a modal page and turns taps and drags into changes of its data. The
 * editor arrives as a page parameter, and the page keeps no copy: it edits the entries of
 * `data.list` in place and sets `isChange`, which the editor's `onClose` reads later. Actions that
 * belong to one kind of editor go through functions stored in `data` by name. `save()` closes the
 * page and then runs `onClose`, while `dismiss()` only closes it.
 */
import { CdkDrag, CdkDragDrop, CdkDragHandle, CdkDropList, moveItemInArray } from '@angular/cdk/drag-drop';
import { Component, OnInit } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowUp, close, reorderThree } from 'ionicons/icons';
import { injectPageContext } from '../../navigation/page-context';
import type { DataResource } from '../../domain/data-resource';
import { FormatTranslatePipe } from '../../pipes/format-translate.pipe';
import { TableSearchComponent } from '../table-search/table-search.component';
import { btnCustomShare } from './view-sharing';
import type { EditorData, ScanFieldEntry, SearchFieldEntry, ViewEditor } from './view-editor';
import { changeShow, ColumnEntry, moveTop, SortEntry, toggleGroup, toggleOrder } from './view-entries';
import { openNoChangePage } from '../../providers/modal/no-change-page';

/**
 * Opens an editor as a medium modal page that only its own buttons close. What it saves is the user's own
 * view setting, whose saves wait their turn and are never refused: nothing refuses the editor either.
 */
export async function openEditor(editor: ViewEditor): Promise<void> {
  await openNoChangePage(
    editor.opening.services.modal,
    ViewEditorPage,
    { editor },
    { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
  );
}

/**
 * The modal page of the popover's settings editors: columns (with drag), sort and grouping, search
 * fields, scan fields and combined conditions. Its closing button saves; the share button sets how.
 */
@Component({
  selector: 'page-view-editor',
  imports: [
    CdkDropList,
    CdkDrag,
    CdkDragHandle,
    FormatTranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TableSearchComponent,
  ],
  templateUrl: './view-editor.page.html',
  styleUrl: './view-editor.page.css',
})
export class ViewEditorPage implements OnInit {
  private readonly context = injectPageContext(ViewEditorPage);
  editor?: ViewEditor;
  private closing = false;

  constructor() {
    addIcons({ arrowUp, close, reorderThree });
  }

  get data(): EditorData | undefined {
    return this.editor?.data;
  }

  /**
   * The four list getters read the same `data.list` under different types without a check, so the
   * template must use the one that fits `editor.kind`. With no data, each call returns a new empty
   * array.
   */
  get columns(): ColumnEntry[] {
    return (this.data?.list ?? []) as ColumnEntry[];
  }

  get sorts(): SortEntry[] {
    return (this.data?.list ?? []) as SortEntry[];
  }

  get searchList(): SearchFieldEntry[] {
    return (this.data?.list ?? []) as SearchFieldEntry[];
  }

  get scanList(): ScanFieldEntry[] {
    return (this.data?.list ?? []) as ScanFieldEntry[];
  }

  /**
   * Needs `editor`, which `ngOnInit` sets; before that the read throws.
   */
  get table(): DataResource {
    return this.editor!.opening.table;
  }

  ngOnInit(): void {
    this.editor = this.context.params.get<ViewEditor>('editor');
    // Gives the editor's own closures, such as `reopen` and `doSearch`, a way to close this page;
    // they call `data.modal` optionally because it is unset until this runs.
    if (this.data) this.data.modal = { dismiss: () => this.context.view.dismiss() };
  }

  name(key: string): string {
    return this.table.fields?.[key]?.name || key;
  }

  changed(): void {
    if (this.data) this.data.isChange = true;
  }

  show(entry: ColumnEntry, kind: string): void {
    changeShow(entry, kind);
    this.changed();
  }

  top(index: number): void {
    moveTop(this.columns, index);
    this.changed();
  }

  drop(event: CdkDragDrop<ColumnEntry[]>): void {
    // Moves the entry within `data.list` itself, so the array order is the column order: index 0
    // dropped on 2 turns `a`, `b`, `c` into `b`, `c`, `a`.
    moveItemInArray(this.columns, event.previousIndex, event.currentIndex);
    this.changed();
  }

  order(entry: SortEntry, order: 'asc' | 'desc'): void {
    toggleOrder(entry, order);
    this.changed();
  }

  group(entry: SortEntry): void {
    toggleGroup(this.sorts, entry, this.table.fields);
    this.changed();
  }

  use(entry: SearchFieldEntry): void {
    // `changed()` is not called here because the editor's `changeFn` sets `isChange` itself.
    const flip = this.data?.['changeFn'] as ((entry: SearchFieldEntry) => void) | undefined;
    flip?.(entry);
  }

  scanSample(): void {
    (this.data?.['doEdit'] as (() => void) | undefined)?.();
  }

  apply(): void {
    (this.data?.['doSearch'] as (() => void) | undefined)?.();
  }

  share(event: Event): void {
    if (this.editor && this.data) void btnCustomShare(this.editor.opening, this.data, event);
  }

  /** The closing button: the page goes, then the editor saves what changed. */
  async save(): Promise<void> {
    if (this.closing || !this.editor) return;
    // Set before the first await and never reset, so a second tap during the closing cannot run
    // `onClose`, and its save, twice.
    this.closing = true;
    await this.context.view.dismiss();
    await this.editor.onClose?.();
  }

  dismiss(): void {
    void this.context.view.dismiss();
  }
}
