/*
 * Writes text through the async clipboard API, and falls back to copying from a temporary text
 * area when that API is absent or rejects.
 */
import { Injectable } from '@angular/core';
import { ClipboardPort } from './clipboard.port';

@Injectable()
export class BrowserClipboard implements ClipboardPort {
  async write(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // no permission: fall back to the copy command
      }
    }
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.appendChild(field);
    // The copy command takes the current selection, so the field must be in the page and selected
    // first.
    field.select();
    try {
      document.execCommand('copy');
    } finally {
      field.remove();
    }
  }
}
