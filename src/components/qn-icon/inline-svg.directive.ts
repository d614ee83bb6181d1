import { Directive, ElementRef, inject, input, OnChanges } from '@angular/core';
import { inlineIcon } from './inline-icons';

/** Puts a copy of a registered plain icon drawing into its element, in place of what was there. */
@Directive({ selector: '[qnInlineSvg]' })
export class InlineSvgDirective implements OnChanges {
  readonly qnInlineSvg = input<string>('');
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  ngOnChanges(): void {
    const drawing = this.qnInlineSvg() ? inlineIcon(this.qnInlineSvg()) : undefined;
    this.host.replaceChildren(...(drawing ? [drawing] : []));
  }
}
