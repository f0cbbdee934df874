/*
 * Follows chapter titles along the two paths by which they reach the screen: through convertRawToC
 * into a contents row, and through chapterSections into the headings of the annotation lists. Both
 * must decode the character references and replace an empty title in the current app language.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { convertRawToC } from '../../../store/bookMetadata/tableOfContents';
import { Translator } from '../../../translations/translator';
import { chapterSections } from '../chapterSections';
import { RowItem } from '../EPubModal/TableOfContents/RowItem';

// Titles as the service writes them: characters beyond ASCII as hexadecimal references.
const CONTENTS = [
  { navigationId: '1', title: 'Caf&#xe9;', subChapters: [{ navigationId: '2', title: 'R&#xe9;sum&#xe9; &#x1f600;' }] },
  { navigationId: '3', title: '' },
];

// The language is shared by all tests here, so each one hands it back as English.
afterEach(() => Translator.changeLanguage('en'));

describe('chapter titles in the contents and the annotation lists', () => {
  const rowTitle = (title: string) => {
    const [entry] = convertRawToC([{ navigationId: '1', title }, { navigationId: '2', title: 'x' }]).flatToC;
    render(<RowItem chapter={entry} isCurrentChapter={false} isSelected={false} onRowPress={jest.fn()} darkMode={false} />);
    // Reads the child itself, which allows an exact comparison as long as the title is a single
    // string.
    return screen.getByTestId('TableOfContentsRowTitle').props.children;
  };

  test.each([
    ['en', 'Untitled Chapter'],
    ['es', 'Capítulo sin título'],
    ['de', 'Kapitel ohne Titel'],
    ['fr', 'Chapitre sans titre'],
    ['it', 'Capitolo senza titolo'],
  ])('a contents row shows its title decoded, and an untitled one in the app language (%s)', async (language, untitled) => {
    await Translator.changeLanguage(language);
    // The emoji's code, 1f600, lies above ffff and takes two UTF-16 units, so it also covers
    // decoding beyond a single unit.
    expect(rowTitle('R&#xe9;sum&#xe9; &#x1f600;')).toBe('Résumé 😀');
    screen.unmount();
    expect(rowTitle('')).toBe(untitled);
  });

  test('bookmark and highlight sections are titled with the chapter’s decoded title, or the untitled one', async () => {
    const items = [
      { chapterid: 2, id: 'a' },
      { chapterid: 3, id: 'b' },
    ];
    await Translator.changeLanguage('fr');
    // Chapter 2 is a subchapter of 1, so item a is listed under "Café" and not under its own
    // title.
    expect(chapterSections(CONTENTS, items, 'id').map((section) => section.title)).toEqual(['Café', 'Chapitre sans titre']);
    expect(chapterSections([], items, 'id').map((section) => section.title)).toEqual(['Chapitre sans titre']);
  });
});
