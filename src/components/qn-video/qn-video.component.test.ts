/*
 * Checks what a tap on the video symbol asks of the server, which address reaches the player and
 * which alert appears. The file service is stubbed with a fixed reply, and the fake platform
 * records the players and overlays opened.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertSpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform } from '../../platform/testing';
import { FileServiceProvider } from '../../providers/file-service/file-service.provider';
import { QnVideoComponent } from './qn-video.component';

/**
 * An Error given as the reply makes the request fail; any other value is returned as the server's
 * answer.
 */
function setup(inputs: Record<string, string>, reply: unknown) {
  const platform = createFakePlatform();
  TestBed.configureTestingModule({ providers: [...platform.providers] });
  const asked: string[] = [];
  vi.spyOn(TestBed.inject(FileServiceProvider), 'getDownloadUrl').mockImplementation(async (id) => {
    asked.push(id);
    if (reply instanceof Error) throw reply;
    return reply as never;
  });
  const fixture = TestBed.createComponent(QnVideoComponent);
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  // Read through functions, so the lists reflect what has happened by the time of the check.
  const alerts = () => platform.overlay.of('alert').map((entry) => (entry.spec as AlertSpec).subHeader);
  const played = () => platform.opener.opened.filter((entry) => entry.what === 'video').map((entry) => entry.target);
  return { video: fixture.componentInstance, asked, alerts, played, platform };
}

describe('QnVideoComponent', () => {
  // The first case gives both an address and a file id: the address wins and the server is not
  // asked. The refused script address has no name, so its alert shows the id v1 instead.
  it.each<[string, Record<string, string>, unknown, string[], string[], string[]]>([
    // case, inputs, server reply, asked, played, alerts
    ['a given address plays as it is', { url: 'blob:clip', value: 'v1' }, {}, [], ['blob:clip'], []],
    [
      'a file id plays the address the server gives',
      { value: 'v1' },
      { url: '/qnerp/clip.webm' },
      ['v1'],
      ['/qnerp/clip.webm'],
      [],
    ],
    ['a reply without an address cannot play', { value: 'v1', name: '装配' }, {}, ['v1'], [], ['视频[装配]无法播放']],
    ['a script address is refused', { value: 'v1' }, { url: 'javascript:alert(1)' }, ['v1'], [], ['视频[v1]无法播放']],
    ['a failed request only ends the wait', { value: 'v1' }, new Error('500'), ['v1'], [], []],
  ])('%s', async (_case, inputs, reply, asked, played, alerts) => {
    const setupResult = setup(inputs, reply);
    await setupResult.video.playVideo();
    // Compared together, so a case also fails on an extra request, playback or alert.
    expect([setupResult.asked, setupResult.played(), setupResult.alerts()]).toEqual([asked, played, alerts]);
    // The wait must be over whether the request succeeded, failed or was never made.
    expect(setupResult.platform.overlay.of('loading', true)).toEqual([]);
  });

  // Two taps on one component must give two requests, which rules out keeping the first address.
  it('asks the server again on every tap', async () => {
    const { video, asked } = setup({ value: 'v1' }, { url: '/clip.webm' });
    await video.playVideo();
    await video.playVideo();
    expect(asked).toEqual(['v1', 'v1']);
  });
});
