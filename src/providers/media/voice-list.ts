/** A selectable voice; `local` lists the prompts shipped as files under "assets/audio/". */
export interface VoiceSource {
  name: string;
  value: string;
  /** The prompt name callers use, and the file that holds it. */
  local?: Array<{ name: string; file: string }>;
}

export interface VoiceChoice {
  name: string;
  value: string;
}

const WORDS = ['对', '错', '通过', '无效', '有效', '成功', '失败', '符合', '重复'];

// sox writes no MP3: the prompts keep the names callers use, their files are Ogg Vorbis and WAV.
const wordFiles = (voice: string) => WORDS.map((name, index) => ({ name, file: `tips_${voice}_${index + 1}.ogg` }));

export const VOICE_SOURCE_LIST: readonly VoiceSource[] = Object.freeze([
  {
    name: '系统',
    value: 'local',
    local: [
      { name: 'notice.wav', file: 'notice.wav' },
      { name: 'error.wav', file: 'error.wav' },
      { name: 'invalid.mp3', file: 'invalid.ogg' },
      { name: 'notenough.mp3', file: 'notenough.ogg' },
      { name: 'repeat.mp3', file: 'repeat.ogg' },
      { name: 'outarea.mp3', file: 'outarea.ogg' },
    ],
  },
  { name: '默认-女-思琪', value: 'Siqi', local: wordFiles('Siqi') },
  { name: '默认-男-思诚', value: 'Sicheng', local: wordFiles('Sicheng') },
  { name: '思佳（标准女声）', value: 'Sijia' },
  { name: '小云（标准女声）', value: 'Xiaoyun' },
  { name: '小刚（标准男声）', value: 'Xiaogang' },
  { name: '若兮（温柔女声）', value: 'Ruoxi' },
  { name: '艾琪（温柔女声）', value: 'Aiqi' },
  { name: '艾诚（标准男声）', value: 'Aicheng' },
  { name: '艾婷（电台女声）', value: 'Aiting' },
  { name: '艾硕（自然男声）', value: 'Aishuo' },
  { name: '艾德（新闻男声）', value: 'Aide' },
  { name: '艾达（标准男声）', value: 'Aida' },
  { name: '艾美（甜美女声）', value: 'Aimei' },
]);

/** The shipped file of a prompt in a voice ("assets/audio/…"), or undefined when the server must speak it. */
export function shippedPrompt(name: string, voice: string): string | undefined {
  const source = VOICE_SOURCE_LIST.find((entry) => entry.value === voice) ?? VOICE_SOURCE_LIST[0];
  const prompt = source.local?.find((entry) => entry.name === name);
  return prompt ? `assets/audio/${prompt.file}` : undefined;
}
