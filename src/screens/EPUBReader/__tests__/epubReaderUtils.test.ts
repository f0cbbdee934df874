/*
 * Checks the helpers that read a downloaded book's folder, find the chapters around a given one,
 * and decide what a chapter page may load. The folder tests also write files for another member
 * and another book, so that some refused paths lead to a file that does exist. The link tests
 * replace the system's link calls with spies and wait one turn before looking at them, because the
 * filter answers at once while the opening of a link goes on after it.
 */
import { Linking } from 'react-native';
import { fileSystem } from '../../../platform/fileSystem';
import { systemAlert } from '../../../platform/alert';
import { getEpubChapter, getEpubImage, getPreviousAndNextChapterIds, preventExternalLink } from '../epubReaderUtils';

/**
 * The closing slash is taken off so that the paths built below have exactly one, as the check on
 * opened paths compares their beginning letter by letter.
 */
const DOCUMENTS = fileSystem.documentDirectory.replace(/\/$/, '');
const MEMBER = 42;
const BOOK = 1001;

beforeEach(async () => {
  await fileSystem.writeFiles(
    [
      [`${DOCUMENTS}/${MEMBER}/${BOOK}/0.html`, '<h1 id="c0">Cover</h1>'],
      [`${DOCUMENTS}/${MEMBER}/${BOOK}/images/fig 1.png`, 'iVBORw0KGgo='],
      [`${DOCUMENTS}/${MEMBER}/${BOOK}/images/a.png`, 'QQ=='],
      // Another member's copy of the book, and another book of the member.
      [`${DOCUMENTS}/7/${BOOK}/images/a.png`, 'other member'],
      [`${DOCUMENTS}/${MEMBER}/999/1/secret.html`, 'other book'],
    ],
    'utf8',
  );
});

describe('reading the book folder', () => {
  test('a chapter by its number, chapter 0 included; a missing one or an id that is no position gives ""', async () => {
    // Position 0 is a real chapter, so an id must not be turned away for being falsy.
    expect(await getEpubChapter(BOOK, 0, MEMBER)).toBe('<h1 id="c0">Cover</h1>');
    expect(await getEpubChapter(BOOK, 3, MEMBER)).toBe('');
    expect(await getEpubChapter(BOOK, -1, MEMBER)).toBe('');
    // Member 7 has a folder for this book but no 0.html in it, so the text of member 42's copy
    // must not come back.
    expect(await getEpubChapter(BOOK, 0, 7)).toBe('');
  });

  // Paths are judged by where they lead once decoded and resolved: ./text/../images/a.png stays
  // inside and is read. Decoding is needed to find "fig 1.png", and it also turns %2e%2e into
  // "..", so the folder check has to hold for the decoded path.
  test.each([
    ['a path from the book folder', 'images/a.png', 'QQ=='],
    ['a path through "." and back up inside the folder', './text/../images/a.png', 'QQ=='],
    ['a percent-encoded name', 'images/fig%201.png', 'iVBORw0KGgo='],
    ['a missing file', 'images/b.png', ''],
    ['no path', undefined, ''],
    ['a path up into another book of the member', '../999/1/secret.html', ''],
    ['a path up into another member', '../../7/1001/images/a.png', ''],
    ['the hostile chapter\'s picture', '../../999/1/secret.html', ''],
    ['an encoded way up', '%2e%2e/999/1/secret.html', ''],
    ['an absolute path', `${DOCUMENTS}/${MEMBER}/999/1/secret.html`, ''],
    ['a file address', `file://${DOCUMENTS}/${MEMBER}/999/1/secret.html`, ''],
    ['a backslash', 'images\\..\\..\\999\\1\\secret.html', ''],
  ])('a picture by %s', async (_case, path, expected) => {
    // The spy still reads the file, and records which paths were opened. A refused path may leave
    // no record at all, and then the loop below has nothing to check.
    const read = jest.spyOn(fileSystem, 'readFile');
    expect(await getEpubImage(BOOK, MEMBER, path)).toBe(expected);
    // Nothing outside the book folder is even opened.
    for (const [opened] of read.mock.calls) expect(opened.startsWith(`${DOCUMENTS}/${MEMBER}/${BOOK}/`)).toBe(true);
    read.mockRestore();
  });
});

describe('the chapters around a chapter', () => {
  // The ids have gaps, as when a contents list skips chapters. Chapter 3 falls between 2 and 5,
  // and 12 comes after 9, which holds only when ids are compared as numbers: as text, "12" sorts
  // before "9".
  const list = ['0', '1', '2', '5', '9'].map((navigationId) => ({ navigationId }));
  test.each([
    ['the first', 0, { previousChapterId: undefined, nextChapterId: '1' }],
    ['one in the middle', 2, { previousChapterId: '1', nextChapterId: '5' }],
    ['the last', 9, { previousChapterId: '5', nextChapterId: undefined }],
    ['one the list lacks, between two it holds', 3, { previousChapterId: '2', nextChapterId: '5' }],
    ['one the list lacks, after its end', 12, { previousChapterId: '9', nextChapterId: undefined }],
  ])('%s', (_case, chapterId, expected) => {
    expect(getPreviousAndNextChapterIds(chapterId, list)).toEqual(expected);
  });

  test('an empty list has none', () => {
    expect(getPreviousAndNextChapterIds(0, [])).toEqual({ previousChapterId: undefined, nextChapterId: undefined });
  });
});

describe('the load filter of a chapter page', () => {
  // Read when canOpenURL is called, not when the mock is made, so a test can change it after
  // beforeEach has run.
  let openable = true;
  beforeEach(() => {
    openable = true;
    jest.clearAllMocks();
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(async () => openable);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(systemAlert, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  // Lets the promises behind canOpenURL and openURL run, so that a "not called" check is not made
  // too early.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test.each(['about:blank', 'about:blank#c2-fn1'])('lets its own document %s load', async (url) => {
    expect(preventExternalLink(url)).toBe(true);
    await settle();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // False keeps the page where it is; the link opens outside it, once canOpenURL has said yes.
  test.each(['https://quilora.test/about', 'http://example.test/'])('hands the web link %s to the system', async (url) => {
    expect(preventExternalLink(url)).toBe(false);
    await settle();
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  // Any scheme other than the web's is dropped before the system is even asked, hence the check on
  // canOpenURL too.
  test.each([
    'file:///data/user/0/app/files/42/999/1/secret.html',
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'tel:+441234567',
    'mailto:someone@example.test',
    'intent://scan/#Intent;scheme=zxing;end',
  ])('loads and opens nothing for %s', async (url) => {
    expect(preventExternalLink(url)).toBe(false);
    await settle();
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('drops a web link the system cannot open without telling the member', async () => {
    openable = false;
    expect(preventExternalLink('https://quilora.test/about')).toBe(false);
    await settle();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(systemAlert.show).not.toHaveBeenCalled();
  });
});
