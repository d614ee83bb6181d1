/*
 * Draws whatever list sits in the bound data object and hands search text and taps to the
 * callbacks on that same object, keeping no state of its own. The filter callback replaces
 * `items`, and the template reads that property again on the next check, so the list follows the
 * typing.
 */
import { Component, input } from '@angular/core';
import type { FieldChooserData } from './field-chooser';

/** The chooser's body: a search box over the fields and one button a field. */
@Component({
  selector: 'qn-field-chooser',
  template: `
    <div class="chooser-search">
      <input
        data-test="cond-field-filter"
        aria-label="筛选字段"
        placeholder="搜索字段"
        (input)="data().filter($any($event.target).value)"
      />
    </div>
    @for (field of data().items; track field.fieldKey) {
      <button type="button" class="chooser-field" data-test="cond-field-option" (click)="data().pick(field)">
        {{ field.name }}
      </button>
    }
  `,
  styles: `
    .chooser-search {
      position: sticky;
      top: 0;
      background: #fff;
      padding: 6px 0;
      z-index: 1;
    }
    .chooser-search input {
      width: 100%;
      min-height: 40px;
      border: 1px solid #ccc;
      border-radius: 20px;
      padding: 0 12px;
      box-sizing: border-box;
    }
    .chooser-field {
      display: block;
      width: 100%;
      min-height: 44px;
      text-align: left;
      border: 0;
      border-bottom: 1px solid #f0f0f0;
      background: #fff;
      font-size: 14px;
    }
  `,
})
export class FieldChooserComponent {
  /**
   * `chooseField` changes `items` inside this object instead of binding a new one, so the signal
   * itself does not fire.
   */
  readonly data = input.required<FieldChooserData>();
}
