/*
 * Mounts the detail view over a stubbed table read and checks two things: the lines drawn from the
 * table, and when the spinner ends. The stub decides how a read finishes, by filling the table,
 * failing, doing nothing or staying open until the case answers it.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import { createFakePlatform } from '../../platform/testing';
import { DroppedReadError } from '../../providers/com-tools/read-turns';
import { DataWorkProvider } from '../../providers/data-work/data-work.provider';
import { QnDetailComponent } from './qn-detail.component';

function setup(read: (table: DataResource) => Promise<undefined>) {
  TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
  vi.spyOn(TestBed.inject(DataWorkProvider), 'read').mockImplementation(read);
  const fixture = TestBed.createComponent(QnDetailComponent);
  const table = new DataResource('任务');
  fixture.componentRef.setInput('data', table);
  fixture.detectChanges();
  // Strips all whitespace, so template layout cannot affect the comparison.
  const lines = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-test=detail-line]')].map((line) =>
      line.textContent?.replace(/\s+/g, ''),
    );
  return { detail: fixture.componentInstance, table, lines };
}

describe('QnDetailComponent', () => {
  it('shows one line per form field of the first row once read', async () => {
    // The key "missing" has no field record and gets no line, the empty owner shows as "-", and
    // the second row is ignored.
    const { detail, lines } = setup(async (table) => {
      table.formSeq = ['title', 'missing', 'owner'];
      table.fields = { title: { fieldKey: 'title', name: '标题' }, owner: { fieldKey: 'owner', name: '负责人' } };
      table.list = [{ title: '盘点', owner: '' }, { title: '第二行' }];
      return undefined;
    });
    const loading = detail.initLoad();
    // Checked before awaiting, because the flag has to be set synchronously by the call.
    expect(detail.loading).toBe(true);
    await loading;
    expect([detail.loading, lines()]).toEqual([false, ['标题：盘点', '负责人：-']]);
  });

  it.each([
    ['a failed read', () => Promise.reject(new Error('500'))],
    ['a table never read', () => Promise.resolve(undefined)],
  ])('leaves the loading state after %s', async (_case, read) => {
    const { detail, lines } = setup(read as (table: DataResource) => Promise<undefined>);
    // A failed read is rethrown to the caller; it is swallowed here so that the state left behind
    // can be checked.
    await detail.initLoad().catch(() => undefined);
    expect([detail.loading, lines()]).toEqual([false, []]);
  });

  it('keeps the spinner for the newer read when an older one is replaced, and ends it when that one lands', async () => {
    // Holds the controls of each pending read in call order: index 0 is the older, 1 the newer.
    const answers: Array<{ resolve(): void; reject(error: unknown): void }> = [];
    const { detail } = setup(
      () => new Promise<undefined>((resolve, reject) => answers.push({ resolve: () => resolve(undefined), reject })),
    );
    const older = detail.initLoad().catch((error: unknown) => error);
    const newer = detail.initLoad();
    answers[0].reject(new DroppedReadError());
    // Array items are evaluated left to right, so loading is read after the older call has
    // settled.
    expect([await older, detail.loading]).toEqual([expect.any(DroppedReadError), true]);
    answers[1].resolve();
    await newer;
    expect(detail.loading).toBe(false);
  });
});
