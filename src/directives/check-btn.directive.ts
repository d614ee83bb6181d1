import { Directive, inject, Input, TemplateRef, ViewContainerRef } from '@angular/core';

/** The part of a table object that holds the user's rights by right code. */
export interface RightsTable {
  function?: Record<string, unknown> | null;
}

/** A button record: `right` is absent, a right code, or a test of the button and the table. */
export interface RightsButton {
  right?: string | ((btn: RightsButton, table: RightsTable | null | undefined) => unknown) | null;
}

export interface CheckBtnInput {
  table?: RightsTable | null;
  btn?: RightsButton | null;
}

/** Renders its content only when the user holds the button's right on the table. */
@Directive({ selector: '[checkBtn]' })
export class CheckBtnDirective {
  private readonly template = inject(TemplateRef<unknown>);
  private readonly container = inject(ViewContainerRef);
  private shown = false;

  @Input()
  set checkBtn(input: CheckBtnInput | null | undefined) {
    const visible = isAllowed(input?.btn, input?.table);
    if (visible === this.shown) return;
    this.shown = visible;
    if (visible) this.container.createEmbeddedView(this.template);
    else this.container.clear();
  }
}

export function isAllowed(btn: RightsButton | null | undefined, table: RightsTable | null | undefined): boolean {
  const right = btn?.right;
  if (!btn || !right) return true;
  if (typeof right === 'function') return !!right(btn, table);
  return !!table?.function?.[right];
}
