import { Directive, ElementRef, inject, input, OnChanges, OnDestroy } from '@angular/core';
import { HLS_PLAYER, StopStream } from '../platform/hls/hls-player.port';

/** Plays a live HLS address in its video element; a new address replaces the stream, leaving stops it. */
@Directive({ selector: 'video[qnHlsSource]' })
export class HlsSourceDirective implements OnChanges, OnDestroy {
  readonly qnHlsSource = input<string | undefined>('');
  private readonly player = inject(HLS_PLAYER);
  private readonly video = inject<ElementRef<HTMLVideoElement>>(ElementRef).nativeElement;
  private stop?: StopStream;

  ngOnChanges(): void {
    this.stop?.();
    this.stop = this.player.play(this.video, this.qnHlsSource() ?? '');
  }

  ngOnDestroy(): void {
    this.stop?.();
    this.stop = undefined;
  }
}
