/*
 * Drives the approve-or-reject page without rendering it, against a fake platform that records
 * overlays and requests. The setup builds the page, runs its init by hand and puts spies where the
 * page would ask the generic detail to read again. A test then taps through the alerts as a user
 * would; since btnApproval returns nothing to wait on, progress is followed through visible
 * effects such as an open alert, a recorded request or a spy call. The fakes are new for every
 * test, so counts of overlays and calls start at zero.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PAGE_LOADERS } from '../../../navigation/page-registry';
import { ViewHandle } from '../../../navigation/view-handle';
import type { DataResource } from '../../../domain/data-resource';
import { createFakePlatform, FakePlatform } from '../../../platform/testing';
import { FakeTableServer, simpleTable } from '../../template/support/fake-table-server';
import { alertTexts, holdReplies, pressButton, settle } from '../../template/support/page-testing';
import { RequestProvider } from '../../../providers/request/request.provider';
import type { ChangeEnd } from '../../../providers/request/change-bookings';
import { valuesSent } from '../../../providers/com-tools/dialogue-after-change';
import { DONE_BUT_CHANGED } from '../../../providers/com-tools/leave-after-change';
import { AuthApplyPage } from './auth-apply.page';

/**
 * Lets the rejection form open by its page name without the real form; the tests call its save
 * callback themselves.
 */
@Component({ selector: 'test-modal-field', template: '' })
class ModalFieldStub {}

describe('AuthApplyPage', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;
  let page: AuthApplyPage;
  let detail: DataResource;
  let api: { reload: ReturnType<typeof vi.fn>; backReload: ReturnType<typeof vi.fn> };
  const row = { id: 'RA1', orderMan: 'lisi', docStatus: '0', refuseRemark: '' };

  beforeEach(() => {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http).table(
      'RoleAuth',
      simpleTable(['id', 'orderMan', 'docStatus', 'refuseRemark'], [row], { COMMON_ENABLE: true }),
    );
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: PAGE_LOADERS, useValue: { TempModalFieldPage: async () => ModalFieldStub } },
      ],
    });
    // The page's fields call inject, so it is made inside an injection context. No fixture runs
    // its lifecycle, so ngOnInit is called by hand, and it must come before DataDetail is read.
    page = TestBed.runInInjectionContext(() => new AuthApplyPage());
    page.ngOnInit();
    detail = page.DataDetail!;
    detail.curRow = { ...row };
    // Two spies, because the page uses them differently: backReload after a finished approval or
    // rejection, reload when only the second step of an approval failed.
    api = { reload: vi.fn(), backReload: vi.fn() };
    detail.api = api as unknown as DataResource['api'];
  });

  it('lists pending requests only, newest first, and offers the approval under the enable right', () => {
    expect(page.DataList!.condition).toEqual([{ item: 'docStatus', type: 7, value: '0,1' }]);
    expect(page.DataList!.config).toMatchObject({
      web_orderby: 'orderDate desc',
      canCreate: false,
      searchScanner: false,
    });
    expect(detail.config.pageBtns).toEqual([
      expect.objectContaining({ name: 'btn_COMMON_ENABLE', right: 'COMMON_ENABLE' }),
    ]);
  });

  const openAlerts = () => fakes.overlay.of('alert', true).length;
  /** Once the loading overlay of the approval has come and gone. */
  const loadingDone = () => fakes.overlay.of('loading').length > 0 && !fakes.overlay.of('loading', true).length;

  // Returns when the loading overlay is gone, whatever the outcome. It suits only the first
  // approval of a test: once a loading overlay has come and gone, loadingDone can be true before a
  // later one has even started.
  async function approve() {
    page.btnApproval(detail, detail.curRow);
    await vi.waitUntil(() => openAlerts() > 0);
    await pressButton(fakes.overlay, '审核');
    await vi.waitUntil(loadingDone);
  }

  it('an approval clears the rights cache after it, and however its result closes the list reads again', async () => {
    server.on('request/cleanApproval', () => ({ rntMsg: '权限已生效' }));
    await approve();
    await vi.waitUntil(() => openAlerts() > 0);
    expect(server.received.map((r) => r.path)).toEqual(['request/roleApproval', 'request/cleanApproval']);
    expect(alertTexts(fakes.overlay)).toContain('权限已生效');
    expect(api.backReload).not.toHaveBeenCalled();
    // Closed by the backdrop and not by the button, since the list must be read again whichever
    // way the result goes away.
    await (await fakes.overlay.getTop('alert'))!.dismiss(undefined, 'backdrop');
    await vi.waitUntil(() => api.backReload.mock.calls.length > 0);
    expect(api.backReload).toHaveBeenCalledTimes(1);
  });

  it('an approval is one change of the request, ended once its result closes: every view of the request hears of it', async () => {
    const ends: ChangeEnd[] = [];
    // Subscribed before the approval, so that an end sent too early would be caught by the empty
    // check below.
    TestBed.inject(RequestProvider).bookings.ended.subscribe((end) => ends.push(end));
    server.on('request/cleanApproval', () => ({ rntMsg: '权限已生效' }));
    await approve();
    await vi.waitUntil(() => openAlerts() > 0);
    // Both requests are done at this point, yet the booking lasts until the result alert closes.
    expect(ends).toEqual([]);
    await (await fakes.overlay.getTop('alert'))!.dismiss(undefined, 'backdrop');
    await vi.waitUntil(() => ends.length > 0);
    expect(ends).toEqual([{ books: ['RoleAuth|RA1'], ok: true }]);
  });

  it('an approval asked again while its second step is out sends nothing; another request is approved at once', async () => {
    const held = holdReplies(fakes.http, 'request/cleanApproval');
    // Unlike approve, this does not wait for the loading overlay to go, which would not happen
    // while the second step is held. It waits for one alert more than before, because an alert
    // still open would satisfy a plain check.
    const ask = async (request: Record<string, unknown>) => {
      const before = openAlerts();
      page.btnApproval(detail, request);
      await vi.waitUntil(() => openAlerts() > before);
      await pressButton(fakes.overlay, '审核');
      await settle();
    };
    // Turns a request into its last path part and the id it carries, so a post to
    // request/roleApproval for RA1 reads 'roleApproval RA1'.
    const sent = () =>
      fakes.http.calls.map(
        (call) => `${call.url.replace(/^.*\/request\//, '')} ${JSON.parse(call.fields?.['data'] ?? '{}').id}`,
      );
    await ask({ ...row });
    await vi.waitUntil(() => sent().length === 2);
    // Other notes but the same id: the booking goes by the key, so this is the same request and
    // only brings the toast.
    await ask({ ...row, notes: '再次审核' });
    await ask({ ...row, id: 'RA2' });
    await vi.waitUntil(() => sent().length === 4);
    expect(sent()).toEqual(['roleApproval RA1', 'cleanApproval RA1', 'roleApproval RA2', 'cleanApproval RA2']);
    expect(fakes.overlay.of('toast').map((toast) => (toast.spec as { message?: string }).message)).toEqual([
      '正在处理,请稍候',
    ]);
    // Lets both held second steps finish and waits for their two result alerts, so the approvals
    // are not left hanging when the test ends.
    held.release();
    await vi.waitUntil(() => openAlerts() === 2);
  });

  it.each([
    ['a refused approval sends nothing more and reads nothing', 'request/roleApproval', ['request/roleApproval'], 0],
    [
      'a failed cache clear reads the request again',
      'request/cleanApproval',
      ['request/roleApproval', 'request/cleanApproval'],
      1,
    ],
  ])('%s', async (_case, failing, paths, reloads) => {
    // A reply with rntCode 300 makes the post fail. In the first case the second step is never
    // reached; in the second the approval itself has already gone through, so the request must be
    // read again.
    server.on(failing, () => ({ rntCode: '300', rntMsg: '不可审核' }));
    await approve();
    expect(server.received.map((r) => r.path)).toEqual(paths);
    expect(api.reload).toHaveBeenCalledTimes(reloads);
    expect(api.backReload).not.toHaveBeenCalled();
  });

  it('a rejection keeps its form open with the reason when the save fails, and closes it once saved', async () => {
    page.btnApproval(detail, detail.curRow);
    await vi.waitUntil(() => openAlerts() > 0);
    await pressButton(fakes.overlay, '驳回');
    await vi.waitUntil(() => fakes.overlay.of('modal', true).length > 0);
    const modal = fakes.overlay.of('modal', true)[0];
    const params = modal.spec as unknown as {
      params: { callback: { saveEndCallback: (...a: unknown[]) => void }; key: string[] };
    };
    expect(params.params.key).toEqual(['refuseRemark']);
    // The form is a stub, so the test supplies the view and watches whether the page dismisses it.
    const view = new ViewHandle('modal');
    const dismiss = vi.spyOn(view, 'dismiss').mockResolvedValue(true);

    server.on('mobile/common/update', () => ({ rntCode: '300', rntMsg: '驳回失败' }));
    params.params.callback.saveEndCallback({ ...row, refuseRemark: '资料不全', _tmp: 1 }, view);
    // Waits for the loading to end as well as for the body, so that the form is not checked while
    // the save is still out.
    await vi.waitUntil(() => server.bodies('mobile/common/update').length === 1 && loadingDone());
    expect(dismiss).not.toHaveBeenCalled();

    server.on('mobile/common/update', () => ({ rntMsg: '已驳回' }));
    params.params.callback.saveEndCallback({ ...row, refuseRemark: '资料不全', _tmp: 1 }, view);
    await vi.waitUntil(() => alertTexts(fakes.overlay).includes('已驳回'));
    await pressButton(fakes.overlay, '确定');
    await vi.waitUntil(() => api.backReload.mock.calls.length > 0);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(api.backReload).toHaveBeenCalledTimes(1);
    const body = server.bodies('mobile/common/update').at(-1)!;
    expect(body).toMatchObject({
      ModelName: 'RoleAuth',
      pageModule: 'AuthorityApproval',
      pageType: 'approval',
      deviceType: 'app',
    });
    // The _tmp field handed in with the edited row is not part of what is sent.
    expect(body['data']).toEqual([{ id: 'RA1', orderMan: 'lisi', docStatus: '0', refuseRemark: '资料不全' }]);
  });

  type SaveEnd = (edited: Record<string, unknown>, view: ViewHandle) => void;

  /** 驳回 pressed: the reason form's save, as the page hands it. */
  async function rejectionForm(): Promise<SaveEnd> {
    page.btnApproval(detail, detail.curRow);
    await vi.waitUntil(() => openAlerts() > 0);
    await pressButton(fakes.overlay, '驳回');
    await vi.waitUntil(() => fakes.overlay.of('modal', true).length > 0);
    const spec = fakes.overlay.of('modal', true)[0].spec as unknown as {
      params: { callback: { saveEndCallback: SaveEnd }; books: string[] };
    };
    // The form carries the same booking name that an approval of this request uses, which is how
    // one can hold off the other.
    expect(spec.params.books).toEqual(['RoleAuth|RA1']);
    return spec.params.callback.saveEndCallback;
  }

  /** The form's save as the form page runs it: what it sends is what was typed until then. */
  const save = (saveEnd: SaveEnd, edited: Record<string, unknown>, view: ViewHandle) => {
    valuesSent(edited, ['refuseRemark']);
    saveEnd(edited, view);
  };
  const toasts = () => fakes.overlay.of('toast').map((toast) => (toast.spec as { message?: string }).message);
  const reasons = () =>
    fakes.http.calls
      .filter((call) => call.url.endsWith('/mobile/common/update'))
      .map((call) => JSON.parse(call.fields?.['data'] ?? '{}').data[0].refuseRemark);

  it('a reason typed again while the rejection’s save is out stays in the open form, and its next save sends it', async () => {
    server.on('mobile/common/update', () => ({ rntMsg: '已驳回' }));
    const saveEnd = await rejectionForm();
    const view = new ViewHandle('modal');
    const dismiss = vi.spyOn(view, 'dismiss').mockResolvedValue(true);
    const held = holdReplies(fakes.http, 'mobile/common/update');
    const edited: Record<string, unknown> = { ...row, refuseRemark: '范围过大' };
    save(saveEnd, edited, view);
    // The first reason must have left before it is changed; otherwise the new text could simply be
    // what this save sends.
    await vi.waitUntil(() => reasons().length === 1);
    // Changed in place, because the page was handed this very object; a new one would go unseen.
    edited['refuseRemark'] = '范围过大,请只申请二号仓';
    held.release();
    await vi.waitUntil(() => alertTexts(fakes.overlay).includes('已驳回'));
    await pressButton(fakes.overlay, '确定');
    await vi.waitUntil(() => toasts().includes(DONE_BUT_CHANGED));
    expect(dismiss).not.toHaveBeenCalled();
    expect(api.backReload).not.toHaveBeenCalled();

    save(saveEnd, edited, view);
    // The first message still counts after its alert was closed, hence two; the open alert is the
    // new one.
    await vi.waitUntil(() => openAlerts() > 0 && alertTexts(fakes.overlay).filter((t) => t === '已驳回').length === 2);
    await pressButton(fakes.overlay, '确定');
    await vi.waitUntil(() => dismiss.mock.calls.length > 0);
    expect(reasons()).toEqual(['范围过大', '范围过大,请只申请二号仓']);
    await vi.waitUntil(() => api.backReload.mock.calls.length > 0);
  });

  it('驳回 while the request’s approval is out opens no form and says so', async () => {
    const held = holdReplies(fakes.http, 'request/roleApproval');
    page.btnApproval(detail, detail.curRow);
    await vi.waitUntil(() => openAlerts() > 0);
    await pressButton(fakes.overlay, '审核');
    await vi.waitUntil(() => fakes.http.calls.length === 1);
    // The choice still opens while the approval is out; the refusal comes only when 驳回 is pressed.
    page.btnApproval(detail, detail.curRow);
    await vi.waitUntil(() => openAlerts() > 0);
    await pressButton(fakes.overlay, '驳回');
    await vi.waitUntil(() => toasts().includes('正在处理,请稍候'));
    await settle();
    // Asks for modals whether open or closed, so a form that opened and went away again would be
    // found too.
    expect(fakes.overlay.of('modal')).toEqual([]);
    held.release();
    await vi.waitUntil(loadingDone);
  });
});
