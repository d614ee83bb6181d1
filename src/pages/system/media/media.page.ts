/*
 * Serves as recorder when it has no url and as player when it has one. The buttons give orders to
 * the media provider, whose status callback then sets playStatus, while a one-second ticker
 * refreshes the times shown. Ending a recording is a handover: the page waits for the stopped
 * status, puts the recorded file in url and sets itself up again as player. The view closes with a
 * result only if the user chose to keep it.
 */
import { ChangeDetectorRef, Component, inject, NgZone, OnDestroy, OnInit } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { pause, play, playBack, playForward, stop } from 'ionicons/icons';
import { PageParams } from '../../../navigation/page-params';
import { ViewHandle } from '../../../navigation/view-handle';
import { MEDIA_STATUS } from '../../../platform/audio/audio.port';
import { LOGGER } from '../../../platform/logger/logger.port';
import { MediaProvider } from '../../../providers/media/media.provider';
import { formatSecond, playProgress } from './media-clock';

export interface MediaPageResult {
  record: boolean;
  url: string;
  filename: string;
  ext: string;
}

const REFRESH_MS = 300;
/**
 * playTime grows by one per tick and is shown as seconds, so this has to stay one second.
 */
const TICK_MS = 1000;

/** Records a voice note with pause and resume, plays it back, and hands it to the opener; or plays a file. */
@Component({
  selector: 'page-media',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './media.page.html',
  styleUrl: './media.page.css',
})
export class MediaPage implements OnInit, OnDestroy {
  private readonly params = inject(PageParams);
  private readonly view = inject(ViewHandle);
  private readonly media = inject(MediaProvider);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly logger = inject(LOGGER);
  /**
   * Replaced by the recorded file's address when a recording ends, which turns the page into a
   * player.
   */
  url = this.params.get<string>('url') ?? '';
  readonly name = this.params.get<string>('name') ?? '';
  /**
   * type is 0 for recording and 1 for playback. playStatus is 0 when idle, 1 when starting or
   * running and 2 when paused.
   */
  readonly pageConfig = {
    type: 0,
    playStatus: 0,
    playCurrent: 0,
    playDuration: 0,
    playCurrentDes: '',
    playDurationDes: '',
    playTime: 0,
    playInfo: '',
    playPress: 0,
    filename: '',
    isRecord: false,
    isSave: false,
  };
  private ticker?: ReturnType<typeof setInterval>;
  /** Set once the user pressed the main button on the loaded file. */
  private pressed = false;
  /**
   * Holds the delayed steps still to run, so ngOnDestroy can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ play, pause, stop, playBack, playForward });
  }

  ngOnInit(): void {
    this.setUp();
  }

  ngOnDestroy(): void {
    this.media.destroy();
    this.doPause();
    this.timers.forEach((timer) => clearTimeout(timer));
  }

  readonly formatSecond = formatSecond;

  /**
   * Used for the first set-up and again after a recording, so it clears the counted time and the
   * pressed flag.
   */
  initPlayer(): void {
    // Runs status changes inside Angular's zone, so the view updates even if the callback arrives
    // from outside it.
    this.media.createFile(this.url, { change: (status) => this.zone.run(() => this.onStatus(status)) });
    if (this.media.mediaUrl) this.pageConfig.filename = this.media.mediaUrl.split('/').pop() ?? '';
    this.pageConfig.playInfo = '加载完成,等待操作';
    this.pageConfig.playTime = 0;
    this.pressed = false;
    if (this.pageConfig.type === 1) this.media.mediaSeekTo(1);
    this.later(() => {
      void this.btnGetInfo();
      // the load's own status settles to idle, unless the user has started meanwhile
      if (!this.pressed) this.pageConfig.playStatus = 0;
    }, REFRESH_MS);
  }

  /**
   * Reads length and position from the provider. While recording, the time shown is the page's own
   * tick count instead: 65 ticks show 00:01:05, and the length is a dash.
   */
  async btnGetInfo(): Promise<void> {
    const info = await this.media.getMediaInfo();
    const progress = playProgress(info.duration, info.currentPosition);
    this.pageConfig.playDuration = progress.duration;
    this.pageConfig.playCurrent = progress.current;
    this.pageConfig.playPress = progress.press;
    if (this.pageConfig.type === 0) {
      this.pageConfig.playDurationDes = ' - ';
      this.pageConfig.playCurrentDes = formatSecond(this.pageConfig.playTime);
    } else {
      this.pageConfig.playDurationDes = formatSecond(progress.duration);
      this.pageConfig.playCurrentDes = formatSecond(progress.current);
    }
    this.logger.debug('媒体信息', { duration: info.duration, currentPosition: info.currentPosition });
    this.changes.markForCheck();
  }

  btnGo(): void {
    this.pressed = true;
    // Copied before any order is given, so a status callback that runs during the call cannot
    // change which branch is taken.
    const { type, playStatus } = this.pageConfig;
    if (type === 1) {
      if (playStatus === 1) {
        this.media.mediaPause();
        this.doPause();
        this.pageConfig.playInfo = '已暂停播放';
      } else {
        this.media.mediaPlay();
        this.doRun();
        this.pageConfig.playInfo = '正在播放';
      }
      return;
    }
    if (playStatus === 1) {
      this.media.recordPause();
      this.doPause();
      this.pageConfig.playInfo = '已暂停录音';
      return;
    }
    // A paused recording goes on; in any other state a new one is started.
    if (playStatus === 2) this.media.recordResume();
    else this.media.recordStart();
    this.pageConfig.isRecord = true;
    this.doRun();
    this.pageConfig.playInfo = '正在录音';
  }

  /**
   * Moves playback by a number of seconds. A forward step that would reach or pass the end is
   * ignored, and a backward one stops at 0. With length 10, a step of 5 from 8 does nothing, while
   * a step of -5 from 3 goes to 0. The provider gets milliseconds.
   */
  btnSeek(step: number): void {
    if (this.pageConfig.type !== 1) return;
    const target = this.pageConfig.playCurrent + step;
    if (step > 0) {
      if (target < this.pageConfig.playDuration) this.media.mediaSeekTo(target * 1000);
    } else this.media.mediaSeekTo(Math.max(0, target) * 1000);
    void this.btnGetInfo();
  }

  btnRecordToPlay(): void {
    this.media.recordStop();
    // Read now, because the provider is destroyed before the address is used.
    const recorded = this.media.mediaUrl;
    // The recording is written when the recorder has stopped; play it only then.
    this.awaitStopped = () => {
      this.media.destroy();
      this.url = recorded;
      this.pageConfig.playStatus = 0;
      // With url filled, setUp chooses playback. The short delay lets the status callback that led
      // here finish first.
      this.later(() => this.setUp(), 50);
    };
  }

  keep(): void {
    this.pageConfig.isSave = true;
    this.dismiss();
  }

  dismiss(): void {
    // Leaving without keep closes the view with no data, even after a recording.
    if (!this.pageConfig.isSave) {
      void this.view.dismiss();
      return;
    }
    const filename = this.pageConfig.filename;
    // Everything after the last dot becomes the extension: Record_1.webm gives webm, and a name
    // without a dot gives an empty text.
    const dot = filename.lastIndexOf('.');
    const result: MediaPageResult = {
      record: this.pageConfig.isRecord,
      url: this.media.mediaUrl || this.url,
      filename: this.name || filename,
      ext: dot >= 0 ? filename.slice(dot + 1) : '',
    };
    void this.view.dismiss(result as never);
  }

  /**
   * For a recording only the ticker stops here; the end-of-playback texts belong to a played file.
   */
  doStop(): void {
    this.doPause();
    if (this.pageConfig.type !== 1) return;
    Object.assign(this.pageConfig, { playInfo: '播放结束', playStatus: 0, playTime: 0, playPress: 100 });
    // The length, position and bar are overwritten with the provider's figures when they arrive.
    void this.btnGetInfo();
    this.changes.detectChanges();
  }

  /**
   * Set by btnRecordToPlay and used up by the next stopped status.
   */
  private awaitStopped?: () => void;

  private setUp(): void {
    this.pageConfig.type = this.url ? 1 : 0;
    this.initPlayer();
  }

  private onStatus(status: number): void {
    if (status === MEDIA_STATUS.STARTING || status === MEDIA_STATUS.RUNNING) this.pageConfig.playStatus = 1;
    else if (status === MEDIA_STATUS.PAUSED) this.pageConfig.playStatus = 2;
    else this.pageConfig.playStatus = 0;
    if (status === MEDIA_STATUS.STOPPED) {
      // Runs before the handover, while type still tells what has just stopped.
      this.doStop();
      const next = this.awaitStopped;
      // Cleared before the call, so a later stop, such as the end of playback, does not repeat the
      // handover.
      this.awaitStopped = undefined;
      next?.();
    }
    this.changes.markForCheck();
  }

  private doRun(): void {
    // Clears an earlier interval first; two at once would count each second twice.
    clearInterval(this.ticker);
    this.ticker = setInterval(() => {
      if (this.pageConfig.type === 0) this.pageConfig.playTime++;
      void this.btnGetInfo();
    }, TICK_MS);
  }

  private doPause(): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  /**
   * Like setTimeout, but the timer is remembered until it fires, so that a destroyed page runs no
   * late steps.
   */
  private later(step: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }
}
