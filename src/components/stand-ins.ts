import { ChangeDetectionStrategy, Component, input } from '@angular/core';

// Shared components whose own folders have not landed yet. Each keeps its class name and element
// name so that the shared bundles list it; it renders nothing. Replace the import in
// src/pages/template/common.components.ts with the real component and delete its stand-in here.

@Component({ selector: 'qn-list', template: '' })
export class QnListComponent {}

@Component({ selector: 'qn-detail', template: '' })
export class QnDetailComponent {}

@Component({ selector: 'qn-choose', template: '' })
export class QnChooseComponent {}

@Component({ selector: 'qn-choose-modal', template: '' })
export class QnChooseModalComponent {}

// Icon of a tile or button, until the icon component lands: a swatch in the given colour. It is
// decoration: the tile's name beside it says what it is.
@Component({
  selector: 'qn-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="qn-icon-swatch" aria-hidden="true" [attr.data-icon]="name()" [style.background]="color()"></span>`,
  styles: `
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
    }
    .qn-icon-swatch {
      display: block;
      width: 100%;
      height: 100%;
      border-radius: 50%;
      background: currentColor;
    }
  `,
})
export class QnIconComponent {
  readonly name = input('');
  readonly color = input('');
}
