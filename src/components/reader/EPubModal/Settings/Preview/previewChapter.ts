import type { EpubChapterData } from '../../../../../../reader-pages/epub/protocol';
import { APP_CONSTS } from '../../../../../constants';
import type { UserTheme } from '../../../../../store/theme/themeSlice';

/** The preview's one chapter: a section holding one empty paragraph, which the sample text fills. */
export const PREVIEW_CHAPTER_HTML =
  '<section data-chapterid="0" data-qlra-uid="ch0__0" epub:type="preview" id="preview">\n' +
  '<div class="para0-f" data-chapterid="0" data-qlra-uid="0" id="preview_inner" ' +
  'style="font-weight: normal; margin-bottom: 0; margin-top: 0; text-indent: 0"></div>\n</section>';

/** The preview chapter with the sample text in its paragraph. */
export const previewChapter = () => PREVIEW_CHAPTER_HTML.replace('></div>', `>${APP_CONSTS.PREVIEW_SETTINGS_CONTENT}</div>`);

/** What the preview's page gets at load: the chapter, no annotations, and the theme of the moment. */
export const previewChapterData = (html: string, userId: unknown, bookId: unknown, theme: UserTheme): EpubChapterData => ({
  html,
  element: '',
  mainChapterId: 0,
  userId,
  bookId,
  title: '',
  bookmarks: [],
  highlights: [],
  scrollToEnd: false,
  theme: {
    fontSize: theme.fontSize,
    textColor: theme.textColor,
    fontFamily: theme.fontFamily,
    backgroundColor: theme.backgroundColor,
  },
  hasNotch: false,
  isPreview: true,
});
