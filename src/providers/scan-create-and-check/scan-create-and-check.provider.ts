/*
 * Wires the app's request, overlay, scanner, media, load and modal providers into one ScanServices
 * object and hands that object to the engines and the store its factory methods make. They keep
 * their own run state but share these services, and with them the change detector set through
 * init. The dialog functions turn an overlay alert into a promise: a button handler notes the
 * answer, and the promise settles once the alert is dismissed, with undefined when no answer was
 * noted.
 */
import { ChangeDetectorRef, inject, Injectable, NgZone } from '@angular/core';
import { openNoChangePage } from '../modal/no-change-page';
import { DataResource } from '../../domain/data-resource';
import { LOGGER } from '../../platform/logger/logger.port';
import { OVERLAY_PORT } from '../../platform/overlay/overlay.port';
import { TextTranslation } from '../translation/text-translation';
import { AlertsProvider } from '../alerts/alerts.provider';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { DataWorkProvider } from '../data-work/data-work.provider';
import { LoadProvider } from '../load/load.provider';
import { MediaProvider } from '../media/media.provider';
import { RequestProvider } from '../request/request.provider';
import { ScannerProvider } from '../scanner/scanner.provider';
import { QRCODE_STATUS, SCAN_MODE } from '../scanner/scanner.types';
import { LabelTraceStore } from './label-trace-store';
import { ScanCheckEngine, ScanCheckParams } from './scan-check-engine';
import { ScanCreateEngine } from './scan-create-engine';
import { ScanCreateParams } from './scan-create-types';
import { ScanImportEngine, ScanImportParams, ScanImportState } from './scan-import-engine';
import { ModalProvider } from '../modal/modal.provider';
import { ScanServices } from './scan-services';
import { checkLocationLabel } from '../location-scan/location-scan';

/** The frame of the scan engines: each factory call gives a fresh engine with its own run state. */
@Injectable({ providedIn: 'root' })
export class ScanCreateAndCheckProvider {
  readonly QRCODE_STATUS = QRCODE_STATUS;
  readonly SCAN_MODE = SCAN_MODE;
  /**
   * Shared by all engines made here, as the provider is a single root instance: the last init
   * wins, and init without a detector clears it. It is read at each refresh, so engines made
   * earlier use the new one too.
   */
  changeDetector?: ChangeDetectorRef;
  private readonly request = inject(RequestProvider);
  private readonly dataTools = inject(DataServiceProvider);
  private readonly dataService = inject(DataWorkProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly overlay = inject(OVERLAY_PORT);
  private readonly load = inject(LoadProvider);
  private readonly translate = inject(TextTranslation);
  private readonly scanner = inject(ScannerProvider);
  private readonly media = inject(MediaProvider);
  private readonly logger = inject(LOGGER);
  private readonly zone = inject(NgZone);
  private readonly modal = inject(ModalProvider);
  /**
   * Must stay below the injected fields: buildServices reads request and logger at once, and above
   * them both would still be undefined. The other providers are read later, inside the arrow
   * functions.
   */
  private readonly services: ScanServices = this.buildServices();

  init(params: { changeDetector?: ChangeDetectorRef } = {}): void {
    this.changeDetector = params.changeDetector;
  }

  showTips(text: string): void {
    void this.alerts.showToast(text, { position: 'bottom', duration: 5000 });
  }

  init_scanCreateService(master: DataResource, runParams?: ScanCreateParams): ScanCreateEngine {
    return new ScanCreateEngine(this.services, master, runParams);
  }

  init_scanInfoDataService(): LabelTraceStore {
    return new LabelTraceStore(this.services);
  }

  /**
   * Unlike the create and check engines, this one is given no master document, just the state and
   * parameters it starts from.
   */
  init_scanCreateChooseService(scanInfo?: Partial<ScanImportState>, runParams?: ScanImportParams): ScanImportEngine {
    return new ScanImportEngine(this.services, scanInfo, runParams);
  }

  init_scanCheckService(master: DataResource, runParams?: ScanCheckParams): ScanCheckEngine {
    return new ScanCheckEngine(this.services, master, runParams);
  }

  private buildServices(): ScanServices {
    return {
      request: this.request,
      logger: this.logger,
      getScanner: (onCode, onClose, setting) => this.scanner.getScanner(onCode, onClose, setting),
      playLocalAudio: (name, voice) => this.media.playLocalAudio(name, voice),
      showTips: (text) => this.showTips(text),
      showAlert: (message, title, options) => void this.alerts.showAlert(message, title, options),
      // Waits for the dismissal and not for the button press, so a dialog the caller opens next
      // does not lie over this one. The answer is the button's own text, so the texts of one call
      // have to differ.
      choose: (message, title, buttons) =>
        new Promise((resolve) => {
          let picked: string | undefined;
          void this.overlay
            .alert({
              header: title,
              message,
              cssClass: 'cusPreLine',
              backdropDismiss: false,
              buttons: buttons.map((text) => ({ text, handler: () => void (picked = text) })),
            })
            .then((alert) => alert.onDidDismiss())
            .then(() => resolve(picked));
        }),
      // Resolves with an array on 确认, possibly an empty one, and with undefined on 返回, so a caller
      // can tell a confirmed empty choice from a cancelled one.
      pickMany: (title, subTitle, entries) =>
        new Promise((resolve) => {
          let picked: string[] | undefined;
          void this.overlay
            .alert({
              header: title,
              subHeader: subTitle,
              cssClass: 'cusPreLine',
              inputs: entries.map((entry) => ({
                name: entry.key,
                type: 'checkbox' as const,
                label: entry.label,
                value: entry.key,
                // only the locked entries start ticked, and stay so
                checked: entry.locked,
                disabled: entry.locked,
              })),
              buttons: [
                { text: '返回', role: 'cancel' },
                {
                  text: '确认',
                  // An answer that is no array counts as no ticks. The locked keys go in front and
                  // the Set drops repeats: editTime locked and [editTime, remark] ticked gives
                  // [editTime, remark].
                  handler: (values) => {
                    const ticked = Array.isArray(values) ? (values as string[]) : [];
                    picked = [...new Set([...entries.filter((e) => e.locked).map((e) => e.key), ...ticked])];
                  },
                },
              ],
            })
            .then((alert) => alert.onDidDismiss())
            .then(() => resolve(picked));
        }),
      // Resolves with the position of the chosen label, where 0 is a valid answer, so callers must
      // test for undefined and not for falsiness.
      chooseOne: (title, labels) =>
        new Promise((resolve) => {
          let picked: number | undefined;
          void this.overlay
            .alert({
              header: title,
              cssClass: 'cusPreLine',
              backdropDismiss: false,
              inputs: labels.map((label, index) => ({
                name: 'row',
                type: 'radio' as const,
                label,
                value: String(index),
                checked: index === 0,
              })),
              buttons: [
                { text: '返回', role: 'cancel' },
                {
                  text: '选择',
                  handler: (value) => {
                    // Number turns null and an empty text into 0, so without this test a missing
                    // choice would be taken for the first label.
                    if (value === undefined || value === null || value === ('' as never)) {
                      void this.alerts.showAlert('请选择导入数据!');
                      // The false asks the alert to stay open for another try; picked is still
                      // undefined.
                      return false;
                    }
                    picked = Number(value);
                    return undefined;
                  },
                },
              ],
            })
            .then((alert) => alert.onDidDismiss())
            .then(() => resolve(picked));
        }),
      // the import's confirmation only adds the line to the document, which the page's own save sends
      openModal: async (page, params, cssClass) => {
        const modal = await openNoChangePage(this.modal, page, params, {
          cssClass,
          showBackdrop: true,
          enableBackdropDismiss: false,
        });
        return (await modal.onDidDismiss()).data;
      },
      // Without a time 30000 is used, and the last argument is true just when a nonzero time was
      // given. A time of 0 is passed on as 0, since ?? replaces null and undefined alone.
      showLoad: (text, time) => void this.load.showLoad(time ?? 30000, text ? { message: text } : undefined, !!time),
      hideLoad: () => this.load.hideLoad(),
      genTable: (name, model, pageModule, condition) =>
        this.dataService.genTable(name, '', model, pageModule, condition),
      webRead: (table) => this.dataService.webRead(table),
      webReadList: (model, pageModule, condition) =>
        this.dataService.webReadList(model, pageModule, condition, {}, { Area: 'form' }),
      // Rejects with the text 'refused' when the check ran notCallback before it failed, and with
      // the original error otherwise, so callers can tell a refused label from another failure.
      checkLocation: (label, told = false) =>
        new Promise((resolve, reject) => {
          let refused = false;
          checkLocationLabel({ dataWork: this.dataService }, label, {
            showTip: told,
            notCallback: () => (refused = true),
          })
            .then((location) => resolve(location as never))
            .catch((error) => reject(refused ? 'refused' : error));
        }),
      getJsonDataKey: (value, key) => this.dataTools.getJsonDataKey(value, key),
      getDocKey: (table) => this.dataTools.getDocKey(table),
      webTransForm: (key) => this.translate.webTransForm(key),
      sysData: (key) => this.dataTools.getSysData(key),
      // The change runs first, inside Angular's zone, so that detectChanges draws the new state.
      // markForCheck comes before it so that views with the OnPush strategy are marked as well.
      // Without a detector just the zone run remains.
      refresh: (change) =>
        this.zone.run(() => {
          change();
          this.changeDetector?.markForCheck();
          this.changeDetector?.detectChanges();
        }),
    };
  }
}
