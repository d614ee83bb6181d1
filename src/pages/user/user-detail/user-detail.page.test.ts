import { TestBed } from '@angular/core/testing';
import { CropperProvider } from '../../../providers/cropper/cropper.provider';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { FileServiceProvider } from '../../../providers/file-service/file-service.provider';
import { setUpShell, ShellBed } from '../../login/testing/shell-bed';
import { LOGIN_BOOKING } from '../../login/login-booking';
import { RequestProvider } from '../../../providers/request/request.provider';
import { passwordPasses } from './password-rule';
import { UserDetailPage } from './user-detail.page';
import { ChangePassPage } from './change-pass.page';
import { ModalProvider } from '../../../providers/modal/modal.provider';

const EMPLOYEE_USER = {
  info: {
    userCode: 'demo',
    tenantCode: 'QNDEMO',
    notes: '便签',
    employee: { empName: '张三', empCode: 'E1', deptCode: 'D1', editTime: 't0' },
  },
  avatar: 'old.png',
};

describe('password rule', () => {
  it.each([
    ['abcd1234', true],
    ['abcdefgh', false],
    ['12345678', false],
    ['abc1234', false],
    ['a1'.repeat(10) + 'b', false],
    ['a1'.repeat(10), true],
    ['abcd 1234', false],
    ['ab(d)-1*/+.~!@#$%^&', true],
  ])('%o passes: %s', (password, passes) => {
    expect(passwordPasses(password)).toBe(passes);
  });
});

describe('UserDetailPage', () => {
  let bed: ShellBed;
  const userStart = { loginOut: vi.fn() };

  const open = (user: Record<string, unknown> = structuredClone(EMPLOYEE_USER)) => {
    bed = setUpShell({ params: { user } });
    bed.data.setSysData('SERVER_USER_START', userStart);
    const page = bed.create(UserDetailPage);
    page.ngOnInit();
    return page;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    userStart.loginOut.mockReset();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'an employee',
      EMPLOYEE_USER,
      { userCode: 'demo', name: '张三', empCode: 'E1', tenantCode: 'QNDEMO', notes: '便签', companyName: '' },
    ],
    [
      'a user without employee',
      { info: { userCode: 'u2', name: '李四', roleCode: 'R', inValid: '0' } },
      { userCode: 'u2', name: '李四', roleCode: 'R', onJob: '0', notes: '' },
    ],
  ])('shows %s', (_case, user, expected) => {
    expect(open(structuredClone(user)).userInfo).toMatchObject(expected);
  });

  it('shows the tenant panel only with the unbind right', () => {
    expect(open().tenantInfoShow).toBe(false);
    const page = bed.create(UserDetailPage);
    bed.data.setComData('menuList', [{ code: '_OBJ_MENU_779' }]);
    page.ionViewDidLoad();
    expect(page.tenantInfoShow).toBe(true);
  });

  it('logs out through the start services, empties the session and returns to the login page, even when the quit fails', async () => {
    const page = open();
    const sessionHeld: boolean[] = [];
    bed.routes['request/quit'] = () => {
      sessionHeld.push(TestBed.inject(RequestProvider).bookings.isBooked(LOGIN_BOOKING));
      return { rntCode: '401', rntMsg: '会话已失效' };
    };
    bed.data.setComData('userInfo', { userCode: 'demo' });
    await page.doLogout();
    expect(bed.posts('request/quit')).toHaveLength(1);
    // the quit books the session, as a login does
    expect(sessionHeld).toEqual([true]);
    expect(userStart.loginOut).toHaveBeenCalled();
    expect(bed.data.comDatas).toEqual({});
    expect(bed.nav.last()).toMatchObject({ action: 'setRoot', page: 'LoginPage', stack: 'root' });
    expect(page.isLogouting).toBe(false);
  });

  it('asks nothing while a logout is under way', () => {
    const page = open();
    page.isLogouting = true;
    page.openLogout();
    expect(bed.alerts()).toEqual([]);
  });

  describe('password change', () => {
    const dialog = { dismiss: vi.fn() };
    beforeEach(() => dialog.dismiss.mockReset());

    it('tells the rule and keeps the form open for a weak password; stays silent for a differing confirmation', () => {
      const page = open();
      Object.assign(page.changePass, { oldPass: 'old', newPass: 'abcdefgh', confirmPass: 'abcdefgh' });
      page.doChangePass(dialog);
      expect(bed.toasts()).toEqual(['密码应该至少包含字母、数字，并且长度为8-20位']);
      Object.assign(page.changePass, { newPass: 'abcd1234', confirmPass: 'abcd1235' });
      page.doChangePass(dialog);
      expect(bed.alerts()).toEqual([]);
      expect(dialog.dismiss).not.toHaveBeenCalled();
    });

    it("sends both passwords encoded, booking the session and the user's own record, then logs out", async () => {
      const page = open();
      const held: boolean[] = [];
      bed.routes['mobile/updatePwd'] = () => {
        const { bookings } = TestBed.inject(RequestProvider);
        held.push(bookings.isBooked(LOGIN_BOOKING), bookings.isBooked('User|demo'));
        return { rntCode: '200' };
      };
      Object.assign(page.changePass, { oldPass: 'old12345', newPass: 'abcd1234', confirmPass: 'abcd1234' });
      page.doChangePass(dialog);
      expect(dialog.dismiss).toHaveBeenCalled();
      bed.press(bed.alerts().at(-1)!, '确认');
      await vi.advanceTimersByTimeAsync(0);
      const data = JSON.parse(bed.posts('mobile/updatePwd')[0]['data']);
      expect(data.oldPass).toHaveLength(64);
      expect(JSON.stringify(data)).not.toMatch(/old12345|abcd1234/);
      expect(held).toEqual([true, true]);
      expect(bed.alerts().some((alert) => alert.subHeader === '密码已修改,请重新登录!')).toBe(true);
      expect(bed.nav.last()?.page).toBe('LoginPage');
    });

    it.each([
      ['opens the form, handed what the change books', false, [[ChangePassPage, [LOGIN_BOOKING, 'User|demo']]], []],
      [
        "while another change of the session's account is out, opens nothing and tells why",
        true,
        [],
        ['正在处理,请稍候'],
      ],
    ])('修改密码 %s', async (_case, held, opened, told) => {
      const page = open();
      const show = vi
        .spyOn(TestBed.inject(ModalProvider), 'showModal')
        .mockResolvedValue({ onDidDismiss: async () => ({}) } as never);
      if (held) void TestBed.inject(RequestProvider).bookings.run([LOGIN_BOOKING], () => new Promise(() => undefined));
      page.openChangePass();
      await vi.advanceTimersByTimeAsync(0);
      expect(show.mock.calls.map(([form, params]) => [form, (params as { books: unknown }).books])).toEqual(opened);
      expect(bed.toasts()).toEqual(told);
    });

    it.each([
      ['submits to the page', false, 1, []],
      ['stays with what was typed while another change of the account is out', true, 0, ['正在处理,请稍候']],
    ])('the password form %s', async (_case, held, submits, told) => {
      const submit = vi.fn();
      bed = setUpShell({ params: { books: [LOGIN_BOOKING], submit, form: { oldPass: 'old' } } });
      const form = bed.create(ChangePassPage);
      if (held) void TestBed.inject(RequestProvider).bookings.run([LOGIN_BOOKING], () => new Promise(() => undefined));
      form.submit();
      await vi.advanceTimersByTimeAsync(0);
      expect([submit.mock.calls.length, bed.toasts(), form.form.oldPass]).toEqual([submits, told, 'old']);
    });

    it("sends nothing and stays logged in while another change of the session's account is out", async () => {
      const page = open();
      let release = () => undefined as void;
      const other = TestBed.inject(RequestProvider).bookings.run(
        [LOGIN_BOOKING],
        () => new Promise<void>((resolve) => (release = resolve)),
      );
      Object.assign(page.changePass, { oldPass: 'old12345', newPass: 'abcd1234', confirmPass: 'abcd1234' });
      page.doChangePass(dialog);
      bed.press(bed.alerts().at(-1)!, '确认');
      await vi.advanceTimersByTimeAsync(0);
      expect(bed.posts('mobile/updatePwd')).toEqual([]);
      expect(bed.toasts()).toContain('正在处理,请稍候');
      expect(bed.nav.last()?.page).not.toBe('LoginPage');
      release();
      await other;
    });
  });

  describe('profile picture', () => {
    const upload = (reply: object) => {
      vi.spyOn(TestBed.inject(CropperProvider), 'open').mockResolvedValue({
        path: 'p.png',
        url: 'new.png',
        name: 'p.png',
        blob: new Blob(),
      });
      vi.spyOn(TestBed.inject(FileServiceProvider), 'uploadFile').mockResolvedValue(reply);
    };

    it('does nothing for a user without employee', async () => {
      const page = open({ info: { userCode: 'u2' } });
      const crop = vi.spyOn(TestBed.inject(CropperProvider), 'open');
      await page.changeAvatar();
      expect(crop).not.toHaveBeenCalled();
    });

    it('saves the stored file name with the current edit time and takes the new one', async () => {
      const page = open();
      upload({ rntCode: '200', data: { name: 'F1' } });
      const update = vi
        .spyOn(TestBed.inject(DataWorkProvider), 'update')
        .mockResolvedValue({ result: [{ editTime: 't1' }] });
      await page.changeAvatar();
      expect(update.mock.calls[0][1]).toEqual({
        data: {
          ModelName: 'Employee',
          pageModule: 'User',
          pageType: 'pageUpdate',
          data: [{ portrait: 'F1', editTime: 't0', empCode: 'E1' }],
        },
      });
      expect(page.user.avatar).toBe('new.png');
      expect(page.userInfo.editTime).toBe('t1');
    });

    it.each([
      ['a refused upload', { rntCode: '300', rntMsg: '文件过大' }, '文件过大'],
      ['an upload without data', { rntCode: '200' }, '上传失败'],
    ])('keeps the old picture after %s', async (_case, reply, message) => {
      const page = open();
      upload(reply);
      await page.changeAvatar();
      expect(page.user.avatar).toBe('old.png');
      expect(bed.alerts().at(-1)?.subHeader).toBe(message);
    });

    it('uploads once for a picture chosen again while its upload is out, and again once it landed', async () => {
      const page = open();
      upload({ rntCode: '200', data: { name: 'F1' } });
      const landed: Array<() => void> = [];
      const uploads = vi
        .spyOn(TestBed.inject(FileServiceProvider), 'uploadFile')
        .mockImplementation(
          () => new Promise((resolve) => landed.push(() => resolve({ rntCode: '200', data: { name: 'F1' } }))),
        );
      vi.spyOn(TestBed.inject(DataWorkProvider), 'update').mockResolvedValue({ result: [{ editTime: 't1' }] });
      const first = page.changeAvatar();
      await vi.advanceTimersByTimeAsync(0);
      const second = page.changeAvatar();
      await vi.advanceTimersByTimeAsync(0);
      expect([uploads.mock.calls.length, bed.toasts()]).toEqual([1, ['正在处理,请稍候']]);
      await second;
      landed[0]();
      await first;
      const again = page.changeAvatar();
      await vi.advanceTimersByTimeAsync(0);
      expect(uploads).toHaveBeenCalledTimes(2);
      landed[1]();
      await again;
    });

    it('puts the old picture back when the save fails', async () => {
      const page = open();
      upload({ rntCode: '200', data: { name: 'F1' } });
      vi.spyOn(TestBed.inject(DataWorkProvider), 'update').mockRejectedValue(new Error('refused'));
      await page.changeAvatar();
      expect(page.user.avatar).toBe('old.png');
    });
  });

  it('asks the print service for an unbind code valid six hours', () => {
    const page = open();
    const printQrCode = vi.fn();
    bed.data.setSysData('SERVER_PRINT', { printQrCode });
    vi.setSystemTime(new Date('2026-03-01T08:00:00+08:00'));
    page.btnCreateAndonSopUnbind();
    const [[list, options]] = printQrCode.mock.calls;
    expect(list[0]).toMatchObject({
      module: 'ESOP',
      data: { type: 'unbind', effCode: new Date('2026-03-01T14:00:00+08:00').getTime() },
    });
    expect(options).toEqual({
      option: { createQrCode: true },
      template: { templateName: '解绑二维码', moduleName: 'ESOP', printDocNo: 'UNBIND' },
    });
  });
});
