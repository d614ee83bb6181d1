import { Directive, ElementRef, HostListener, inject, input, OnChanges } from '@angular/core';
import { DEFAULT_AVATAR } from '../domain/common.interface';

/** Shows a user's picture, or the default picture when there is none or it cannot be loaded. */
@Directive({ selector: 'img[qnUserPicture]' })
export class UserPictureDirective implements OnChanges {
  readonly qnUserPicture = input<string | null | undefined>(undefined);
  private readonly image: HTMLImageElement = inject(ElementRef).nativeElement;

  ngOnChanges(): void {
    this.image.src = this.qnUserPicture() || DEFAULT_AVATAR;
  }

  @HostListener('error')
  onError(): void {
    if (this.image.getAttribute('src') !== DEFAULT_AVATAR) this.image.src = DEFAULT_AVATAR;
  }
}
