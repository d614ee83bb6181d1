/*
 * Draws a play button and hands a video address to the platform's file opener. An address passed
 * in goes straight to the playing step; otherwise the file id is exchanged for one at the server,
 * behind a loading overlay. Both paths meet in the same address check, and a refused address or a
 * failed player ends in one alert.
 */
import { Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { playCircleOutline } from 'ionicons/icons';
import { LOGGER } from '../../platform/logger/logger.port';
import { FILE_OPENER, isMediaUrl } from '../../platform/file-opener/file-opener.port';
import { AlertsProvider } from '../../providers/alerts/alerts.provider';
import { FileServiceProvider } from '../../providers/file-service/file-service.provider';
import { FormatTranslatePipe } from '../../pipes/format-translate.pipe';
import { LoadProvider } from '../../providers/load/load.provider';

/** A play symbol: a tap plays the given address, or the streaming address the server gives for the file. */
@Component({
  selector: 'qn-video',
  imports: [IonIcon],
  template: `
    <button type="button" class="qn-video" data-test="qn-video" [attr.aria-label]="'播放' + title" (click)="playVideo()">
      <ion-icon name="play-circle-outline" aria-hidden="true" />
    </button>
  `,
  styles: `
    .qn-video { display: inline-flex; align-items: center; justify-content: center; min-width: 44px; min-height: 44px; border: 0; background: none; font-size: 32px; color: var(--ion-color-primary); }
  `,
})
export class QnVideoComponent {
  /**
   * The file id sent to the server, and the title when no name is given.
   */
  readonly value = input<string>('');
  readonly name = input<string>('');
  /**
   * When set, it takes precedence over the file id and no request is made.
   */
  readonly url = input<string>('');

  private readonly files = inject(FileServiceProvider);
  private readonly opener = inject(FILE_OPENER);
  private readonly alerts = inject(AlertsProvider);
  private readonly load = inject(LoadProvider);
  private readonly translate = inject(FormatTranslatePipe);
  private readonly logger = inject(LOGGER);

  constructor() {
    // Registers the icon so that the template can refer to it by name.
    addIcons({ playCircleOutline });
  }

  get videoView(): { localUrl: string; title: string } {
    return { localUrl: this.url() || '', title: this.title };
  }

  /**
   * Falls back from name to file id to empty text, so name "装配" wins over id "v1". It serves the
   * button's label and the alert.
   */
  get title(): string {
    return this.name() || this.value() || '';
  }

  async playVideo(): Promise<void> {
    const local = this.videoView.localUrl;
    // Returns before the loading overlay is shown, so this path has nothing to hide.
    if (local) return this.doPlayVideo(local);
    void this.load.showLoad(10000, { message: this.translate.transform('COM.LABEL.LOADING', '加载中') }, true);
    let address = '';
    try {
      // asked on every tap: the server's streaming address may not last
      const reply = await this.files.getDownloadUrl(this.value());
      // A reply without an address becomes empty text, which the playing step turns into the
      // alert.
      address = String(reply?.url ?? '');
    } catch {
      // A failed request ends here without an alert from this component; the overlay must still be
      // closed before leaving.
      this.load.hideLoad();
      return;
    }
    // Closed before playing, so the overlay does not lie over the player or the alert.
    this.load.hideLoad();
    return this.doPlayVideo(address);
  }

  /**
   * Resolves even when playback fails: the error is logged and told to the user, not passed on to
   * the caller.
   */
  async doPlayVideo(address: string): Promise<void> {
    // a server address plays only with a scheme a player may load (no script or file links)
    if (!address || !isMediaUrl(address, 'video')) {
      // Reached before the opener is called, so a refused address is never handed to it.
      this.cannotPlay();
      return;
    }
    try {
      await this.opener.playVideo(address);
    } catch (error) {
      this.logger.error('[视频] 播放失败', address, error);
      this.cannotPlay();
    }
  }

  /**
   * Not awaited, so the tap's promise does not wait for the user to close the alert.
   */
  private cannotPlay(): void {
    void this.alerts.showAlert(`视频[${this.title}]无法播放`);
  }
}
