/*
 * Runs the picture component against a file service whose download, delete and preview calls are
 * replaced by recorders. `setup` creates the component with its inputs and returns the lists of
 * recorded calls, so a test can tap by calling `doPreview` and then compare what was fetched,
 * deleted and shown. The failure test builds its own fixture, since it needs a download that
 * rejects.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform } from '../../platform/testing';
import { FileServiceProvider } from '../../providers/file-service/file-service.provider';
import type { PictureSize } from '../../providers/file-service/picture-query';
import { QnImageComponent } from './qn-image.component';

/**
 * Same order as the arguments of `downPicture`; index 3 tells a full-size fetch from a thumbnail.
 */
type Fetch = [
  name: string,
  params: PictureSize | null | undefined,
  path: string | undefined,
  full: boolean,
  force: unknown,
];

function setup(inputs: Record<string, unknown>) {
  const platform = createFakePlatform();
  TestBed.configureTestingModule({ providers: [...platform.providers] });
  const files = TestBed.inject(FileServiceProvider);
  const fetched: Fetch[] = [];
  const deleted: string[] = [];
  const viewed: string[] = [];
  // The "-full" ending of the returned address shows later which of the two pictures reached the
  // viewer. `full` defaults to false so that a recorded call always holds a boolean there.
  vi.spyOn(files, 'downPicture').mockImplementation((name, params, path, full = false, force) => {
    fetched.push([name, params, path, full, force]);
    return Promise.resolve(`blob:${name}${full ? '-full' : ''}`);
  });
  vi.spyOn(files, 'deleteFile').mockImplementation(async (name) => void deleted.push(name));
  vi.spyOn(files, 'previewFile').mockImplementation((url) => void viewed.push(url));
  const fixture = TestBed.createComponent(QnImageComponent);
  // Inputs go in before the first change detection, so the first load already sees all of them.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  return { fixture, image: fixture.componentInstance, fetched, deleted, viewed };
}

describe('QnImageComponent', () => {
  it.each([
    ['an item', 1, 'assets/img/common/defaultItem.png'],
    ['a file', 2, 'assets/img/common/noImage2.png'],
  ])('shows the default picture of %s without a value and ignores taps', async (_case, type, picture) => {
    const { fixture, image, fetched } = setup({ type, value: '' });
    await fixture.whenStable();
    await image.doPreview();
    // An empty value asks the server for nothing, and the tap is dropped because `isNotImg` is
    // set.
    expect([image.imgView.localUrl, image.isNotImg, fetched]).toEqual([picture, true, []]);
  });

  it('asks an item thumbnail with its attribute, and fetches the full picture anew only on the first tap', async () => {
    const { fixture, image, fetched, deleted, viewed } = setup({
      value: 'A-01',
      size: { width: 200 },
      row: { attrId: 'A1' },
    });
    await fixture.whenStable();
    // The item's default height of 100 joins the given width, and `attrId` "A1" becomes the
    // encoded query. The last two values say thumbnail, not forced.
    expect(fetched).toEqual([
      ['A-01', { height: 100, width: 200, attrs: '&attrId=QTE' }, 'request/itemPreview/', false, false],
    ]);
    await image.doPreview();
    expect(fetched[1]).toEqual([
      'A-01',
      { height: 100, width: 200, attrs: '&attrId=QTE' },
      'request/itemPreview/',
      true,
      true,
    ]);
    expect(deleted).toEqual(['A-01']);
    await image.doPreview();
    // The second tap shows the same address again from `fullPath`, so only one full-size call is
    // on record although the viewer opened twice.
    expect([viewed, fetched.filter((call) => call[3])]).toEqual([['blob:A-01-full', 'blob:A-01-full'], [fetched[1]]]);
  });

  it('never shows the full picture of an earlier value', async () => {
    const { fixture, image, viewed } = setup({ value: 'A', type: 2 });
    await fixture.whenStable();
    await image.doPreview();
    fixture.componentRef.setInput('value', 'B');
    fixture.detectChanges();
    await fixture.whenStable();
    // The new value clears the kept address at once; otherwise the next tap would open the picture
    // of "A".
    expect(image.fullPath).toBe('');
    await image.doPreview();
    expect(viewed).toEqual(['blob:A-full', 'blob:B-full']);
  });

  it('falls back to the default picture when the download fails, without a message', async () => {
    const platform = createFakePlatform();
    TestBed.configureTestingModule({ providers: [...platform.providers] });
    vi.spyOn(TestBed.inject(FileServiceProvider), 'downPicture').mockReturnValue(Promise.reject(new Error('404')));
    const fixture = TestBed.createComponent(QnImageComponent);
    fixture.componentRef.setInput('value', 'gone.png');
    fixture.componentRef.setInput('type', 2);
    fixture.detectChanges();
    await fixture.whenStable();
    const image = fixture.componentInstance;
    // The failed download still ends the loading state, and the fake platform's overlay list shows
    // that no message came up.
    expect([image.imgView.loaded, image.isNotImg, platform.overlay.shown.length]).toEqual([true, true, 0]);
  });
});
