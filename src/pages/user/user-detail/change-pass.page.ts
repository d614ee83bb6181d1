import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PageParams } from '../../../navigation/page-params';
import { ViewHandle } from '../../../navigation/view-handle';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import type { Booking } from '../../../domain/bookings';
import { RequestProvider } from '../../../providers/request/request.provider';

export interface ChangePassForm {
  oldPass: string;
  newPass: string;
  confirmPass: string;
}

/**
 * The password form of the profile page; its confirm button hands the dialog to the page, refused while
 * another change holds what the password change books (`books`, given by the opener): the form stays.
 */
@Component({
  selector: 'page-change-pass',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
    IonNote,
    FormatTranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end"><ion-button data-test="pass-cancel" (click)="view.dismiss()">取消</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-item>
        <ion-input data-test="pass-old" type="password" [label]="'PAGE.USER_DETAIL.LABEL.OLD_PASS' | formatTranslate: '原密码'" labelPlacement="stacked" [placeholder]="'PAGE.USER_DETAIL.LABEL.OLD_PASS_PLACE' | formatTranslate: '请输入原密码'" [(ngModel)]="form.oldPass"></ion-input>
      </ion-item>
      <ion-item>
        <ion-input data-test="pass-new" type="password" [label]="'PAGE.USER_DETAIL.LABEL.NEW_PASS' | formatTranslate: '新密码'" labelPlacement="stacked" [placeholder]="'PAGE.USER_DETAIL.LABEL.NEW_PASS_PLACE' | formatTranslate: '请输入新密码,8~20位'" [(ngModel)]="form.newPass"></ion-input>
      </ion-item>
      <ion-item>
        <ion-input data-test="pass-confirm" type="password" [label]="'PAGE.USER_DETAIL.LABEL.CONFIRM_PASS' | formatTranslate: '确认密码'" labelPlacement="stacked" [placeholder]="'PAGE.USER_DETAIL.LABEL.CONFIRM_PASS_PLACE' | formatTranslate: '请再次输入密码'" [(ngModel)]="form.confirmPass"></ion-input>
      </ion-item>
      @if (form.confirmPass && form.newPass !== form.confirmPass) {
        <ion-note color="danger" data-test="pass-mismatch">{{ 'PAGE.USER_DETAIL.TIPS.PASS_NOT_SAME' | formatTranslate: '新密码,确认密码不一致,请重新输入' }}</ion-note>
      }
      <ion-button expand="block" data-test="pass-submit" (click)="submit()">确定</ion-button>
    </ion-content>
  `,
})
export class ChangePassPage {
  readonly view = inject(ViewHandle);
  private readonly params = inject(PageParams);
  readonly title = this.params.get<string>('title') ?? '';
  readonly form = this.params.get<ChangePassForm>('form')!;
  private readonly onSubmit = this.params.get<(dialog: ViewHandle) => void>('submit');
  private readonly books = this.params.get<Booking[]>('books') ?? [];
  private readonly request = inject(RequestProvider);

  submit(): void {
    if (this.books.length && this.request.bookings.refusesNow(this.books)) return;
    this.onSubmit?.(this.view);
  }
}
