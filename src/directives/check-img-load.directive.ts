import { Directive, ElementRef, HostListener, inject, OnInit } from '@angular/core';

/** The app's picture for a missing image. */
export const NO_IMAGE_SRC = 'assets/img/common/noImage.png';

const TRIES = 3;

/** Server placeholders for "no picture": tiny images of these natural sizes. */
const EMPTY_SIZES: ReadonlyArray<readonly [number, number]> = [
  [4, 4],
  [5, 2],
];

/** Retries an image that fails to load, and replaces an empty image by the missing-image picture. */
@Directive({ selector: '[check-img-load]' })
export class CheckImgLoadDirective implements OnInit {
  private readonly image: HTMLImageElement = inject(ElementRef).nativeElement;
  /** Loads left; the image is tried at most three times in all. */
  private loadCount = TRIES;
  private ownSrc?: string;

  ngOnInit(): void {
    this.ownSrc = this.image.getAttribute('src') || undefined;
  }

  @HostListener('load')
  onLoad(): void {
    const { naturalWidth, naturalHeight } = this.image;
    if (EMPTY_SIZES.some(([w, h]) => w === naturalWidth && h === naturalHeight)) this.image.src = NO_IMAGE_SRC;
  }

  @HostListener('error')
  onError(): void {
    // bound [src] values may arrive after init; the first failing address is the image's own
    this.ownSrc ??= this.image.getAttribute('src') || NO_IMAGE_SRC;
    this.loadCount--;
    if (this.loadCount > 0) this.image.src = reloadAddress(this.ownSrc, Date.now());
  }
}

/** The address with a time stamp that forces a new load; an address with a query takes it as one more parameter. */
export function reloadAddress(src: string, now: number): string {
  return `${src}${src.includes('?') ? '&' : '?'}${now}`;
}
