/*
 * Drives the layout editor through saving and closing, with the platform, the HTTP replies and the
 * view replaced by test doubles. Alerts are answered by pressing their buttons, and replies can be
 * held back so that a test acts while a save is still out. The outcome is read from the number of
 * posts, the save callback's count, the recorded closes and the session's configuration.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { ToastSpec } from '../../../platform/overlay/overlay.port';
import { ACTION_BUSY_MESSAGE } from '../../../providers/action-guard/action-guard';
import { createFakePlatform } from '../../../platform/testing';
import {
  alertTexts,
  holdReplies,
  openedPageProviders,
  pressButton,
  recordingView,
  settle,
} from '../support/page-testing';
import { SAVING } from '../support/leave-question';
import { SAVED_BUT_CHANGED } from '../../../providers/com-tools/leave-after-change';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { takeOverShared } from './layout-sharing';
import { TempPageCustomFieldPage } from './temp-page-custom-field.page';

/**
 * Neither field sets `formShow`, so both count as shown, and no groups are configured. A save
 * right after opening therefore asks whether to create a group.
 */
function table(): DataResource {
  const t = new DataResource('工单', '', 'ProductRecord', 'ProductRecord');
  t.keys = ['docNo'];
  t.formSeq = ['docNo', 'qty'];
  t.fields = { docNo: { fieldKey: 'docNo', name: '单号' }, qty: { fieldKey: 'qty', name: '数量' } } as FieldMap;
  return t;
}

/** The editor opened on the table, as a modal; `saved` counts its save callback's calls. */
function openEditor() {
  const fakes = createFakePlatform();
  const view = recordingView();
  let saves = 0;
  const params = { table: table(), callback: { saveCallback: () => saves++ } };
  TestBed.configureTestingModule({
    providers: [...fakes.providers, ...openedPageProviders(TempPageCustomFieldPage, params, view.handle)],
  });
  const page = TestBed.createComponent(TempPageCustomFieldPage).componentInstance;
  // Called directly so that the groups and the sort key are in place before the helper returns.
  // `saved` is a function because the count changes after this point.
  page.ngOnInit();
  return { fakes, view, page, saved: () => saves };
}

describe('TempPageCustomFieldPage', () => {
  it('a double tap on 保存 without groups asks once, posts once after the answer and closes once', async () => {
    const { fakes, view, page, saved } = openEditor();
    const posts = () => fakes.http.calls.filter((call) => call.url.endsWith('/request/updateMenuSequence'));
    const first = page.btnSave();
    // Gives the first save time to reach its question, so the second tap meets a save that is
    // waiting for an answer and has posted nothing.
    await settle(150);
    const second = page.btnSave();
    await settle();
    expect(alertTexts(fakes.overlay).filter((text) => text.includes('自动生成基础信息分组'))).toHaveLength(1);
    expect(posts()).toHaveLength(0);
    // The list is exact: at this moment the refused second tap has produced the one toast, and the
    // success toast is still to come.
    expect(fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message)).toEqual([ACTION_BUSY_MESSAGE]);
    await pressButton(fakes.overlay, '确认');
    await Promise.all([first, second]);
    await settle();
    expect(posts()).toHaveLength(1);
    expect(saved()).toBe(1);
    expect(view.closes).toHaveLength(1);
  });

  it('a field added while its save is out keeps the editor open on it, told, unsaved', async () => {
    const { fakes, view, page, saved } = openEditor();
    // With a group present, the save skips the question about creating one and goes straight to
    // the request.
    page.btnAddGroup();
    const held = holdReplies(fakes.http, 'request/updateMenuSequence');
    const saving = page.btnSave();
    // The editor's state is recorded before the request leaves, so a field pushed after this wait
    // differs from what was sent.
    await vi.waitUntil(() => fakes.http.calls.some((call) => call.url.endsWith('/request/updateMenuSequence')));
    page.groupList[0].list.push({ key: 'qty', show: true });
    page.changed();
    held.release();
    await saving;
    const toasts = fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
    // The save itself succeeded, hence one callback, but the editor stays open and still marked as
    // changed because of the added field.
    expect([view.closes.length, saved(), toasts.at(-1), page.pageData.isChange]).toEqual([
      0,
      1,
      SAVED_BUT_CHANGED,
      true,
    ]);
    expect(page.groupList[0].list.map((entry) => entry.key)).toEqual(['qty']);
  });

  it.each<[string, string, boolean]>([
    ["a confirmed discard puts back the session's own layout", '确认', true],
    ['a declined discard stays on the layout taken over', '取消', false],
  ])('a shared layout taken over, then closed: %s', async (_case, answer, closes) => {
    const fakes = createFakePlatform();
    const view = recordingView();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, ...openedPageProviders(TempPageCustomFieldPage, { table: table() }, view.handle)],
    });
    const dataService = TestBed.inject(DataServiceProvider);
    const page = TestBed.createComponent(TempPageCustomFieldPage).componentInstance;
    const own = { nameKey: 'docNo', group: [] };
    const shared = { nameKey: 'qty', group: [] };
    page.ngOnInit();
    // Set after `ngOnInit`, since the sort key is not known before it.
    dataService.setComData('userConfig', { formSort: { [page.pageData.sortKey]: own } });
    const layout = () =>
      dataService.getComData<{ formSort: Record<string, unknown> }>('userConfig')?.formSort[page.pageData.sortKey];
    // Taking over also marks the editor as changed, which is why closing it asks for confirmation.
    takeOverShared(page, shared);
    expect(layout()).toEqual(shared);
    const closing = page.btnClose();
    await settle();
    await pressButton(fakes.overlay, answer);
    await closing;
    // `Number` turns the expected boolean into a count: true means one close, false none.
    expect(view.closes.length).toBe(Number(closes));
    expect(layout()).toEqual(closes ? own : shared);
  });

  it.each<[string, string, number]>([
    ['leaving closes the editor and the save goes on', '确定离开', 1],
    ['staying keeps the editor until the save closes it', '继续编辑', 1],
  ])('closed while its save is out, it says the save goes on: %s', async (_case, answer, closes) => {
    const { fakes, view, page, saved } = openEditor();
    page.changed();
    const held = holdReplies(fakes.http, 'request/updateMenuSequence');
    const saving = page.btnSave();
    await settle();
    // Answers the question about creating a group; after it the save is waiting for the held
    // reply.
    await pressButton(fakes.overlay, '确认');
    await settle();
    const closing = page.btnClose();
    await settle();
    expect(alertTexts(fakes.overlay).at(-1)).toBe(SAVING);
    expect(alertTexts(fakes.overlay).some((text) => text.includes('您的字段调整内容还未保存'))).toBe(false);
    await pressButton(fakes.overlay, answer);
    await closing;
    held.release();
    await saving;
    // Both answers end in one close. After leaving, the finished save finds the view closed and
    // does not dismiss it again; after staying, the save does the closing. The callback runs once
    // either way.
    expect([view.closes.length, saved()]).toEqual([closes, 1]);
  });
});
