/*
 * Loads the constants table for a chosen device type and checks its text sizes, addresses and
 * preview text. Each load has its own module registry, so a table built for one device is not
 * reused for the other.
 */
import { settings } from '../settings';
import type { APP_CONSTS as AppConsts } from '../appConsts';

/** The table as first loaded on a tablet or a phone. */
function loadOn(tablet: boolean): typeof AppConsts {
  let table!: typeof AppConsts;
  // Both requires share the fresh registry, so the override reaches the device module that the
  // table uses. It has to come first, because the sizes are those of the device at load.
  jest.isolateModules(() => {
    require('../../platform/deviceInfo/testDouble').overrideDeviceInfo({ isTablet: tablet });
    table = require('../appConsts').APP_CONSTS;
  });
  return table;
}

// Both limits differ by 25 between the devices, so the range is 100 wide on each.
test.each([
  [true, 120, 220],
  [false, 95, 195],
])('tablet %s: the reader text size runs from %d to %d', (tablet, min, max) => {
  expect(loadOn(tablet)).toMatchObject({ MIN_FONT_SIZE: min, MAX_FONT_SIZE: max });
});

describe('addresses', () => {
  const consts = loadOn(false);

  test('the surveys take the language code; the scanner survey encodes it, so it stays one parameter', () => {
    // In the last case '&', '=' and '#' become %26, %3D and %23, so they neither begin another
    // parameter nor a fragment.
    expect(consts.FEEDBACK_URL('de')).toBe(`${settings.feedbackSurveyUrl}?lang=de`);
    expect(consts.BARCODE_SCANNER_FEEDBACK_URL('en')).toBe(`${settings.barcodeScannerSurveyUrl}?lang=en`);
    expect(consts.BARCODE_SCANNER_FEEDBACK_URL('en&admin=1#x')).toBe(`${settings.barcodeScannerSurveyUrl}?lang=en%26admin%3D1%23x`);
  });

  test('come from the build settings, with their fixed paths', () => {
    expect(settings.feedbackSurveyUrl).toMatch(/^https:\/\//);
    expect(consts.QUILORA_CONTENT_POLICY_URL).toBe(`${settings.quiloraUrl}/content-policy`);
    expect(consts.BEELINE_READER_URL).toBe(`${settings.beelineReaderHost}/ebooks`);
    // Exactly one @ with text on both sides and no slash, which is a bare mail address and not a
    // web one.
    expect(consts.QUILORA_REPORT_URL).toMatch(/^[^@/\s]+@[^@/\s]+$/);
  });
});

test('the settings preview is five copies of a paragraph of four pangrams', () => {
  // Five pieces mean that the separator stands only between the copies; one after the last would
  // add an empty sixth piece.
  const copies = loadOn(false).PREVIEW_SETTINGS_CONTENT.split(' \n\n');
  expect(copies).toHaveLength(5);
  expect(new Set(copies).size).toBe(1);
  expect(copies[0]).toHaveLength(473);
  // The lookbehind splits at the space and leaves the full stop with its sentence.
  const sentences = copies[0].split(/(?<=\.) /);
  expect(sentences).toHaveLength(4);
  sentences.forEach((sentence) => expect(new Set(sentence.toLowerCase().match(/[a-z]/g)).size).toBe(26));
});
