/*
 * Checks `MediaProvider` against fake audio and HTTP: which file a prompt resolves to, when the
 * server is asked, and what the recorder's state is before and after release. Every case starts
 * from `setup`, which fills the app settings and the server address. The prompt cases then call
 * `settle`, because `playLocalAudio` returns nothing to wait on. The assertions read the fakes'
 * records of played files, players and requests.
 */
import { TestBed } from '@angular/core/testing';
import { RequestProvider } from '../request/request.provider';
import { setUpRequest } from '../request/request-testing';
import { MediaProvider } from './media.provider';

describe('MediaProvider', () => {
  // Without `voiceType` the settings are an empty object, so the provider falls back to its own
  // default voice.
  const setup = (voiceType?: string) => {
    const bed = setUpRequest();
    bed.data.setSysData('appConfig', voiceType ? { voiceType } : {});
    // Speech requests are built on this address, so the expected URLs below begin with it.
    TestBed.inject(RequestProvider).changeConfig('http://demo.test/qnerp/');
    return { bed, media: TestBed.inject(MediaProvider) };
  };
  const settle = async () => {
    // Thirty zero-delay timer turns let the chain of download, file check and playback finish. The
    // prompt runs unawaited, so an assertion made straight after the call would come too early.
    for (let i = 0; i < 30; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  // The number in a word's file is its place in the word list counted from 1: `无效` is fourth, so
  // `_4`. The last row passes an empty voice, which counts as none and ends at `Siqi`; `重复` is
  // ninth, so `_9`.
  it.each([
    ['无效', 'Siqi', 'assets/audio/tips_Siqi_4.ogg'],
    ['通过', 'Sicheng', 'assets/audio/tips_Sicheng_3.ogg'],
    ['notice.wav', 'local', 'assets/audio/notice.wav'],
    ['repeat.mp3', 'local', 'assets/audio/repeat.ogg'],
    ['重复', '', 'assets/audio/tips_Siqi_9.ogg'],
  ])('plays the shipped prompt %o in voice %o without a request', async (name, voice, file) => {
    const { bed, media } = setup();
    media.playLocalAudio(name, voice);
    await settle();
    expect(bed.fakes.audio.played).toEqual([file]);
    expect(bed.fakes.http.calls).toEqual([]);
  });

  it('speaks other texts through the server once, each prompt on a player of its own that no prompt stops', async () => {
    // `Xiaoyun` has no shipped files, so even `无效` has to be spoken by the server.
    const { bed, media } = setup('Xiaoyun');
    // One answer is queued for two prompts: the second must come from the kept file.
    bed.fakes.http.answer({ status: 200, body: new Blob(['RIFF'], { type: 'audio/wav' }) });
    media.playLocalAudio('无效');
    await settle();
    media.playLocalAudio('无效');
    await settle();
    expect(bed.fakes.http.calls.map((call) => call.url)).toEqual([
      'http://demo.test/qnerp/tts/aliyuntts?voice=Xiaoyun&text=%E6%97%A0%E6%95%88',
    ]);
    // Two players in the state `playing` show that the second prompt neither reused nor stopped
    // the first.
    expect(bed.fakes.audio.players.map((player) => player.state)).toEqual(['playing', 'playing']);
  });

  it('sends the voice key URL-encoded like every query value', async () => {
    // The space and the `&` are the point of this key: unencoded, the `&` would end the voice
    // value and start another parameter.
    const { bed, media } = setup('Zhi Da&x');
    bed.fakes.http.answer({ status: 200, body: new Blob(['RIFF'], { type: 'audio/wav' }) });
    media.playLocalAudio('无效');
    await settle();
    expect(bed.fakes.http.calls.map((call) => call.url)).toEqual([
      'http://demo.test/qnerp/tts/aliyuntts?voice=Zhi%20Da%26x&text=%E6%97%A0%E6%95%88',
    ]);
  });

  // The first body fails on its type although it has content, the second on its size of 0 although
  // its type is audio.
  it.each([
    ['an error envelope', new Blob(['{"rntCode":"500"}'], { type: 'application/json' })],
    ['an empty body', new Blob([], { type: 'audio/wav' })],
  ])('keeps no speech file for %s and stays silent', async (_what, body) => {
    const { bed, media } = setup('Aimei');
    // Two answers are queued because a rejected file is removed, so the second prompt has to ask
    // the server again.
    bed.fakes.http.answer({ status: 200, body }, { status: 200, body });
    media.playLocalAudio('完成');
    await settle();
    media.playLocalAudio('完成');
    await settle();
    expect(bed.fakes.audio.played).toEqual([]);
    expect(bed.fakes.http.calls).toHaveLength(2);
  });

  it('gives 14 voices, the system sounds first', () => {
    const list = setup().media.getVoiceList();
    expect(list).toHaveLength(14);
    // Index 13 is the last of the 14 entries, so this pins both ends of the order.
    expect([list[0].name, list[13].name]).toEqual(['系统', '艾美（甜美女声）']);
  });

  it('records into a new file, and after release plays and records nothing until a new sound', async () => {
    const { bed, media } = setup();
    // No `createFile` call comes first: `recordStart` makes the file itself when there is none.
    media.recordStart();
    // The digits are the millisecond clock at creation, so only the shape of the name can be
    // checked.
    expect(media.mediaUrl).toMatch(/^memory:\/\/.*Record_\d+\.webm$|Record_\d+\.webm$/);
    expect(bed.fakes.audio.media[0].calls).toEqual(['startRecord']);
    // While recording, `getMediaInfo` returns before it reads the position, so the key is missing
    // rather than undefined.
    expect(await media.getMediaInfo()).not.toHaveProperty('currentPosition');
    media.destroy();
    // With the media object gone this call returns at its guard, without throwing.
    media.mediaPlay();
    expect(media.mediaUrl).toBe('');
    expect(bed.fakes.audio.media[0].released).toBe(true);
  });
});
