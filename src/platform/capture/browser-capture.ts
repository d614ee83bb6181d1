/*
 * Picks files through a hidden file input that exists only for one pick. Choosing files or
 * cancelling both end in `done`, which takes the input out of the page and resolves the promise.
 */
import { Injectable } from '@angular/core';
import { CapturePort, PickOptions } from './capture.port';

/** `<input type=file capture>`: the phone's camera, recorder or library, or a file chooser on a desktop. */
@Injectable()
export class BrowserCapture implements CapturePort {
  pick(options: PickOptions): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = options.accept;
      input.multiple = !!options.multiple;
      if (options.capture) input.setAttribute('capture', options.capture);
      input.style.display = 'none';
      input.dataset['capture'] = options.accept;
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      // `files` can be null, which gives an empty list, the same answer as a cancel.
      input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => done([]), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}
