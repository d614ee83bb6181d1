/*
 * Lets a tablet user pick a ready-made reason or write one, and puts the result in a message box.
 * The radio group and the text area write into two string fields through ngModel, and the submit
 * button formats both with problemText. The page hands no result back to its opener; closing just
 * dismisses its view.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonItem, IonList, IonListHeader, IonRadio, IonRadioGroup, IonTextarea } from '@ionic/angular';
import { TABLET_FRAME } from '../../warehouse-shared/tablet-frame';
import { addIcons } from 'ionicons';
import { buildOutline, close, createOutline } from 'ionicons/icons';
import { injectPageContext } from '../../../../navigation/page-context';
import { MESSAGE_BOX } from '../../../../platform/message-box/message-box.port';

/** The fixed reasons of a problem report. */
export const PROBLEM_REASONS = [
  { text: '数量不对', val: '1' },
  { text: '不存了', val: '2' },
  { text: '信息错误', val: '3' },
];

/** The text of a submitted problem: the chosen value and the free text. */
export const problemText = (selectVal: string, cusProblem: string) =>
  `提交问题操作, 选择:${selectVal} 其它:${cusProblem}`;

/** The tablet's problem report: a reason or a free text, shown back in a plain message box; nothing is sent. */
@Component({
  selector: 'page-warehouse-common-problem',
  host: { class: 'ion-page' },
  imports: [...TABLET_FRAME, FormsModule, IonList, IonListHeader, IonRadioGroup, IonItem, IonRadio, IonTextarea],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>问题列表</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="problem-close" (click)="btnClose()"><ion-icon slot="start" name="close" />关闭</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-list>
        <ion-radio-group [(ngModel)]="selectVal">
          <ion-list-header>常见问题列表,请选择</ion-list-header>
          @for (item of itemList; track item.val) {
            <ion-item>
              <ion-icon slot="start" name="build-outline" />
              <ion-radio [value]="item.val" [attr.data-test]="'problem-' + item.val">{{ item.text }}</ion-radio>
            </ion-item>
          }
          <ion-item>
            <ion-icon slot="start" name="create-outline" />
            <ion-radio value="other" data-test="problem-other">其它问题</ion-radio>
          </ion-item>
        </ion-radio-group>
      </ion-list>
      @if (selectVal === 'other') {
        <ion-textarea data-test="problem-text" rows="3" placeholder="请在此处填写问题..." [(ngModel)]="cusProblem" />
      }
      <ion-button expand="block" size="large" data-test="problem-submit" (click)="uploadProblem()">提交问题</ion-button>
    </ion-content>
  `,
})
export class WarehouseCommonProblemPage {
  private readonly context = injectPageContext(WarehouseCommonProblemPage);
  private readonly messageBox = inject(MESSAGE_BOX);
  /**
   * Copies each reason, so a change to an entry of this page's list cannot reach the shared
   * PROBLEM_REASONS.
   */
  readonly itemList = PROBLEM_REASONS.map((reason) => ({ ...reason }));
  /**
   * Holds a reason's val, 'other', or the empty string while nothing is chosen. The text area is
   * shown for 'other' alone.
   */
  selectVal = '';
  /**
   * Survives a change of choice: text typed under 'other' stays here when the user then picks '2',
   * and the message carries both.
   */
  cusProblem = '';

  constructor() {
    // Ionicons looks icons up by registered name, so the close, build-outline and create-outline
    // icons of the template depend on this call.
    addIcons({ close, buildOutline, createOutline });
  }

  uploadProblem(): void {
    // Neither field is cleared and the page is not closed, so a second press shows the same text
    // again.
    this.messageBox.show(problemText(this.selectVal, this.cusProblem));
  }

  btnClose(): void {
    void this.context.view.dismiss();
  }
}
