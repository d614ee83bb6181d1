/*
 * Builds the browser's provider list in a test injector and resolves the overlay first and the
 * control flows second, so a circular dependency between their factories would throw here.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { CONTROL_FLOWS } from './control-flow/control-flows';
import { OVERLAY_PORT } from './overlay/overlay.port';
import { provideBrowserPlatform } from './platform.providers';

describe('the browser platform', () => {
  it('makes the overlay and the click layer, which need each other, without a cycle', () => {
    TestBed.configureTestingModule({ providers: provideBrowserPlatform() });
    expect(TestBed.inject(OVERLAY_PORT)).toBeDefined();
    expect(TestBed.inject(CONTROL_FLOWS)).toBeDefined();
  });
});
