/*
 * Exercises the picture taps of DocPictureZoom against a fake platform, with the download and the
 * file viewer replaced by spies. Each spy keeps its argument list in an array renewed before each
 * test, so the tests compare whole calls. One test goes through a real click bubbling up to the
 * bound container, the other calls zoom directly on an element without a uid.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertSpec } from '../../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../../platform/testing';
import { FileServiceProvider } from '../../../providers/file-service/file-service.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { DocPictureZoom } from './doc-picture-zoom';

describe('DocPictureZoom', () => {
  let fakes: FakePlatform;
  let zoom: DocPictureZoom;
  let downloads: unknown[][];
  let opened: unknown[][];

  beforeEach(() => {
    fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: fakes.providers });
    downloads = [];
    opened = [];
    vi.spyOn(TestBed.inject(RequestProvider), 'downloadImage').mockImplementation(async (...args: unknown[]) => {
      downloads.push(args);
      return 'file:///cache/full.png';
    });
    vi.spyOn(TestBed.inject(FileServiceProvider), 'openFiles').mockImplementation((...args: unknown[]) => {
      opened.push(args);
    });
    zoom = TestBed.inject(DocPictureZoom);
  });
  afterEach(() => TestBed.resetTestingModule());

  // Waits one timer turn, so the promise steps behind a click, the awaited download and the
  // opening after it, have run before the assertions.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  it('opens a picture whose local copy is in place at full size, by its file type', async () => {
    const elem = document.createElement('div');
    elem.innerHTML = '<p><img class="temp_html_img" uid="a.gif"></p><img class="other" uid="b.png">';
    const unbind = zoom.bind(elem);
    // Has a uid but not the marker class, so this click must add no download.
    elem.querySelector<HTMLElement>('.other')!.click();
    elem.querySelector<HTMLElement>('.temp_html_img')!.click();
    await flush();
    expect(downloads).toEqual([['a.gif', '?x-oss-process=image/format,gif', 'request/download/', true]]);
    // The type comes from the uid, not from the downloaded path: a.gif opens as gif although the
    // cached file ends in .png.
    expect(opened).toEqual([['file:///cache/full.png', 'gif']]);
    unbind();
    elem.querySelector<HTMLElement>('.temp_html_img')!.click();
    await flush();
    expect(downloads).toHaveLength(1);
  });

  it('says a picture cannot be enlarged before its local copy has arrived', async () => {
    const img = document.createElement('img');
    img.className = 'temp_html_img';
    await zoom.zoom(img);
    await flush();
    expect(fakes.overlay.of('alert').map((entry) => (entry.spec as AlertSpec).subHeader)).toEqual(['该图片无法放大']);
    expect(downloads).toEqual([]);
  });
});
