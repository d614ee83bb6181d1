import { LATER_STYLES, loadLaterStyles } from './later-styles';

describe('later styles', () => {
  // Other suites in the same worker may have left their own sheets in the head.
  const clear = () => document.head.querySelectorAll('link').forEach((link) => link.remove());
  beforeEach(clear);
  afterEach(clear);

  it('adds the utility style sheet once, however often it is asked for', () => {
    loadLaterStyles(document);
    loadLaterStyles(document);
    const links = [...document.head.querySelectorAll('link')];
    expect(links.map((link) => [link.rel, link.getAttribute('href')])).toEqual([['stylesheet', LATER_STYLES]]);
  });
});
