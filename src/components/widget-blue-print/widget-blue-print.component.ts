/*
 * Shows how many drawings a field's value lists and opens them in the file list page. The stored
 * text is parsed once into `fileList`, which feeds the button's label, its disabled state and the
 * page's list alike.
 */
import { Component, inject, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { drawingThumbnailBase } from '../../providers/file-service/drawing-thumbnail';
import { ModalProvider } from '../../providers/modal/modal.provider';
import { RequestProvider } from '../../providers/request/request.provider';
import { WidgetBase } from '../widget-host/widget-base';
import { DrawingFile, readDrawingSet } from './drawing-set';
import { openNoChangePage } from '../../providers/modal/no-change-page';

/** The drawings a field refers to: their count, opened in the file list viewer. Never changes the value. */
@Component({
  selector: 'widget-blue-print',
  imports: [IonButton],
  template: `
    <ion-button expand="block" fill="outline" size="small" data-test="drawings-open" [disabled]="!fileList.length" (click)="btnOpenList()">
      {{ fileList.length ? '展开图纸(' + fileList.length + '张)' : '暂无图纸' }}
    </ion-button>
  `,
})
export class WidgetBluePrintComponent extends WidgetBase implements OnInit {
  fileList: DrawingFile[] = [];
  folderId = '';
  thumbnailUrl = '';

  private readonly modal = inject(ModalProvider);
  private readonly request = inject(RequestProvider);

  ngOnInit(): void {
    // Must come before `initJson`, because the base address is written into each entry's thumbnail
    // while the value is parsed.
    this.thumbnailUrl = drawingThumbnailBase(this.request.requestUrl);
    this.initJson();
  }

  /**
   * Replaces both members even when the value cannot be parsed: the reader then returns an empty
   * list, so no earlier drawings remain.
   */
  initJson(): void {
    const set = readDrawingSet(this.value(), this.thumbnailUrl);
    this.fileList = set.fileList;
    this.folderId = set.folderId;
  }

  /**
   * Does nothing for an empty list, even when called from code and not by the button. The title
   * falls back to the fixed text for an empty field name as well as a missing one.
   */
  async btnOpenList(): Promise<void> {
    if (!this.fileList.length) return;
    await openNoChangePage(this.modal, 'TempFileListViewPage', {
      list: this.fileList,
      config: { title: this.field()?.name || '图纸', listType: 2 },
      callback: { initCallback: () => undefined },
    });
  }
}
