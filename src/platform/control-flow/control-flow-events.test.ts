import { Component, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EVENT_MANAGER_PLUGINS } from '@angular/platform-browser';
import { describe, expect, it } from 'vitest';
import { holdInFlow } from './control-flow';
import { ControlFlowEvents } from './control-flow-events';
import { CONTROL_FLOWS, ControlFlows, DOUBLE_TAP_MS, TAP_GESTURE_ATTRIBUTE } from './control-flows';

/**
 * A refresh button whose handler reads, a save button whose handler sends a change, a logo counting taps
 * on the page alone, a month arrow marked as counting its taps, each of which reads, and a mark that
 * shows whether it is on, which its tap switches on the page alone.
 */
@Component({
  template: `
    <button type="button" class="refresh" (click)="send('read')">刷新</button>
    <button type="button" class="save" (click)="send('change')">保存</button>
    <button type="button" class="logo" (click)="sent.push('tap')">QN</button>
    <button type="button" class="month" data-taps-counted (click)="send('read')">›</button>
    <button type="button" class="mark" [attr.aria-pressed]="on" (click)="on = !on; sent.push('switch')">标题</button>
  `,
})
class ToolbarHost {
  sent: string[] = [];
  on = false;

  send(kind: 'read' | 'change'): void {
    this.sent.push(kind);
    void holdInFlow(new Promise(() => undefined), kind);
  }
}

/** The ways a control is activated: a finger's tap, a click alone (an accessibility service), Enter. */
const WAYS: Record<string, (button: HTMLElement) => void> = {
  tap: (button) => {
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    button.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    button.click();
  },
  'a click alone': (button) => button.click(),
  // a focused button pressed with Enter is clicked by the browser, with no pointer before it
  Enter: (button) => {
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
  },
};

/** A row that opens its record, with an 审核 button that reads the row before it asks. */
@Component({
  template: `
    @for (row of rows; track row) {
      <div class="row" role="button" tabindex="0" (click)="opened.push(row)" (keydown.enter)="opened.push(row)">
        <button type="button" (click)="approve(row); $event.stopPropagation()">审核</button>
      </div>
    }
  `,
})
class RowsHost {
  rows = ['SO0001', 'SO0002'];
  opened: string[] = [];
  approved: string[] = [];
  reads: Array<() => void> = [];

  /** Throws its work away, as many handlers do: the flow still owns what it started. */
  approve(row: string): void {
    void holdInFlow(new Promise<void>((land) => this.reads.push(land))).then(() => this.approved.push(row));
  }
}

function mount<T>(host: Type<T>) {
  const said: string[] = [];
  const now = { at: 0 };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: CONTROL_FLOWS,
        useValue: new ControlFlows(
          (message) => said.push(message),
          () => now.at,
        ),
      },
      { provide: EVENT_MANAGER_PLUGINS, useClass: ControlFlowEvents, multi: true },
    ],
  });
  const fixture = TestBed.createComponent(host);
  fixture.detectChanges();
  const buttons = Array.from(fixture.nativeElement.querySelectorAll('button')) as HTMLButtonElement[];
  return { host: fixture.componentInstance, buttons, said, now };
}

describe('clicks bound in templates', () => {
  it.each<[string, string, number, string[], string[]]>(
    Object.keys(WAYS).flatMap((way) => [
      [way, '.refresh', 40, ['read'], []],
      [way, '.refresh', 600, ['read', 'read'], []],
      [way, '.save', 600, ['change'], ['正在处理,请稍候']],
      [way, '.mark', 40, ['switch'], []],
      [way, '.mark', 600, ['switch', 'switch'], []],
    ]),
  )('%s on %s again %i ms later: sends %j, tells %j', (way, selector, gap, sent, told) => {
    const { host, buttons, said, now } = mount(ToolbarHost);
    const button = buttons.find((each) => each.matches(selector))!;
    WAYS[way](button);
    now.at = gap;
    WAYS[way](button);
    expect(host.sent).toEqual(sent);
    expect(said).toEqual(told);
  });

  it('mark a tapped control until its gesture is over, so that a journey knows when a tap is a new one', async () => {
    const { buttons } = mount(ToolbarHost);
    const [refresh] = buttons;
    WAYS.tap(refresh);
    expect(refresh.hasAttribute(TAP_GESTURE_ATTRIBUTE)).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS + 20));
    expect(refresh.hasAttribute(TAP_GESTURE_ATTRIBUTE)).toBe(false);
  });

  it.each<[string, string, number]>([
    ['whose taps change only the page', '.logo', 10],
    ['marked as counting its taps, each of which reads', '.month', 10],
    ['whose taps read', '.refresh', 1],
    ['that shows a state its tap switches, on the page alone', '.mark', 1],
  ])('reach a control %s at every tap of a quick burst: %s acts %i times', (_case, selector, acts) => {
    const { host, buttons } = mount(ToolbarHost);
    const button = buttons.find((each) => each.matches(selector))!;
    for (let tap = 0; tap < 10; tap++) WAYS['a click alone'](button);
    expect(host.sent).toHaveLength(acts);
  });

  it('run one flow per control: a second click while the first one reads reaches nothing', async () => {
    const { host, buttons, now } = mount(RowsHost);
    buttons[0].click();
    buttons[0].click();
    buttons[1].click();
    expect(host.reads).toHaveLength(2);
    expect(host.opened).toEqual([]);
    host.reads.forEach((land) => land());
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(host.approved).toEqual(['SO0001', 'SO0002']);
    now.at = DOUBLE_TAP_MS;
    buttons[0].click();
    expect(host.reads).toHaveLength(3);
  });

  it('reach nothing on a page covered by another, where the focus of a key press can stay', () => {
    const { host, buttons } = mount(RowsHost);
    const page = document.createElement('div');
    page.className = 'ion-page ion-page-hidden';
    buttons[0].closest('.row')?.before(page);
    page.append(buttons[0].closest('.row') as Element);
    buttons[0].click();
    buttons[1].click();
    expect(host.reads).toHaveLength(1);
    expect(host.opened).toEqual([]);
  });
});
