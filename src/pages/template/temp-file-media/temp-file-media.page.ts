/*
 * Shows a list of pictures, videos and content slides full screen, as a Swiper carousel in mode 1
 * or an image viewer in mode 2. ngOnInit turns the page parameters into entries and starts
 * fetching their addresses; after a short delay the carousel or viewer is built on the rendered
 * elements, the viewer waiting for the fetches too. In mode 1 Swiper's events then drive the
 * countdown, video playback and the active index. Reaching the last entry also lifts the ban on
 * closing that mustEnd sets.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close, refresh } from 'ionicons/icons';
import Swiper from 'swiper';
import { Autoplay, Navigation, Pagination, Zoom } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import Viewer from 'viewerjs';
import { LOGGER } from '../../../platform/logger/logger.port';
import { FileServiceProvider } from '../../../providers/file-service/file-service.provider';
import { injectPageContext } from '../support/page-context';
import { isShowableUrl, MediaEntry, MediaRecord, prepareEntries, rotateEntry } from './media-entries';

/** Carousel settings of mode 1 and what the page adds to them. */
export interface MediaCarouselConfig {
  /**
   * A non-empty value replaces the page's own Swiper options as a whole, including the handlers
   * that call tick and slideChanged. The overrides for a single slide still apply.
   */
  cusParams?: SwiperOptions | '';
  playVideo?: boolean;
  speed?: number;
  loop?: boolean;
  zoom?: boolean;
  autoPlay?: boolean;
  /**
   * Refuses closing until the last entry has been reached. It works in mode 1 alone, because in
   * mode 2 the caller's config goes to the viewer instead.
   */
  mustEnd?: boolean;
  [member: string]: unknown;
}

const BUILD_DELAY = 500;
const ADVANCE_MS = 3000;
const SLIDESHOW_MS = 5000;

/**
 * Pictures and videos over the whole screen: a carousel that can advance by itself and play each
 * video to its end (mode 1), or an image viewer with zoom, turning, flipping and thumbnails (mode 2).
 */
@Component({
  selector: 'page-temp-file-media',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './temp-file-media.page.html',
  styleUrls: ['./media-carousel.css', './media-viewer.css', './temp-file-media.page.css'],
  encapsulation: ViewEncapsulation.None,
})
export class TempFileMediaPage implements OnInit, AfterViewInit, OnDestroy {
  useMode = 1;
  fileList: MediaEntry[] = [];
  /**
   * Position in fileList, or -1 for an empty list, which makes current undefined.
   */
  activeIndex = -1;
  /**
   * Once true it stays true, so paging back from the last entry does not block closing again.
   */
  playIsToEnd = false;
  videoPlaying = false;
  config: MediaCarouselConfig = {
    cusParams: '',
    playVideo: false,
    speed: 400,
    loop: true,
    zoom: true,
    autoPlay: false,
  };
  /** Countdown of the automatic advance: filled share and seconds left. */
  countdown = { share: 0, seconds: 0, running: false };
  viewerReady = false;
  swiper?: Swiper;
  viewer?: Viewer;

  @ViewChild('carousel') carousel?: ElementRef<HTMLElement>;
  @ViewChild('gallery') gallery?: ElementRef<HTMLElement>;

  private readonly context = injectPageContext(TempFileMediaPage);
  private readonly files = inject(FileServiceProvider);
  private readonly logger = inject(LOGGER);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private viewerConfig: Viewer.Options = {};
  private timer?: ReturnType<typeof setTimeout>;
  private downloads: Promise<unknown>[] = [];
  /**
   * Clearing the timer is not enough when it has already fired and mode 2 still waits for
   * downloads; this flag then stops a viewer from being built on a page that is gone.
   */
  private destroyed = false;

  constructor() {
    addIcons({ close, refresh });
  }

  get current(): MediaEntry | undefined {
    return this.fileList[this.activeIndex];
  }

  get pictures(): MediaEntry[] {
    return this.fileList.filter((entry) => entry.type === 'img');
  }

  ngOnInit(): void {
    const params = this.context.params;
    // Anything other than 2, a missing mode included, falls back to the carousel.
    this.useMode = Number(params.get('mode')) === 2 ? 2 : 1;
    const config = (params.get<Record<string, unknown>>('config') ?? {}) as Record<string, unknown>;
    if (this.useMode === 1) this.config = { ...this.config, ...config };
    else this.viewerConfig = config as Viewer.Options;
    this.fileList = prepareEntries(params.get<MediaRecord[]>('list'), this.useMode, this.files);
    // Fetches start together and are not awaited, so the page appears before the addresses arrive.
    // Content slides bring their own html and need none.
    for (const entry of this.fileList) if (entry.type !== 'custom') this.downloads.push(this.downFiles(entry));
    this.activeIndex = this.fileList.length ? 0 : -1;
    this.playIsToEnd = this.fileList.length <= 1;
    if (this.config.mustEnd) this.context.view.refuseClose(!this.playIsToEnd);
  }

  ngAfterViewInit(): void {
    // The viewer reads the pictures' addresses, so it waits for their fetches as well.
    const wait = new Promise((resolve) => (this.timer = setTimeout(resolve, BUILD_DELAY)));
    const ready = this.useMode === 2 ? Promise.all([wait, Promise.allSettled(this.downloads)]) : wait;
    void ready.then(() => {
      if (this.destroyed) return;
      if (this.useMode === 2) this.initDom2();
      else this.initDom();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.timer);
    this.swiper?.destroy(true, true);
    this.viewer?.destroy();
  }

  /** Fetches an entry's address: a picture at full size, a video's streaming address. */
  async downFiles(entry: MediaEntry): Promise<void> {
    // An address given by the caller takes precedence over the fileId: it is kept if showable and
    // emptied otherwise, and no fetch follows in either case.
    if (entry.url) {
      if (!isShowableUrl(entry.url)) entry.url = '';
      return;
    }
    if (!entry.fileId) return;
    try {
      if (entry.type === 'img') {
        entry.url = (await this.files.downPicture(entry.fileId, null, 'request/download/', true)) ?? '';
      } else {
        const reply = await this.files.getDownloadUrl(entry.fileId);
        entry.url = isShowableUrl(reply?.url) ? reply.url : '';
      }
    } catch (error) {
      // A failed fetch is logged and not rethrown; the entry keeps its place in the list without
      // an address, so the indexes of the others do not shift.
      this.logger.debug('[媒体] 地址获取失败', entry.fileId, error);
    }
    this.changes.markForCheck();
  }

  /** Mode 1: the carousel. */
  initDom(): void {
    const element = this.carousel?.nativeElement;
    if (!element) return;
    const single = this.fileList.length <= 1;
    const custom = this.config.cusParams;
    // The caller's options are copied because loop and autoplay may be overwritten below.
    const options: SwiperOptions = custom
      ? { ...custom }
      : {
          modules: [Navigation, Pagination, Autoplay, Zoom],
          speed: Number(this.config.speed ?? 400),
          spaceBetween: 0,
          centeredSlides: true,
          loop: this.config.loop !== false,
          autoHeight: true,
          navigation: { nextEl: '.media-next', prevEl: '.media-prev' },
          pagination: {
            el: '.media-pagination',
            clickable: true,
            renderBullet: (index, className) => `<span class="${className}">${index + 1}</span>`,
          },
          ...(this.config.zoom === true ? { zoom: { maxRatio: 3 } } : {}),
          ...(this.config.autoPlay === true
            ? { autoplay: { delay: ADVANCE_MS, disableOnInteraction: false, pauseOnMouseEnter: true } }
            : {}),
          on: {
            autoplayTimeLeft: (_swiper, time, progress) => this.zone.run(() => this.tick(time, progress)),
            // With loop on, Swiper's activeIndex can differ from the position in the list, so
            // realIndex picks the entry while activeIndex picks the slide element.
            slideChange: (swiper) => this.zone.run(() => this.slideChanged(swiper.realIndex, swiper.activeIndex)),
          },
        };
    // One slide has nothing to advance to, so looping and autoplay are switched off even when the
    // caller's own options ask for them.
    if (single) {
      options.loop = false;
      options.autoplay = false;
    }
    this.swiper = new Swiper(element, options);
  }

  /** Mode 2: the image viewer, inside the page. */
  initDom2(): void {
    const element = this.gallery?.nativeElement;
    // With no pictures the viewer is not built and viewerReady stays false.
    if (!element || !this.pictures.length) return;
    const viewer: Viewer = new Viewer(element, {
      inline: true,
      initialViewIndex: 0,
      interval: SLIDESHOW_MS,
      keyboard: true,
      loop: true,
      movable: true,
      rotatable: true,
      scalable: true,
      zoomable: true,
      tooltip: true,
      navbar: true,
      title: true,
      toolbar: true,
      fullscreen: true,
      button: false,
      ...this.viewerConfig,
      // Stands after the spread, so the caller can override the settings above but not this
      // handler.
      viewed: () => viewer.show(),
    });
    this.viewer = viewer;
    this.viewerReady = true;
    this.changes.markForCheck();
  }

  /** The countdown ring: the share of the wait that has passed and the seconds left. */
  tick(timeLeft: number, progress: number): void {
    // Swiper's progress falls from 1 to 0, hence the subtraction. With 1200 ms left of 3000,
    // progress is 0.4, which gives a share of 0.6 and, rounded up, 2 seconds.
    this.countdown = { share: 1 - progress, seconds: Math.ceil(timeLeft / 1000), running: true };
    this.changes.markForCheck();
  }

  slideChanged(entryIndex: number, slideIndex: number): void {
    const entry = this.fileList[entryIndex];
    if (this.config.playVideo) {
      const slide = this.swiper?.slides?.[slideIndex];
      if (entry?.type === 'video' && slide) {
        // The automatic advance is held while a video plays and resumed by its ended event;
        // otherwise the carousel would move on after ADVANCE_MS and cut the video short.
        this.swiper?.autoplay?.pause();
        // Stops the video of the slide being left before the next one starts, so that two do not
        // sound together.
        if (this.videoPlaying) this.pauseVideos();
        const video = slide.querySelector('video');
        if (video) {
          this.videoPlaying = true;
          video.addEventListener(
            'ended',
            () =>
              this.zone.run(() => {
                this.swiper?.autoplay?.resume();
                this.videoPlaying = false;
              }),
            { once: true },
          );
          // Browsers may refuse playback without a user gesture; the rejection is logged rather
          // than left unhandled.
          void video.play().catch((error: unknown) => this.logger.debug('[媒体] 视频未能播放', error));
        }
      } else if (this.videoPlaying) {
        // The user left a video for another kind of slide, so its ended event cannot be relied on
        // to restart the advance; that is done here, if autoPlay was asked for.
        this.videoPlaying = false;
        if (this.config.autoPlay === true) this.swiper?.autoplay?.resume();
        this.pauseVideos();
      }
    }
    if (entryIndex === this.fileList.length - 1) {
      this.playIsToEnd = true;
      if (this.config.mustEnd) this.context.view.refuseClose(false);
    }
    this.activeIndex = entryIndex;
    this.changes.detectChanges();
  }

  rotateImg(direction: string, entry?: MediaEntry): void {
    // Without an entry the active one is turned. Turning also stops the automatic advance, so the
    // picture stays in view while it is being adjusted; in mode 2 there is no swiper and that call
    // is skipped.
    rotateEntry(entry ?? this.current, direction);
    this.swiper?.autoplay?.stop();
    this.countdown.running = false;
  }

  /** The turn drawn on screen where the address cannot carry it. */
  turnOf(entry: MediaEntry): string {
    if (entry.type === 'img') {
      // A served picture already arrives turned by the image service, so turning it on screen as
      // well would double the angle. A blob picture at 90 gives rotate(90deg), one at 360 gives
      // rotate(0deg), and a video at 3 quarter turns gives rotate(270deg).
      const served = (entry.url ?? '').startsWith('http');
      return served ? '' : `rotate(${entry.rotate % 360}deg)`;
    }
    return `rotate(${(entry.rotate % 4) * 90}deg)`;
  }

  close(): void {
    // Applies the rule handed to the view through refuseClose to the page's own close as well.
    if (this.config.mustEnd && !this.playIsToEnd) return;
    void this.context.view.dismiss();
  }

  private pauseVideos(): void {
    // Pauses all videos in the carousel, which spares keeping track of the element that was
    // started last.
    this.carousel?.nativeElement.querySelectorAll('video').forEach((video) => video.pause());
  }
}
