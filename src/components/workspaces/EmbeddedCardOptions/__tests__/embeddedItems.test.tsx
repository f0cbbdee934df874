/*
 * Calls the functions that build the sheet's rows and the report mail directly, without drawing
 * anything. The platform's link calls and the alert are replaced by spies, so a press opens
 * nothing and its address can be read back. A row's `onPress` returns no promise, so tests wait
 * one `setImmediate` for the link work to finish before they look at the spies.
 */
import * as v from 'valibot';
import { workspaceSchema } from '../../../../domain/workspace';
import { Linking } from 'react-native';
import { systemAlert } from '../../../../platform/alert';
import type { EmbeddedCardData } from '../../../../domain/workspace';
import { switchLanguage } from '../../../../translations/translator';
import { getEmbeddedItems, getMailMessage, getReportMailLink } from '../embeddedItems';

/**
 * Months count from 0, so this is 6 May 2024, 14:30 in the machine's own time zone. The expected
 * text is formatted from the same date, so it holds in any zone.
 */
const AT = new Date(2024, 4, 6, 14, 30);
/**
 * The default address and the title both contain `&`, which would break the mail link if it were
 * not encoded.
 */
const data = (permissionLevel: string, url = 'https://site.test/a?x=1&y=2', withPreview = true): EmbeddedCardData => ({
  embedMetadata: { id: '9201', url },
  workspaceMetadata: v.parse(workspaceSchema, { workspaceId: 26, title: 'Links & more', permissionLevel }),
  iframelyMetadata: withPreview ? { title: 'A page', medium: 'video' } : undefined,
});

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(systemAlert, 'show').mockImplementation(() => undefined);
});
// The chosen language outlasts a test, so it is set back to English for the ones that follow.
afterEach(async () => {
  jest.restoreAllMocks();
  await switchLanguage('en');
});

test.each([
  ['the owner', 'owner', ['Open link']],
  ['a viewer', 'viewOnly', ['Open link', 'Report content']],
  ['anyone, when the workspace is not known', undefined, ['Open link', 'Report content']],
])('%s gets the rows %p', (_case, permissionLevel, titles) => {
  // An undefined level here means that the whole workspace is left out, not that a workspace lacks
  // its level.
  const items = getEmbeddedItems(() => undefined, { ...data('x'), workspaceMetadata: permissionLevel ? data(permissionLevel).workspaceMetadata : undefined });
  expect(items.map((item) => item.title)).toEqual(titles);
});

test.each([
  ['www.site.test/a', 'https://www.site.test/a'],
  ['https://site.test/a', 'https://site.test/a'],
])('"Open link" opens %s as %s and closes the sheet at once', async (url, opened) => {
  const closeModal = jest.fn();
  getEmbeddedItems(closeModal, data('owner', url))[0].onPress();
  // Checked before the wait, which proves that closing does not depend on the link having opened.
  expect(closeModal).toHaveBeenCalledTimes(1);
  await new Promise(setImmediate);
  expect(Linking.openURL).toHaveBeenCalledWith(opened);
});

// `canOpenURL` is set to answer true, so the refusal cannot come from the platform's answer.
test('"Open link" of another scheme is refused', async () => {
  getEmbeddedItems(() => undefined, data('owner', 'javascript:alert(1)'))[0].onPress();
  await new Promise(setImmediate);
  expect(Linking.openURL).not.toHaveBeenCalled();
  expect(systemAlert.show).toHaveBeenCalledWith('Unable to open', 'javascript:alert(1)');
});

test('the report is a mail to both addresses with its subject and body encoded whole, timed when the rows are built', async () => {
  const closeModal = jest.fn();
  const [, report] = getEmbeddedItems(closeModal, data('viewOnly'), AT);
  report.onPress();
  await new Promise(setImmediate);
  const [[link]] = jest.mocked(Linking.openURL).mock.calls;
  expect(link).toMatch(/^mailto:content-report@quilora\.test,help@quilora\.test\?subject=Community%20Content%20Report&body=/);
  // A raw space or line break would mean that some part of the link was left unencoded.
  expect(link).not.toMatch(/[ \n]/);
  // Parsing the link decodes the body. An unencoded `&` in "Links & more" would end the parameter
  // there, and the comparison would fail.
  const body = new URL(link).searchParams.get('body')!;
  expect(body).toBe(getMailMessage(data('viewOnly'), AT));
  // Only the list lines are compared, so the wording around them can change freely. The note is
  // blank because the builder passes none.
  expect(body.split('\n').filter((line) => line.startsWith('- '))).toEqual([
    `- Time: ${AT.toLocaleString('en')}`,
    '- Workspace ID: 26',
    '- Workspace Title: Links & more',
    '- Workspace resource ID: 9201',
    '- Workspace resource note: ',
    '- Embedded URL: https://site.test/a?x=1&y=2',
    '- Embedded metadata title: A page',
    '- Embedded metadata type: video',
  ]);
  expect(closeModal).toHaveBeenCalledTimes(1);
});

test('a link without a preview leaves its title and type empty; without the link the body is empty', () => {
  const lines = getMailMessage(data('viewOnly', 'https://site.test', false), AT).split('\n');
  expect(lines).toContain('- Embedded metadata title: ');
  expect(lines).toContain('- Embedded metadata type: ');
  // Without the link's own data no body is built, even though the workspace is known, so nothing
  // follows `&body=`.
  expect(getReportMailLink({ workspaceMetadata: data('viewOnly').workspaceMetadata }, AT)).toMatch(/&body=$/);
});

test('in German the subject and the labels are German', async () => {
  await switchLanguage('de');
  const link = new URL(getReportMailLink(data('viewOnly'), AT));
  expect(link.searchParams.get('subject')).toBe('Meldung von Community-Inhalten');
  // The line break after 26 makes sure the id ends there.
  expect(link.searchParams.get('body')).toContain('- Arbeitsbereich-ID: 26\n');
});
