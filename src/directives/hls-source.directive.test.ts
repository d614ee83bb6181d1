/*
 * Checks HLS playback at two levels. The directive runs inside a host component against a fake
 * platform that records what is played, while `HlsJsPlayer` itself is driven with video elements
 * whose media methods are stubbed, so the `src` attribute shows what it did.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HlsJsPlayer } from '../platform/hls/hls-js-player';
import { createFakePlatform } from '../platform/testing';
import { HlsSourceDirective } from './hls-source.directive';

@Component({
  imports: [HlsSourceDirective],
  template: `@if (shown()) {
    <video [qnHlsSource]="url()"></video>
  }`,
})
class PlayerHostComponent {
  readonly shown = signal(true);
  readonly url = signal('https://cam/a.m3u8');
}

describe('HlsSourceDirective', () => {
  it('plays the address, replaces the stream on a new one and stops it when the element goes', () => {
    const fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: fakes.providers });
    const fixture = TestBed.createComponent(PlayerHostComponent);
    fixture.detectChanges();
    fixture.componentInstance.url.set('https://cam/a.hd.m3u8');
    // The changed signal reaches the directive's input only through this pass, which triggers its
    // `ngOnChanges`.
    fixture.detectChanges();
    // `played` keeps both addresses in order, while `playing` holds just the second, which shows
    // that the first stream was stopped.
    expect([fakes.hls.played, [...fakes.hls.playing]]).toEqual([
      ['https://cam/a.m3u8', 'https://cam/a.hd.m3u8'],
      ['https://cam/a.hd.m3u8'],
    ]);
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    expect(fakes.hls.playing.size).toBe(0);
  });
});

describe('HlsJsPlayer', () => {
  const video = (native: boolean) => {
    const element = document.createElement('video');
    // An empty string is how `canPlayType` says no, which steers the player away from native
    // playback.
    element.canPlayType = () => (native ? 'maybe' : '');
    element.load = () => undefined;
    element.pause = () => undefined;
    return element;
  };

  it('plays natively where the browser can, and empties the element when stopped', () => {
    const element = video(true);
    const stop = new HlsJsPlayer().play(element, 'https://cam/a.m3u8');
    expect(element.getAttribute('src')).toBe('https://cam/a.m3u8');
    stop();
    expect(element.hasAttribute('src')).toBe(false);
  });

  it('starts nothing for a stream stopped before the library has loaded', async () => {
    const first = video(false);
    const second = video(false);
    const player = new HlsJsPlayer();
    // The trailing call stops the stream in the same turn, before an asynchronous library load can
    // finish.
    player.play(first, 'https://cam/a.m3u8')();
    player.play(second, 'https://cam/b.m3u8');
    // this test browser has no media source, so a stream that goes on falls back to the element's own source
    await import('hls.js');
    // A timer turn lets promise callbacks waiting on the import run before the assertion.
    await new Promise((resolve) => setTimeout(resolve));
    // The second address proves the wait was long enough, so the first element's null means
    // stopped, not merely late.
    expect([first.getAttribute('src'), second.getAttribute('src')]).toEqual([null, 'https://cam/b.m3u8']);
  });
});
