import { DOCUMENT } from '@angular/common';
import { Component, inject, input, OnInit } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { loadIconFont } from './icon-font';
import { IconSet, iconSetOf, outlineNameOf } from './icon-set';

/**
 * An icon by name: "fas fa-filter" is a class list of the general icon font, "qn-icon qn-e684" one
 * of the app's own, anything else a named icon of the screen framework. The set is chosen at start.
 */
@Component({
  selector: 'qn-icon',
  imports: [IonIcon],
  template: `
    @if (iconType === 'ionic') {
      <ion-icon data-test="qn-icon" data-icon-set="ionic" aria-hidden="true" [name]="ionicName" [style.color]="color() || null" />
    } @else {
      <i data-test="qn-icon" aria-hidden="true" [attr.data-icon-set]="iconType" [class]="name()" [style.color]="color() || null"></i>
    }
  `,
  styles: `
    :host { display: inline-flex; align-items: center; justify-content: center; }
  `,
})
export class QnIconComponent implements OnInit {
  readonly name = input<string>('');
  readonly color = input<string>('');
  readonly isActive = input<boolean>(false);
  /** Accepted for the older templates; it changes nothing. */
  readonly class = input<string>('');

  iconType: IconSet = 'ionic';
  private readonly document = inject(DOCUMENT);

  ngOnInit(): void {
    this.iconType = iconSetOf(this.name());
    if (this.iconType === 'fa') loadIconFont(this.document);
  }

  /** The framework's outline variant stands for the inactive look. */
  get ionicName(): string {
    return outlineNameOf(this.name(), this.isActive());
  }
}
