/*
 * Checks how `ModalProvider` turns a page and options into the specification handed to the overlay
 * port, and when it does so. Each test gets a fresh fake platform and a page registry with a
 * single named page. The test calls the provider and then reads back, through `last`, what the
 * fake overlay was given. One case also follows a prepared modal from creation to dismissal.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PAGE_LOADERS } from '../../navigation/page-registry';
import { PageOverlaySpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { ModalProvider } from './modal.provider';

/**
 * Registered below as `TempModalFieldPage`, the one name with special defaults; `OtherPage` is not
 * registered and is passed as a class.
 */
@Component({ selector: 'test-field-page', template: '' })
class FieldPage {}

@Component({ selector: 'test-other-page', template: '' })
class OtherPage {}

describe('ModalProvider', () => {
  let fakes: FakePlatform;
  let modal: ModalProvider;

  beforeEach(() => {
    fakes = createFakePlatform();
    // The loader map has to be provided before the first injection, because `TestBed` fixes its
    // providers once an injector is made.
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: PAGE_LOADERS, useValue: { TempModalFieldPage: async () => FieldPage } },
      ],
    });
    modal = TestBed.inject(ModalProvider);
  });

  // Takes the newest overlay of the kind; the `!` holds only after something has been shown, so
  // call it after the awaited `showModal` or `showPopover`.
  const last = (kind: 'modal' | 'popover') => fakes.overlay.of(kind).at(-1)!.spec as PageOverlaySpec;

  // In the third row the caller asks for backdrop dismissal, yet false is expected: without a
  // class of its own the field-edit page gets both `modal-md` and no backdrop dismissal. In the
  // fourth row the caller's class switches that rule off. In the first, the empty default class
  // reaches the overlay as undefined.
  it.each([
    ['no options', OtherPage, undefined, { cssClass: undefined, showBackdrop: true, backdropDismiss: false }],
    ['"md"', OtherPage, 'md', { cssClass: 'modal-md', backdropDismiss: false }],
    [
      'the field-edit page without a class',
      'TempModalFieldPage',
      { enableBackdropDismiss: true },
      { cssClass: 'modal-md', backdropDismiss: false },
    ],
    ['the field-edit page with its own class', 'TempModalFieldPage', { cssClass: 'wide' }, { cssClass: 'wide' }],
  ] as const)('shows a modal with %s', async (_case, page, options, expected) => {
    await modal.showModal(page, { row: { id: 1 } }, options);
    // A partial match: a row checks only the keys it lists, so the last one says nothing about the
    // backdrop.
    expect(last('modal')).toMatchObject({ ...expected, params: { row: { id: 1 } } });
  });

  it('resolves a registered page by name', async () => {
    await modal.showModal('TempModalFieldPage');
    expect(last('modal').component).toBe(FieldPage);
  });

  it('creates without showing, and reports the dismissal attached before present', async () => {
    const prepared = modal.create<string>(OtherPage);
    // Asked for before there is an overlay: the promise waits for `present` and then follows the
    // shown modal's own dismissal.
    const result = prepared.onDidDismiss();
    // `create` only stores how to show the page, so the overlay must not have been called yet.
    expect(fakes.overlay.of('modal')).toHaveLength(0);
    const ref = await prepared.present();
    await ref.dismiss('选中', 'done');
    expect(await result).toEqual({ data: '选中', role: 'done' });
  });

  it('shows popovers that close on a backdrop tap, at the event', async () => {
    const event = new Event('click');
    // The options are undefined, so the popover defaults apply unchanged, and they differ from the
    // modal ones in allowing backdrop dismissal.
    await modal.showPopover(OtherPage, {}, undefined, event);
    expect(last('popover')).toMatchObject({ backdropDismiss: true, showBackdrop: true, event });
  });
});
