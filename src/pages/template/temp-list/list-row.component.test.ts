/*
 * Checks one list row through the DOM it renders: formatted, joined and multi-line values, the row
 * note, the slide that uncovers the buttons, and the record name on the host element. Each test
 * calls mount, which builds a table and a component, sets the inputs and collects both outputs in
 * arrays. The component is OnPush and compares values in ngDoCheck, so a test that changes the row
 * or table must run detectChanges before it reads the DOM again.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { createFakePlatform } from '../../../platform/testing';
import { PageButton } from '../support/page-button';
import { ListRowComponent, RowButtonTap } from './list-row.component';
import { WIDGET_CLASS } from '../../../domain/widget-code';

function mount(row: TableRow, buttons: PageButton[] = [], config: DataResource['config'] = {}) {
  // Must come before createComponent, because the component injects its formatter while it is
  // being built.
  TestBed.configureTestingModule({ providers: createFakePlatform().providers });
  const table = new DataResource('工单', '', 'ProductRecord', 'ProductRecord');
  table.config = { ...table.config, ...config };
  // docStatus turns '0' into 新建 and '1' into 待审核, so a formatted value can be told from a raw one.
  // No field has a _widgetType, so makesMarkup is false for all three and the row starts on its
  // plain-text lines.
  table.fields = {
    docNo: { fieldKey: 'docNo', name: '工单号', widgetType: WIDGET_CLASS.text },
    docStatus: {
      fieldKey: 'docStatus',
      name: '状态',
      widgetType: WIDGET_CLASS.select,
      selectList: [
        { name: '新建', value: '0' },
        { name: '待审核', value: '1' },
      ],
    },
    remark: { fieldKey: 'remark', name: '备注', widgetType: WIDGET_CLASS.text },
  };
  const fixture = TestBed.createComponent(ListRowComponent);
  const taps: TableRow[] = [];
  const buttonTaps: RowButtonTap[] = [];
  // All inputs are set before the first detectChanges, since ngDoCheck reads table.fields at once
  // and would fail without a table.
  fixture.componentRef.setInput('row', row);
  fixture.componentRef.setInput('table', table);
  fixture.componentRef.setInput('titleKeys', ['docNo']);
  fixture.componentRef.setInput('listKeys', ['docStatus', 'remark']);
  fixture.componentRef.setInput('buttons', buttons);
  fixture.componentInstance.rowTap.subscribe((r) => taps.push(r));
  fixture.componentInstance.buttonTap.subscribe((t) => buttonTaps.push(t));
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    root,
    taps,
    buttonTaps,
    // \s also matches the ideographic space (U+3000) that joins the detail cells, so it reads back
    // as one ordinary space.
    text: () => root.querySelector('[data-test=list-row]')!.textContent!.replace(/\s+/g, ' ').trim(),
  };
}

/**
 * Sends a plain Event with the two coordinates the handlers read. clientY stays at 100, so moves
 * are purely horizontal and only the 10 px threshold decides whether a slide starts.
 */
function pointer(root: HTMLElement, type: string, x: number) {
  const event = new Event(type, { bubbles: true }) as Event & { clientX: number; clientY: number };
  Object.assign(event, { clientX: x, clientY: 100 });
  root.dispatchEvent(event);
}

describe('ListRowComponent', () => {
  // The stored value is the same in both cases. Only a key listed in config.joinedKeys makes the
  // row ask the formatter for widget class 4, which turns "$#" into a comma.
  it.each([
    ['named as joined, separated', { joinedKeys: ['remark'] }, '备注：原料仓,成品仓'],
    ['not named, as the server sent it', {}, '备注：原料仓$#成品仓'],
  ])('shows a text of "$#"-joined names %s', (_case, config, shown) => {
    const { text } = mount({ docNo: 'CC5', docStatus: '0', remark: '原料仓$#成品仓' }, [], config);
    expect(text()).toContain(shown);
  });

  it('shows "name：value" lines by the field formatting and follows a changed value in place', () => {
    const row: TableRow = { docNo: 'PR1', docStatus: '0', remark: '' };
    const { fixture, text } = mount(row);
    expect(text()).toBe('工单号：PR1状态：新建 备注： -');
    row['docStatus'] = '1';
    // The row is still the same object, so only the snapshot can reveal the change: it holds '0'
    // for docStatus, and the row now holds '1'.
    fixture.detectChanges();
    expect(text()).toContain('状态：待审核');
  });

  it('shows server text as text, markup and all; multi-line text keeps its line breaks only', () => {
    const { root, fixture } = mount({ docNo: '<img src=x onerror=alert(1)>', docStatus: '0', remark: 'a\n<b>b</b>' });
    expect(root.querySelector('img')).toBeNull();
    expect(root.textContent).toContain('<img src=x onerror=alert(1)>');
    const table = fixture.componentInstance.table;
    // The fields object is replaced, not edited, because ngDoCheck compares table.fields by
    // reference. With _widgetType 3 the remark counts as markup, so plain turns false and the row
    // keeps its cells.
    table.fields = {
      ...table.fields,
      remark: { fieldKey: 'remark', name: '备注', widgetType: WIDGET_CLASS.text, _widgetType: 3 },
    };
    fixture.detectChanges();
    const remark = [...root.querySelectorAll('.row-details > span')].at(-1)!;
    // The line break comes from the "\n" in the value, while the server's own <b> was escaped and
    // stays readable text.
    expect(remark.querySelector('br')).not.toBeNull();
    expect(remark.querySelector('b')).toBeNull();
    expect(remark.textContent).toContain('<b>b</b>');
  });

  it('shows the note of a marked row under it as text, and follows the note being set later', () => {
    const row: TableRow = { docNo: 'PR1', docStatus: '0', remark: '' };
    const { root, fixture } = mount(row);
    expect(root.querySelector('[data-test=row-note]')).toBeNull();
    // Neither key is shown as a cell, but watchedKeys adds both to the watched list. The snapshot
    // held undefined for them, so setting them on the same row object counts as a change.
    Object.assign(row, {
      _trMoreEnabled: true,
      _trMoreHtml: '<b>问题原因：</b><img src=x onerror=alert(1)><b>设备不匹配</b>',
    });
    fixture.detectChanges();
    const note = root.querySelector('[data-test=row-note]')!;
    expect(note.textContent!.replace(/\s+/g, '')).toBe('问题原因：设备不匹配');
    expect(note.querySelector('img')).toBeNull();
    // Both <b> parts of the note come out as elements with the class bold.
    expect(note.querySelectorAll('.bold')).toHaveLength(2);
  });

  it('slides its buttons out, taps them, and a tap on the open row only closes it', () => {
    const preview: PageButton = { name: 'btnItemPreview', text: '预览', right: '', show: true };
    // Its show gives false, so it is left out of shownButtons and the row opens by 76 px for one
    // button, not 152.
    const hidden: PageButton = { name: 'x', text: '隐藏', show: () => false };
    const row: TableRow = { docNo: 'PR1', docStatus: '0' };
    const { fixture, root, taps, buttonTaps } = mount(row, [preview, hidden]);
    expect(root.querySelector('[data-test=row-button]')).toBeNull();
    // The first move is 50 px to the left, past the threshold, so the offset becomes -50. The
    // second would give -100 and is held at -76. On release -76 is beyond half the width (-38), so
    // the row stays open.
    pointer(root, 'pointerdown', 300);
    pointer(root, 'pointermove', 250);
    pointer(root, 'pointermove', 200);
    pointer(root, 'pointerup', 200);
    fixture.detectChanges();
    const buttons = [...root.querySelectorAll<HTMLButtonElement>('[data-test=row-button]')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['预览']);
    const item = root.querySelector<HTMLElement>('[data-test=list-row]')!;
    item.click(); // the click that ends the slide
    item.click(); // closes
    // The first click only cleared the slidJustNow flag set by pointerUp, and the second found the
    // offset at -76 and set it to 0. Neither reached rowTap.
    expect(taps).toEqual([]);
    item.click();
    expect(taps).toEqual([row]);
    pointer(root, 'pointerdown', 300);
    pointer(root, 'pointermove', 200);
    pointer(root, 'pointerup', 200);
    fixture.detectChanges();
    // tapButton does not look at slidJustNow, so the first click after a slide already counts.
    root.querySelector<HTMLButtonElement>('[data-test=row-button]')!.click();
    expect(buttonTaps.map((tap) => [tap.button.name, tap.row])).toEqual([['btnItemPreview', row]]);
  });

  it('a short or vertical move is no slide', () => {
    // A button is passed because pointerDown starts no drag on a row without shown buttons. The
    // move is 5 px, under the 10 px threshold, so the offset is never touched.
    const { fixture, root } = mount({ docNo: 'PR1' }, [{ text: '预览' }]);
    pointer(root, 'pointerdown', 300);
    pointer(root, 'pointermove', 295);
    pointer(root, 'pointerup', 295);
    fixture.detectChanges();
    expect(fixture.componentInstance.offset).toBe(0);
  });

  it('names the record its buttons act on, so another record drawn into its place is another control', () => {
    const row: TableRow = { docNo: 'PR1', docStatus: '0' };
    const { fixture, root } = mount(row);
    const named = () => root.getAttribute('data-control-record');
    expect(named()).toBe('ProductRecord|PR1');
    // A new row object fails the reference comparison in ngDoCheck, so controlRecord is worked out
    // again for PR2.
    fixture.componentRef.setInput('row', { docNo: 'PR2', docStatus: '0' });
    fixture.detectChanges();
    expect(named()).toBe('ProductRecord|PR2');
  });
});
