/*
 * Checks that several quick taps on a confirmed card count as one. `openCards` builds the page
 * with two ticked rows and the click plugin under test, and each case clicks the first card and
 * reads back the `data-state` of both.
 */
import { TestBed } from '@angular/core/testing';
import { EVENT_MANAGER_PLUGINS } from '@angular/platform-browser';
import { ControlFlowEvents } from '../../../platform/control-flow/control-flow-events';
import { createFakePlatform } from '../../../platform/testing';
import { openedPageProviders, recordingView } from '../../template/support/page-testing';
import { WarehouseSelfServiceDetailPage } from './warehouse-self-service-detail.page';

/** The cards of two confirmed rows, with the click layer every template click passes. */
function openCards() {
  const listInfo = [
    { itemCode: 'M001', qty: 1, _rowCheck: true },
    { itemCode: 'M002', qty: 2, _rowCheck: true },
  ];
  TestBed.configureTestingModule({
    providers: [
      ...createFakePlatform().providers,
      ...openedPageProviders(WarehouseSelfServiceDetailPage, { listInfo }, recordingView('page').handle),
      { provide: EVENT_MANAGER_PLUGINS, useClass: ControlFlowEvents, multi: true },
    ],
  });
  const fixture = TestBed.createComponent(WarehouseSelfServiceDetailPage);
  fixture.detectChanges();
  const cards = () => Array.from(fixture.nativeElement.querySelectorAll('[data-test=self-card]')) as HTMLElement[];
  // Change detection runs first, because the clicks alone do not refresh `data-state`.
  const states = () => {
    fixture.detectChanges();
    return cards().map((card) => card.dataset['state']);
  };
  return { cards, states };
}

describe('WarehouseSelfServiceDetailPage cards', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Counting every tap would put the card back to `confirmed` after two or four taps, so `open`
  // shows that the burst acted once. The second card must stay untouched.
  it.each<[string, number, string[]]>([
    ['a tap', 1, ['open', 'confirmed']],
    ['a double tap', 2, ['open', 'confirmed']],
    ['four quick taps', 4, ['open', 'confirmed']],
  ])('%s on a confirmed card takes it back once', (_case, taps, shown) => {
    const { cards, states } = openCards();
    for (let tap = 0; tap < taps; tap++) cards()[0].click();
    expect(states()).toEqual(shown);
  });
});
