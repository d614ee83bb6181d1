import { booleanAttribute, Directive, ElementRef, inject, input, OnChanges } from '@angular/core';
import { drawIcon } from './draw-icon';

/** Draws an icon by name into its element (see `drawIcon`): for the many tiles of a menu page. */
@Directive({
  selector: '[qnIcon]',
  host: { style: 'display: inline-flex; align-items: center; justify-content: center' },
})
export class QnIconDirective implements OnChanges {
  readonly qnIcon = input<string | null | undefined>('');
  readonly qnIconActive = input(false, { transform: booleanAttribute });
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  ngOnChanges(): void {
    drawIcon(this.host, this.qnIcon(), this.qnIconActive());
  }
}
