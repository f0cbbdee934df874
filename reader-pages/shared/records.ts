// The parts of the app's records that the reader pages read. The app sends its whole records; a page relies
// on these fields only.

/** A stored highlight: `index` names it, `serializedstring` locates it, `color` holds its tints. */
export type PageHighlight = {
  index: string | number;
  serializedstring: string;
  color?: { opacity?: { '25%'?: string } } | number | null;
  [field: string]: unknown;
};

/** A stored bookmark: the element it marks. */
export type PageBookmark = { elementname: string; [field: string]: unknown };

/** The theme fields a page receives with its chapter data. */
export type PageTheme = { fontSize: number; textColor: string; fontFamily: string; backgroundColor: string };

/** The record of a highlight that a page has just made; the app adds the colour and uploads it. */
export type HighlightParams = {
  highlight_id: string;
  serialised_string: string;
  highlighted_text: string;
  page_element_id?: string;
  [field: string]: unknown;
};

/** Where the highlight toolbar goes, and for what: a new selection (empty id) or a pressed highlight. */
export type ColorPanelPayload = { selectionPosition: number; highlightId: string; selectedText: string };
