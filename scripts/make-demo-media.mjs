// Makes the demo server's short video and pictures in Debian's Chromium: a canvas drawn here,
// recorded with MediaRecorder into WebM, and drawn pictures saved as PNG. Nothing is downloaded.
// Run: node scripts/make-demo-media.mjs
/* global document, MediaRecorder -- the page.evaluate body runs in the browser */
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness.mjs';

/**
 * The trailing slash matters: without it, new URL(name, OUT) would replace `views` instead of
 * adding to it.
 */
const OUT = new URL('../demo-server/fixtures/views/', import.meta.url);

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--autoplay-policy=no-user-gesture-required'],
});
try {
  const page = await browser.newPage();
  // Playwright runs this function inside the page, so it can use nothing from this module's scope,
  // and its result must survive serialisation. That is why the media come back as base64 strings.
  const media = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 90;
    const context = canvas.getContext('2d');
    // Draws one frame. The white block starts at x = 10 + (t * 4) % 120, so its right edge stays
    // inside the 160 pixels: t = 29 puts it at 126 to 156, and t = 30 wraps it to 10.
    const frame = (t) => {
      context.fillStyle = '#1d6fd6';
      context.fillRect(0, 0, 160, 90);
      context.fillStyle = '#fff';
      context.fillRect(10 + ((t * 4) % 120), 35, 30, 20);
      context.font = '14px sans-serif';
      context.fillText('QN DEMO', 50, 80);
    };
    // Paints the canvas before its stream is captured, so the recording does not begin on an empty
    // picture.
    frame(0);
    const recorder = new MediaRecorder(canvas.captureStream(15), {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 80000,
    });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    // The handler is in place before recording starts. The stop event comes after the last chunk
    // has been delivered, so `chunks` is complete once this promise resolves.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    let t = 0;
    await new Promise((resolve) => {
      const tick = () => {
        frame(++t);
        // 30 frames with 66 ms between them match the 15 frames a second of the capture and give a
        // clip of about two seconds.
        if (t < 30) setTimeout(tick, 66);
        else resolve();
      };
      tick();
    });
    recorder.stop();
    await stopped;
    const toBase64 = async (blob) => {
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // Goes byte by byte because spreading a large array into one String.fromCharCode call can
      // exceed the engine's argument limit.
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    };
    const picture = (width, height, draw) => {
      const board = document.createElement('canvas');
      board.width = width;
      board.height = height;
      draw(board.getContext('2d'));
      return board.toDataURL('image/png').split(',')[1];
    };
    return {
      video: await toBase64(new Blob(chunks, { type: 'video/webm' })),
      part: picture(240, 180, (g) => {
        g.fillStyle = '#f4f5f8';
        g.fillRect(0, 0, 240, 180);
        g.fillStyle = '#7a8599';
        g.beginPath();
        g.arc(120, 90, 60, 0, Math.PI * 2);
        g.fill();
        // A smaller disc in the background colour turns the grey disc into a ring.
        g.fillStyle = '#f4f5f8';
        g.beginPath();
        g.arc(120, 90, 22, 0, Math.PI * 2);
        g.fill();
      }),
      drawing: picture(320, 200, (g) => {
        g.fillStyle = '#fff';
        g.fillRect(0, 0, 320, 200);
        g.strokeStyle = '#1d6fd6';
        g.lineWidth = 3;
        g.strokeRect(30, 30, 260, 140);
        g.beginPath();
        g.moveTo(30, 100);
        g.lineTo(290, 100);
        g.stroke();
      }),
      placeholder: picture(4, 4, (g) => {
        g.fillStyle = '#ccc';
        g.fillRect(0, 0, 4, 4);
      }),
    };
  });
  writeFileSync(new URL('demo-clip.webm', OUT), Buffer.from(media.video, 'base64'));
  writeFileSync(new URL('part-picture.png', OUT), Buffer.from(media.part, 'base64'));
  writeFileSync(new URL('drawing-picture.png', OUT), Buffer.from(media.drawing, 'base64'));
  writeFileSync(new URL('empty-picture.png', OUT), Buffer.from(media.placeholder, 'base64'));
} finally {
  // Closes the browser on failure too; otherwise its process could outlive the script.
  await browser.close();
}
