/*
 * Draws one of three situations picked by `state`: the worker's form with the record list, the
 * failure card, or nothing at all while waiting. The component reads no data itself: the parent
 * passes in the worker, the rows and the keys to show, and gets a row back through `open` when the
 * user asks for its details. Each record shows its item code, then one name and value pair for
 * each entry of `keys`. Projected content appears below the list, and only in the shown state.
 */
import { Component, input, output } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonThumbnail,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cube } from 'ionicons/icons';
import { QnImageComponent } from '../../../components/qn-image/qn-image.component';
import { FormDetailsComponent } from '../../../components/widget-form/form-details.component';
import type { TableRow } from '../../../domain/table-row';
import { ComFormatValuePipe } from '../../../pipes/com-format-value.pipe';
import { FormatKeyToNamePipe } from '../../../pipes/format-key-to-name.pipe';

/** The test marks of the section; the row carries `data-plan` or `data-doc` with that key of the row. */
export interface WorkerRecordsMarks {
  worker: string;
  /**
   * Left out, the template passes null and the list carries no `data-test` attribute.
   */
  list?: string;
  row: string;
  open: string;
  /**
   * Marks the placeholder item that stands in the list when `rows` is empty; both headers and the
   * worker's form are still drawn.
   */
  empty: string;
  failed: string;
  /**
   * With 'planNo', a row whose planNo is 'P1' gets `data-plan="P1"` and no `data-doc`, because a
   * null binding removes the attribute.
   */
  rowKey: 'planNo' | 'docNo';
}

/**
 * A worker's panel and their material records (the tablet's planned rows, the terminal's production
 * records), each opened by its button; or the failure card when the read failed.
 */
@Component({
  selector: 'qn-worker-records',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonThumbnail,
    QnImageComponent,
    FormDetailsComponent,
    FormatKeyToNamePipe,
    ComFormatValuePipe,
  ],
  template: `
    @if (state() === 'shown') {
      <ion-list-header>员工信息</ion-list-header>
      <div [attr.data-test]="marks().worker"><form-details [row]="worker()" /></div>
      <ion-list-header>物料列表</ion-list-header>
      <ion-list [attr.data-test]="marks().list ?? null">
        @for (row of rows(); track $index) {
          <ion-item
            [attr.data-test]="marks().row"
            [attr.data-plan]="marks().rowKey === 'planNo' ? row['planNo'] : null"
            [attr.data-doc]="marks().rowKey === 'docNo' ? row['docNo'] : null"
          >
            @if (itemImages()) {
              <qn-image slot="start" [value]="$any(row['itemCode'])" [name]="$any(row['itemName'])" [type]="1" />
            } @else {
              <ion-thumbnail slot="start"><ion-icon name="cube" class="thumb" /></ion-thumbnail>
            }
            <ion-label class="ion-text-wrap" (click)="labelOpens() && open.emit(row)">
              <h2>物料：{{ row['itemCode'] }}</h2>
              <p>
                @for (key of keys(); track key) {
                  @if (value(); as read) {
                    <span class="pair">{{ key | formatKeyToName }}：{{ read(row[key]) }}</span>
                  } @else {
                    <span class="pair">{{ key | formatKeyToName }}：{{ row[key] | comFormatValue }}</span>
                  }
                }
              </p>
            </ion-label>
            <ion-button slot="end" [size]="openSize()" [attr.data-test]="marks().open" (click)="open.emit(row)">详细</ion-button>
          </ion-item>
        } @empty {
          <ion-item [attr.data-test]="marks().empty">暂无</ion-item>
        }
      </ion-list>
      <ng-content />
    } @else if (state() === 'failed') {
      <ion-card [attr.data-test]="marks().failed">
        <ion-card-header><ion-card-title>失败</ion-card-title></ion-card-header>
        <ion-card-content>查询信息失败,请重试!</ion-card-content>
      </ion-card>
    }
  `,
  styles: [
    `.pair { display: inline-block; margin-right: 10px; } .thumb { font-size: 40px; color: var(--qn-muted-text); }`,
  ],
})
export class WorkerRecordsComponent {
  /**
   * The starting value matches neither branch of the template, so the area stays blank until the
   * parent sets a result.
   */
  readonly state = input<'shown' | 'failed' | 'waiting'>('waiting');
  readonly worker = input<TableRow>({});
  /**
   * Tracked by position, so rows need no unique key; a replaced list reuses the elements at the
   * same positions.
   */
  readonly rows = input<readonly TableRow[]>([]);
  /**
   * Sets which values a record shows and in what order. Each key is also its own tracking
   * identity, so a key should appear once.
   */
  readonly keys = input<readonly string[]>([]);
  readonly marks = input.required<WorkerRecordsMarks>();
  /** How a value reads; without one the app's value format. */
  readonly value = input<(value: unknown) => string>();
  /** The item's picture before each record, or a plain box icon. */
  readonly itemImages = input(false);
  /** A tap on the record's text opens it too. */
  readonly labelOpens = input(false);
  /**
   * Unset, the button keeps its default size.
   */
  readonly openSize = input<'large'>();
  /**
   * Emits the row object itself, not a copy. The button and the label are siblings, so one tap
   * emits once.
   */
  readonly open = output<TableRow>();

  constructor() {
    // The template asks for the icon by name, which finds this bundled drawing only after it is
    // registered.
    addIcons({ cube });
  }
}
