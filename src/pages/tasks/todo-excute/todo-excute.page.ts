import { Component, inject, OnInit } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { injectPageContext } from '../../../navigation/page-context';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { todoBookings } from '../todo-bookings';
import { CancelledError } from '../../../domain/outcome-errors';
import type { Booking } from '../../../domain/bookings';
import { holdInFlow } from '../../../platform/control-flow/control-flow';
import { FILE_CACHE } from '../../../platform/file-cache/file-cache.port';
import { LOGGER } from '../../../platform/logger/logger.port';
import { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { FileServiceProvider } from '../../../providers/file-service/file-service.provider';
import { MediaCaptureProvider } from '../../../providers/media-capture/media-capture.provider';
import { JoinedSteps } from '../../../providers/request/joined-steps';
import { RequestProvider } from '../../../providers/request/request.provider';

interface UploadReply {
  name?: string;
}

/** Records that a to-do has been dealt with: an optional picture, uploaded at once, and a remark. */
@Component({
  selector: 'page-todo-excute',
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonLabel,
    IonInput,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>待办事项处理</ion-title>
        <ion-buttons slot="end"><ion-button data-test="todo-excute-cancel" (click)="dismiss()">取消</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-grid>
        <ion-row>
          <ion-col><ion-button expand="block" data-test="todo-pick-image" (click)="pickImage()">选择图片</ion-button></ion-col>
          <ion-col><ion-button expand="block" data-test="todo-pick-camera" (click)="pickCamera()">拍照</ion-button></ion-col>
        </ion-row>
        @if (imageUrl) {
          <ion-row><ion-col><img class="todo-image" data-test="todo-image" [src]="imageUrl" alt="处理图片" /></ion-col></ion-row>
        }
      </ion-grid>
      <ion-item>
        <ion-label position="fixed">备注</ion-label>
        <ion-input data-test="todo-remark" [value]="todoModule.remark" (ionInput)="todoModule.remark = $any($event.target).value ?? ''" />
      </ion-item>
      <ion-button class="ion-margin" expand="block" data-test="todo-confirm" [disabled]="saving" [attr.data-uploading]="uploads ? '' : null" (click)="confirmDeal()">确定</ion-button>
    </ion-content>
  `,
  styles: `
    .todo-image { max-width: 100%; max-height: 40vh; display: block; margin: 0 auto; }
  `,
})
export class TodoExcutePage implements OnInit {
  private readonly context = injectPageContext(TodoExcutePage);
  private readonly dataWork = inject(DataWorkProvider);
  private readonly media = inject(MediaCaptureProvider);
  private readonly files = inject(FileServiceProvider);
  private readonly request = inject(RequestProvider);
  private readonly cache = inject(FILE_CACHE);
  private readonly logger = inject(LOGGER);
  private readonly alerts = inject(AlertsProvider);

  todoData: TableRow = {};
  todoModule = { remark: '', attachment: '' };
  imagePath = '';
  imageUrl = '';
  todoExcute?: DataResource;
  /** Uploads that have not answered yet; a save waits for them. */
  uploads = 0;
  /** The execution of this to-do is on its way: its button stays disabled (a tap while a picture uploads waits). */
  get saving(): boolean {
    if (this.uploads) return false;
    return todoBookings(this.todoData).some((booking) => this.request.bookings.isBooked(booking));
  }
  private pending: Promise<unknown> = Promise.resolve();
  private lastUpload = 0;
  /** The picture the attachment belongs to: the preview falls back to it when a later upload fails. */
  private uploadedPath = '';
  /** The pictures' uploads: one change of the to-do while any of this opening's is out. */
  private readonly pictures = new JoinedSteps(this.request.bookings, () => todoBookings(this.todoData));

  ngOnInit(): void {
    this.todoData = this.context.params.get<TableRow>('todo') ?? {};
    this.todoExcute = this.dataWork.genTable(
      '任务执行##PAGE.TODO_EXCUTE.NAME.TO_DO_EXCUTE',
      `mobile/tsk/todo/deal/${String(this.todoData['taskId'] ?? '')}`,
      '',
      '',
    );
  }

  async pickImage(): Promise<void> {
    let paths: string[];
    try {
      paths = await this.media.getAlbum({ maximumImagesCount: 1 });
    } catch {
      return;
    }
    if (!paths.length) return;
    const path = paths[0].startsWith('file://') ? paths[0] : `file://${paths[0]}`;
    this.upload(path, (books) => this.files.uploadFile<UploadReply>(path, { books }));
  }

  async pickCamera(): Promise<void> {
    let path: string;
    try {
      path = (await this.media.getPhoto())[0]?.fullPath ?? '';
    } catch {
      return;
    }
    if (!path) return;
    // the photo goes without the loading overlay
    this.upload(path, (books) => this.request.bookings.run(books, () => this.request.uploadFile<UploadReply>(path)));
  }

  /**
   * Saves once every upload started before has answered, so its picture is part of the record. The save is
   * the to-do's change from the tap: while a picture uploads, its next step, so the form left meanwhile
   * drops neither; else a change of its own. A second tap meanwhile is refused by the tap's flow.
   */
  async confirmDeal(): Promise<void> {
    const table = this.todoExcute;
    if (!table) return;
    const deal = async () => {
      await this.pending;
      await this.dataWork.create(table, {
        data: {
          taskName: this.todoData['taskName'],
          userCode: this.todoData['userCode'],
          attachment: this.todoModule.attachment,
          remark: this.todoModule.remark,
        },
      });
    };
    try {
      // one change that books the to-do: asked again from another opening, with another remark, it is refused
      await holdInFlow(
        this.pictures.running ? this.pictures.step(deal) : this.request.bookings.run(todoBookings(this.todoData), deal),
      );
    } catch {
      // reported by the request layer and the table service; the form stays for another try
      return;
    }
    void this.context.view.dismiss({ result: 'ok' });
  }

  dismiss(): void {
    void this.context.view.dismiss({ result: 'cancel' });
  }

  /**
   * The picture belongs to the execution the save creates, so its upload books what the save books: while
   * this to-do's upload or save is out, another is refused before the picture is shown.
   */
  private upload(path: string, send: (books: Booking[]) => Promise<{ data?: UploadReply | null }>): void {
    // a later picture of this opening replaces the one still uploading: a step of the same change
    if (this.pictures.refusesNow()) return;
    this.showImage(path);
    const upload = this.pictures.step(() => send(todoBookings(this.todoData)));
    this.track(upload, path);
  }

  private showImage(path: string): void {
    this.imagePath = path;
    if (!path) {
      this.imageUrl = '';
      return;
    }
    this.cache.viewUrl(path).then(
      (url) => this.imagePath === path && (this.imageUrl = url),
      () => (this.imageUrl = ''),
    );
  }

  /**
   * The attachment is the last chosen picture's, once its upload answers. When that upload fails the
   * user is told and the preview goes back to the picture the attachment still holds.
   */
  private track(upload: Promise<{ data?: UploadReply | null }>, path: string): void {
    this.uploads++;
    const turn = ++this.lastUpload;
    const failed = (error?: unknown) => {
      this.logger.error('[待办] 图片上传失败', error);
      if (turn !== this.lastUpload) return;
      this.showImage(this.uploadedPath);
      // a refusal has been told already
      if (!(error instanceof CancelledError))
        void this.alerts.showToast('图片上传失败，请重新选择', { duration: 2000 });
    };
    const settled = upload.then((reply) => {
      if (!reply?.data) return failed();
      if (turn !== this.lastUpload) return;
      this.todoModule.attachment = String(reply.data.name ?? '');
      this.uploadedPath = path;
    }, failed);
    const done = settled.finally(() => this.uploads--);
    this.pending = Promise.all([this.pending, done]);
  }
}
