/*
 * Checks how the browser shares a link and what the member is told afterwards. The first table
 * puts a made-up navigator in place, with or without a share sheet and a clipboard, and compares
 * the outcome and the calls each received. The second fixes the outcome of the platform's share
 * sheet, runs onShare and compares the toasts.
 */
import { onShare } from '../../../utils/links';
import { toast } from '../../toast';
import { shareSheet as platformShareSheet } from '../index';
import { shareSheet } from '../index.web';

const URL = 'https://quilora.test/book/7/?utm_source=quilora';

type Browser = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

function browserWith(browser: Browser) {
  // Must stay configurable, or neither the next row nor afterEach could define the property again.
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
  return browser;
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  jest.restoreAllMocks();
});

const writeText = () => ({ writeText: jest.fn().mockResolvedValue(undefined) });
/**
 * The name alone tells the two errors apart: AbortError ends the share as dismissed, while another
 * name lets it go on to the clipboard.
 */
const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const refusal = Object.assign(new Error('Must be handling a user gesture'), { name: 'NotAllowedError' });

// In the last row navigator.clipboard is undefined, so reaching for writeText throws inside the
// copy's try block and comes out as 'failed'.
test.each<[string, () => Browser, string, boolean]>([
  ['the browser\'s sheet shares it', () => ({ share: jest.fn().mockResolvedValue(undefined), clipboard: writeText() }), 'shared', false],
  ['a cancelled sheet stays silent and copies nothing', () => ({ share: jest.fn().mockRejectedValue(abort), clipboard: writeText() }), 'dismissed', false],
  ['a sheet that refuses falls back to the clipboard', () => ({ share: jest.fn().mockRejectedValue(refusal), clipboard: writeText() }), 'copied', true],
  ['without a sheet the link is copied', () => ({ clipboard: writeText() }), 'copied', true],
  ['without a sheet or a clipboard nothing can be done', () => ({}), 'failed', false],
])('%s', async (_case, make, outcome, copied) => {
  const browser = browserWith(make());
  expect(await shareSheet.share(URL, 'Share book')).toBe(outcome);
  if (browser.share) expect(browser.share).toHaveBeenCalledWith({ url: URL, title: 'Share book' });
  // Comparing the whole list of calls also proves that nothing was copied where the row expects
  // none.
  if (browser.clipboard) expect(browser.clipboard.writeText.mock.calls).toEqual(copied ? [[URL]] : []);
});

test.each([
  ['copied', [['Link copied to the clipboard', '#000000']]],
  ['shared', []],
  ['dismissed', []],
] as const)('a link %s is said in a toast only when copied', async (outcome, toasts) => {
  jest.spyOn(platformShareSheet, 'share').mockResolvedValue(outcome);
  const shown = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
  await onShare(URL, 'Share book');
  expect(shown.mock.calls).toEqual(toasts);
});
