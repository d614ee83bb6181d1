import { booleanAttribute, Component, computed, input, OnInit, ViewEncapsulation } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { IconSet, iconSetOf } from './icon-set';
import { hasInlineIcon } from './inline-icons';
import { InlineSvgDirective } from './inline-svg.directive';

/**
 * An icon by name: "fas fa-filter" is a class list of the general icon font, "qn-icon qn-e684" one
 * of the app's own, anything else a named icon of the screen framework. The set is chosen at start.
 * With `inline`, a framework icon registered as a plain drawing is drawn as inline SVG that looks
 * as the framework's icon element does, without a custom element and shadow root per icon; places
 * that look for the framework's element inside (tab buttons) leave it off.
 */
@Component({
  selector: 'qn-icon',
  imports: [IonIcon, InlineSvgDirective],
  template: `
    @if (iconType !== 'ionic') {
      <i data-test="qn-icon" aria-hidden="true" [attr.data-icon-set]="iconType" [class]="name()" [style.color]="color() || null"></i>
    } @else if (drawn()) {
      <span
        class="qn-icon-drawing"
        data-test="qn-icon"
        data-icon-set="ionic"
        aria-hidden="true"
        [attr.data-icon]="outlineName() || null"
        [qnInlineSvg]="outlineName()"
        [style.color]="color() || null"
      ></span>
    } @else {
      <ion-icon data-test="qn-icon" data-icon-set="ionic" aria-hidden="true" [name]="ionicName" [style.color]="color() || null" />
    }
  `,
  // the drawings are put in by hand, so their rules cannot be scoped to this component's view
  encapsulation: ViewEncapsulation.None,
  styles: `
    qn-icon { display: inline-flex; align-items: center; justify-content: center; }
    qn-icon .qn-icon-drawing {
      display: inline-block;
      width: 1em;
      height: 1em;
      contain: layout style;
      fill: currentColor;
      box-sizing: content-box;
    }
    qn-icon .qn-icon-drawing svg { display: block; width: 100%; height: 100%; }
    qn-icon .qn-icon-drawing .ionicon { stroke: currentColor; }
    qn-icon .qn-icon-drawing .ionicon-fill-none { fill: none; }
    qn-icon .qn-icon-drawing .ionicon-stroke-width { stroke-width: var(--ionicon-stroke-width, 32px); }
  `,
})
export class QnIconComponent implements OnInit {
  readonly name = input<string>('');
  readonly color = input<string>('');
  readonly isActive = input<boolean>(false);
  readonly inline = input(false, { transform: booleanAttribute });
  /** Accepted for the older templates; it changes nothing. */
  readonly class = input<string>('');

  iconType: IconSet = 'ionic';

  /** The framework's outline variant stands for the inactive look. */
  readonly outlineName = computed(() => {
    const name = this.name() ?? '';
    if (!name || this.isActive() || name.endsWith('-outline') || name.endsWith('-sharp')) return name;
    return `${name}-outline`;
  });
  /** A drawing of its own, or no name at all: both need no framework element. */
  readonly drawn = computed(() => this.inline() && (!this.outlineName() || hasInlineIcon(this.outlineName())));

  ngOnInit(): void {
    this.iconType = iconSetOf(this.name());
  }

  get ionicName(): string {
    return this.outlineName();
  }
}
