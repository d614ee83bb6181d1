#!/bin/sh
# Writes the shipped voice prompts into src/assets/audio with espeak-ng (Mandarin) and sox.
# The prompt names stay those the callers use ("invalid.mp3", "tips_Siqi_4.mp3"); the files are
# Ogg Vorbis (sox writes no MP3) and WAV, small and mono.
set -eu
out="$(dirname "$0")/../src/assets/audio"
mkdir -p "$out"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

# speak <voice> <text> <file>
speak() {
  espeak-ng -v "$1" -s 150 -w "$tmp/raw.wav" "$2"
  case "$3" in
    *.wav) sox "$tmp/raw.wav" -r 16000 -c 1 -b 16 "$out/$3" norm -3 ;;
    *) sox "$tmp/raw.wav" -r 16000 -c 1 -C 0 "$out/$3" norm -3 ;;
  esac
}

# The system sounds: two tones and four spoken words.
sox -n -r 16000 -c 1 -b 16 "$out/notice.wav" synth 0.15 sine 880 synth 0.15 sine 1320 : synth 0.2 sine 1320 gain -6
sox -n -r 16000 -c 1 -b 16 "$out/error.wav" synth 0.35 square 220 gain -12
speak cmn+f3 无效 invalid.ogg
speak cmn+f3 数量不足 notenough.ogg
speak cmn+f3 重复 repeat.ogg
speak cmn+f3 超出范围 outarea.ogg

# Nine words in a female (Siqi) and a male (Sicheng) voice.
n=1
for word in 对 错 通过 无效 有效 成功 失败 符合 重复; do
  speak cmn+f3 "$word" "tips_Siqi_$n.ogg"
  speak cmn+m3 "$word" "tips_Sicheng_$n.ogg"
  n=$((n + 1))
done
