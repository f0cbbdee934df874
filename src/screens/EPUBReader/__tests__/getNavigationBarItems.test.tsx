/*
 * Checks the buttons that getNavigationBarItems builds for the reader: their order and titles,
 * what a press does, and when the settings button carries a tooltip. The tests get the items from
 * itemsFor, whose two callbacks write into one steps array, so the order of the calls behind a
 * press can be compared as plain text. Event logging goes to a mock and is checked apart from
 * those steps.
 */
import { FragmentType } from '../../../components/reader';
import { logEvent } from '../../../services/eventTracker';
import { getNavigationBarItems } from '../getNavigationBarItems';

// Jest hoists this call above the imports, so the mock is in place before the module under test
// loads. Only logEvent is replaced; the other exports stay real.
jest.mock('../../../services/eventTracker', () => ({
  ...jest.requireActual('../../../services/eventTracker'),
  logEvent: jest.fn(async () => undefined),
}));

const BOOK_ID = 42;

function itemsFor(device: { isBeelineEnabled: boolean; showBeelineToolTip: boolean }) {
  const steps: string[] = [];
  const items = getNavigationBarItems({
    ...device,
    bookId: BOOK_ID,
    openEPUBReaderModal: (fragment) => steps.push(`open ${fragment}`),
    setBeelineUsed: () => steps.push('beeline used'),
  });
  return { items, steps, settings: items.find((item) => item.id === FragmentType.SETTINGS)! };
}

describe('the EPUB reader’s navigation bar', () => {
  test('five buttons in order, each opening its page and logging its event for the book', () => {
    const { items, steps } = itemsFor({ isBeelineEnabled: false, showBeelineToolTip: false });
    expect(items.map((item) => [item.key, item.title])).toEqual([
      ['toc', 'Table of Contents'],
      ['bookmarks', 'Bookmarks'],
      ['highlights', 'Notes & highlights'],
      ['settings', 'Settings'],
      ['feedback', 'Feedback'],
    ]);
    items.forEach((item) => item.onPress());
    expect(steps).toEqual(items.map((item) => `open ${item.id}`));
    // The whole call list is compared, so a test that presses buttons before this one would add
    // its own events here unless the mock is cleared.
    expect(jest.mocked(logEvent).mock.calls).toEqual(
      ['open toc', 'open bookmarks', 'open annotations', 'open settings', 'open epub beta modal'].map((name) => [
        name,
        '',
        { book_id: BOOK_ID, format: 'EPUB' },
      ]),
    );
  });

  // The tooltip needs both flags, but the "beeline used" step follows showBeelineToolTip alone:
  // the phone row with true shows no tooltip and still marks the hint as used before it opens the
  // settings.
  test.each`
    device      | isBeelineEnabled | showBeelineToolTip | tooltip                      | steps
    ${'tablet'} | ${true}          | ${true}            | ${'Try BeeLine text colour'} | ${['beeline used', `open ${FragmentType.SETTINGS}`]}
    ${'tablet'} | ${true}          | ${false}           | ${undefined}                 | ${[`open ${FragmentType.SETTINGS}`]}
    ${'phone'}  | ${false}         | ${true}            | ${undefined}                 | ${['beeline used', `open ${FragmentType.SETTINGS}`]}
    ${'phone'}  | ${false}         | ${false}           | ${undefined}                 | ${[`open ${FragmentType.SETTINGS}`]}
  `('on a $device with the hint still due: $showBeelineToolTip, the settings hint is $tooltip', ({ isBeelineEnabled, showBeelineToolTip, tooltip, steps: expected }) => {
    const { items, settings, steps } = itemsFor({ isBeelineEnabled, showBeelineToolTip });
    expect(items.filter((item) => item.tooltipText !== undefined).map((item) => item.key)).toEqual(tooltip ? ['settings'] : []);
    expect(settings.tooltipText).toBe(tooltip);
    settings.onPress();
    expect(steps).toEqual(expected);
  });
});
