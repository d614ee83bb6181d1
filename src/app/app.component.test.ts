/*
 * Renders the two scan-check templates of AppComponent with data from a real ScanCheckEngine.
 * AppComponent is created with stubbed services, and the start-up stub captures the templates it
 * hands over. A small host component then draws one of them, and the table cells are compared as
 * text.
 */
import { Component, TemplateRef } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { AppComponent } from './app.component';
import { NavigationProvider } from '../navigation/navigation.provider';
import { AppStartup, ScanCheckTemplates } from './startup/app-startup';
import { DevToolsGate } from '../providers/dev-tools/dev-tools-gate';
import { ScanCheckEngine } from '../providers/scan-create-and-check/scan-check-engine';
import { engineBed } from '../providers/scan-create-and-check/scan-engine-testing';

/**
 * Gives the template its data both as `$implicit`, which the `let-data` in AppComponent reads, and
 * under the name `data`.
 */
@Component({
  selector: 'qn-overlay-host',
  imports: [NgTemplateOutlet],
  template: `<ng-container *ngTemplateOutlet="template; context: { $implicit: data, data: data }" />`,
})
class OverlayHostComponent {
  template!: TemplateRef<unknown>;
  data: unknown;
}

describe('AppComponent scan-check overlays', () => {
  it.each(['comScanCheck', 'comScanCheckBlue'] as const)('%s draws the check list the engine writes', async (name) => {
    let templates: ScanCheckTemplates | undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NavigationProvider,
          useValue: { setRoot: async () => undefined, register: () => undefined, unregister: () => undefined },
        },
        {
          provide: AppStartup,
          useValue: {
            construct: () => undefined,
            // Calls the reader at once. AppComponent calls `ready` from ngAfterViewInit, when its
            // view queries are already resolved, so both templates are there.
            ready: async (read: () => ScanCheckTemplates | undefined) => void (templates = read()),
          },
        },
        { provide: DevToolsGate, useValue: { register: () => undefined } },
      ],
    });
    const app = TestBed.createComponent(AppComponent);
    app.detectChanges();
    await app.whenStable();

    const bed = engineBed([
      { batchId: 'B1', docNo: 'D1' },
      { batchId: 'B2', docNo: 'D2', _rowConfirm: true },
    ]);
    // Names one field, and the expected table has one data column: the rows' `docNo` values do not
    // show up in it.
    bed.child.fields = { batchId: { name: '批次' } as never };
    const engine = new ScanCheckEngine(bed.services, bed.master, { use_scanCheckKeys: true });
    // Has to run before `scanData` is handed to the host below, as it takes in the rows to be
    // drawn.
    engine.getMsg(bed.child.list);

    const host = TestBed.createComponent(OverlayHostComponent);
    host.componentInstance.template = templates![name];
    host.componentInstance.data = engine.scanData;
    host.detectChanges();
    const cells = [...host.nativeElement.querySelectorAll('tr')].map((row: HTMLElement) =>
      [...row.querySelectorAll('th, td')].map((cell) => cell.textContent!.trim()),
    );
    // The header shows the field's name, not its key. Rows are numbered from 1, and the second
    // one, with `_rowConfirm` set, carries the check mark.
    expect(cells).toEqual([
      ['', '批次', ''],
      ['1', 'B1', ''],
      ['2', 'B2', '[√]'],
    ]);
  });
});
