/*
 * Gathers key presses and typed text into codes and hands each one to the caller that opened the
 * page. Keydown and input events, the visible text box and the manual entry all feed one
 * WedgeCollector; what it finishes goes through formatScanInputData to dispatchScan, together with
 * the caller's callback, the decoders and the page's handle. While the lock is on, a timer keeps
 * the focus on the capture input. Capturing starts a second after the view is ready, and closing
 * ends in stop, which takes down timers and listeners.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  NgZone,
  OnDestroy,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircle, createOutline, settingsOutline } from 'ionicons/icons';
import { PageParams } from '../../../navigation/page-params';
import { ViewHandle } from '../../../navigation/view-handle';
import { LOGGER } from '../../../platform/logger/logger.port';
import { OVERLAY_PORT } from '../../../platform/overlay/overlay.port';
import { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { checkTypedLiveCode, stripBom, stripControls } from '../../../providers/scanner/live-code';
import { dispatchScan } from '../../../providers/scanner/scan-dispatch';
import {
  quietHandle,
  ScanCodeCallback,
  ScanDecoders,
  ScannerHandle,
  ScannerSetting,
} from '../../../providers/scanner/scanner.types';
import { WedgeCollector, WedgeTerminator } from '../../../providers/scanner/wedge-collector';

const SETTING_KEY = 'scannerTextSetting';
const START_DELAY_MS = 1000;
const LOCK_MS = 500;
const SERIES_CLEAR_MS = 300;
const SCROLL_DELAY_MS = 10;
/**
 * Counts on across pages, so two scanner pages open at once get different list ids (scan_1,
 * scan_2) and listArea finds its own.
 */
let scanSeq = 0;

/**
 * Only mode 'enter' and inputShow '1' switch something on, so a missing or unknown entry reads as
 * off.
 */
interface TextScannerSetting {
  mode?: WedgeTerminator;
  inputShow?: string;
}

/** Scanners that type (handheld terminals, keyboard wedges) and codes typed by hand. */
@Component({
  selector: 'page-scanner-text',
  imports: [NgTemplateOutlet, FormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './scanner-text.page.html',
  styleUrl: './scanner-text.page.css',
})
export class ScannerTextPage implements AfterViewInit, OnDestroy {
  private readonly params = inject(PageParams);
  private readonly view = inject(ViewHandle);
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly overlay = inject(OVERLAY_PORT);
  private readonly alerts = inject(AlertsProvider);
  private readonly dataService = inject(DataServiceProvider);
  private readonly logger = inject(LOGGER);
  private readonly capture = viewChild<ElementRef<HTMLInputElement>>('capture');

  readonly fnSuccess = this.params.get<ScanCodeCallback>('fn_success');
  readonly fn: Partial<ScanDecoders> = this.params.get<Partial<ScanDecoders>>('fn') ?? {};
  /**
   * The page writes useType, data and later the titles into this object; one given by the caller
   * is changed in place and not copied here.
   */
  readonly setting: ScannerSetting = this.params.get<ScannerSetting>('setting') ?? {
    title: 'PDA扫描',
    closeBtnText: '',
    seriesEnabled: false,
    data: {},
    maxLen: 0,
  };
  readonly scanId = `scan_${++scanSeq}`;
  inputVal = '';
  tempScanArr: string[] = [];
  autoLock = false;
  capturing = false;
  scanInputShow = false;
  isClose = false;
  readonly api: ScannerHandle;
  /**
   * The key listeners run outside Angular's zone, so a finished code is brought back in before the
   * page and the caller's callback work with it.
   */
  private readonly collector = new WedgeCollector(
    (text) => this.zone.run(() => void this.formatScanInputData(text)),
    () => this.clearInput(),
  );
  private lockTimer?: ReturnType<typeof setInterval>;
  /**
   * Holds the timers started by later that are still waiting; one that fires takes itself out, and
   * stop cancels the rest.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly unlisten: Array<() => void> = [];

  constructor() {
    addIcons({ settingsOutline, createOutline, closeCircle });
    this.setting.useType = 'text';
    this.setting.data ??= {};
    this.api = quietHandle({
      close: (toClose?: boolean) => void this.doClose(!!toClose),
      // closed past its handle too (the back button)
      closeStatus: () => this.isClose || this.view.closeStatus(),
      getElem: (selector: string) => Array.from(this.element.querySelectorAll(selector)),
      setTitle: (title: string) => this.refresh(() => (this.setting.title = title)),
      setCloseBtnText: (text: string) => this.refresh(() => (this.setting.closeBtnText = text)),
      // Only a literal true locks; other values, such as 1 or 'true', unlock.
      autoLockActive: (on: unknown) => this.setLock(on === true),
      scrollCenter: (index: number, rowLine = 1) => this.scrollCenter(index, rowLine),
      scrollDown: () => this.later(() => this.scrollTo('end'), SCROLL_DELAY_MS),
      scrollTop: () => this.later(() => this.scrollTo('start'), SCROLL_DELAY_MS),
    });
    // Runs after the handle is built, since init receives it, but before the template is rendered:
    // a getElem or scrollCenter called straight from init finds no rows yet.
    this.setting.init?.({ api: this.api });
    // The stored switches arrive after the constructor has returned, hence the markForCheck; until
    // then the text box stays hidden.
    void this.dataService.getLocalStore<TextScannerSetting>(SETTING_KEY).then((stored) => {
      this.collector.terminator = stored?.mode === 'enter' ? 'enter' : '';
      this.scanInputShow = stored?.inputShow === '1';
      this.changes.markForCheck();
    });
    // Covers a close that doesn't pass through doClose, such as the back button, so that the
    // document listener and the timers don't outlive the view.
    void this.view.closed.then(() => this.stop());
  }

  get terminator(): WedgeTerminator {
    return this.collector.terminator;
  }

  ngAfterViewInit(): void {
    // Without the capture input nothing is listened to and capturing never starts; the manual
    // entry and search still reach the collector.
    const input = this.capture()?.nativeElement;
    if (!input) return;
    // Key presses run outside change detection: a burst of 20 keys every 5 ms must stay cheap.
    this.zone.runOutsideAngular(() => {
      // Keys are taken from the whole document while the lock is on: a loading overlay or a toast that
      // holds the focus for a moment must not swallow half a scan. Other text fields keep their keys.
      const onKey = (event: KeyboardEvent) => {
        if (!this.capturing || this.isClose) return;
        const target = event.target as HTMLElement | null;
        // Keys aimed at the capture input count even when unlocked. Keys aimed elsewhere count
        // only under the lock and outside editable elements, so typing in another field isn't
        // taken for a scan.
        if (target !== input && (!this.autoLock || isEditable(target))) return;
        // The collector sees the key first. Then the default is stopped for Enter and for names of
        // one character, so 'A' stays out of the input while 'Shift' or 'Tab' keep their usual
        // effect.
        this.collector.key(event);
        // Keys the collector keeps never reach the input, so the input route sees only unnamed keys.
        if ([...(event.key ?? '')].length === 1 || event.key === 'Enter') event.preventDefault();
      };
      const onInput = (event: Event) => {
        if (this.capturing) this.collector.input(input.value, event);
      };
      // In the capture phase the key is seen before an element further down can stop it. The
      // removal has to pass the same true, or the listener would stay.
      document.addEventListener('keydown', onKey, true);
      input.addEventListener('input', onInput);
      this.unlisten.push(
        () => document.removeEventListener('keydown', onKey, true),
        () => input.removeEventListener('input', onInput),
      );
    });
    // Drops what got into the input during the first second and only then starts capturing. A page
    // closed before that has its timer cleared by stop.
    this.later(() => {
      this.clearInput();
      this.capturing = true;
      this.setLock(true);
      this.changes.markForCheck();
    }, START_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.stop();
  }

  /** Typed into the visible text box. */
  search(value: string): void {
    // Asks neither for capturing nor for the lock, so text typed here is taken during the start
    // delay too.
    this.inputVal = value;
    if (value) this.logger.debug('[scanner-text] 键入：', value);
    this.collector.input(value);
  }

  /**
   * Empties both the input and the collector's buffer, so leftover characters don't end up in
   * front of the next code.
   */
  doClear(): void {
    this.clearInput();
    this.collector.reset();
  }

  close(): void {
    // Dismisses with true, while the closes after a scan or without a callback give false, so the
    // opener can tell them apart.
    void this.doClose(true);
  }

  btnSetting(): void {
    // The labels show the state at the moment the sheet opens. The terminator and the text box are
    // stored for the next time, the lock is not.
    const buttons = [
      { text: `【结束符】${this.terminator === 'enter' ? '回车' : '无'}`, handler: () => this.switchTerminator() },
      { text: `【输入焦点】${this.autoLock ? '已锁定' : '未锁定'}`, handler: () => this.setLock(!this.autoLock) },
      { text: `【文本框】${this.scanInputShow ? '已显示' : '已隐藏'}`, handler: () => this.switchInputShow() },
    ];
    void this.alerts.showActionSheet('点击切换扫码参数', buttons);
  }

  btnWriteInput(): void {
    // The lock goes first, or its timer would pull the focus out of the alert's text field within
    // half a second.
    this.setLock(false);
    // The button's handler and the dismissal both call hand, and the flag lets only the first one
    // count. An alert left without values still gets here, so the lock comes back.
    let handed = false;
    const hand = (values?: Record<string, unknown>) => {
      if (handed) return;
      handed = true;
      const text = String(values?.['content'] ?? '');
      // Blanks count as text here and reach the caller as the empty text; a field left empty
      // passes nothing on.
      if (text) this.collector.input(text);
      this.setLock(true);
    };
    void this.overlay
      .alert({
        header: '手动填写',
        inputs: [{ name: 'content', type: 'text', placeholder: '请填写自定义扫码内容' }],
        buttons: [{ text: '确定', handler: (values) => hand(values) }],
        backdropButton: '确定',
      })
      .then((alert) => alert.onDidDismiss())
      .then((result) => hand((result.data as { values?: Record<string, unknown> } | undefined)?.values));
  }

  /** One scan: cleaned, listed and handed to the caller. */
  async formatScanInputData(raw: string): Promise<void> {
    if (this.isClose) return;
    // Trimmed before it is cut: "  ABC123456" with maxLen 6 gives "ABC123", where cutting first
    // would leave "  ABC1". A maxLen of 0 or none means no limit.
    let text = stripControls(stripBom(String(raw ?? ''))).trim();
    const maxLen = this.setting.maxLen;
    if (typeof maxLen === 'number' && maxLen > 0) text = text.slice(0, maxLen);
    // Looks at the raw text and not at the cleaned one, so an empty input ends here while blanks
    // go on.
    if (!String(raw ?? '')) return;
    // Comes before the push, so a code nobody takes isn't listed.
    if (!this.fnSuccess) return this.doClose(false);
    // A value of blanks only reaches the caller as the empty text, with nothing looked up.
    if (text) this.tempScanArr.push(text);
    this.changes.markForCheck();
    // The last two callbacks are the ways on after a code: closing the page with false, or
    // emptying the input 300 ms later for the next one.
    await dispatchScan(text, {
      fn_success: this.fnSuccess,
      setting: this.setting,
      fn: this.fn,
      api: this.api,
      liveTest: checkTypedLiveCode,
      closeSilently: () => void this.doClose(false),
      scheduleRearm: () => this.later(() => this.clearInput(), SERIES_CLEAR_MS),
    });
    this.changes.markForCheck();
  }

  private async doClose(toClose: boolean): Promise<void> {
    if (this.isClose) return;
    // Set before the dismissal is awaited, so a second close or a code that arrives meanwhile
    // returns early and the handle reports closed at once.
    this.isClose = true;
    this.stop();
    await this.view.dismiss(toClose);
  }

  /**
   * Can run several times for one page: from doClose, from the view's closed promise and on
   * destroy. Each step bears a repeat, and splice empties the list so that each listener is
   * removed once.
   */
  private stop(): void {
    this.capturing = false;
    clearInterval(this.lockTimer);
    this.lockTimer = undefined;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.collector.reset();
    this.unlisten.splice(0).forEach((off) => off());
  }

  private setLock(on: boolean): void {
    // Asking for the state already in force does nothing, so the focus timer isn't started twice.
    // After a close the lock can still be let go, but not set.
    if (on === this.autoLock || (on && this.isClose)) return;
    this.autoLock = on;
    clearInterval(this.lockTimer);
    this.lockTimer = undefined;
    if (on) {
      this.focusCapture();
      // Outside the zone, as this timer would otherwise run change detection twice a second for as
      // long as the lock is on.
      this.zone.runOutsideAngular(() => (this.lockTimer = setInterval(() => this.focusCapture(), LOCK_MS)));
    }
  }

  private focusCapture(): void {
    const input = this.capture()?.nativeElement;
    // Focuses only when the focus has gone elsewhere; preventScroll keeps the page from jumping to
    // the input.
    if (input && document.activeElement !== input) input.focus({ preventScroll: true });
  }

  private clearInput(): void {
    const input = this.capture()?.nativeElement;
    if (input) input.value = '';
    this.inputVal = '';
  }

  private switchTerminator(): void {
    this.collector.terminator = this.terminator === 'enter' ? '' : 'enter';
    this.saveSetting();
  }

  private switchInputShow(): void {
    this.scanInputShow = !this.scanInputShow;
    this.saveSetting();
    this.changes.markForCheck();
  }

  private saveSetting(): void {
    void this.dataService.setLocalStore(SETTING_KEY, {
      mode: this.terminator,
      inputShow: this.scanInputShow ? '1' : '',
    });
  }

  private listArea(): HTMLElement | null {
    return this.element.querySelector<HTMLElement>(`#${this.scanId}`);
  }

  private scrollCenter(index: number, rowLine: number): void {
    const area = this.listArea();
    // rowLine is the number of table rows per entry: index 4 with rowLine 2 takes row 8, counted
    // from 0. A rowLine of 0 counts as 1.
    const row = area?.querySelectorAll<HTMLElement>('tbody tr')[index * (rowLine || 1)];
    if (!area || !row) {
      this.logger.error('[scanner-text] 无法定位行', index, rowLine);
      return;
    }
    // In an area 400 high, a row 40 high at offset 600 gives 600 - 40 - 200 = 360. At offset 250
    // the result is 10, and anything below 100 goes to the very top.
    const top = row.offsetTop - row.offsetHeight - Math.floor(area.clientHeight / 2);
    area.scrollTop = top < 100 ? 0 : top;
  }

  private scrollTo(where: 'start' | 'end'): void {
    const area = this.listArea();
    // scrollHeight lies past the last possible position, and the browser limits it to the end.
    if (area) area.scrollTop = where === 'start' ? 0 : area.scrollHeight;
  }

  private refresh(change: () => void): void {
    change();
    this.changes.markForCheck();
  }

  private later(step: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }
}

/**
 * A button doesn't count as editable, so keys pressed while one has the focus still belong to the
 * scan under the lock.
 */
function isEditable(element: HTMLElement | null): boolean {
  if (!element) return false;
  return element.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName);
}
