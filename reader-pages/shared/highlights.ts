// Highlights inside a page: made from the member's selection, drawn from the app's records, pressed, recoloured
// and removed. A highlight is kept by the text offsets of its pieces; its serialised string holds one entry per
// piece: the piece's markup (a span with the six attributes that the upload keeps), its text and where it starts.
import type { ColorPanelPayload, HighlightParams, PageHighlight } from './records';
import { offsetOf, rangeOfSpan, spanOfRange, unwrap, wrapSpan, type TextSpan } from './textOffsets';

export type HighlightEvents = {
  showColorPanel(payload: ColorPanelPayload): void;
  hideColorPanel(): void;
  existingHighlightPressed(colour: string): void;
  createHighlight(params: HighlightParams, highlightId: string): void;
  updateHighlight(highlightId: string, serialisedHighlightString: string): void;
  /** The pressed highlight was removed at the app's request (the toolbar's delete); absent where none is told. */
  pressedHighlightRemoved?(highlightId: string): void;
};

type Drawn = { colour: string; timestamp: number; elements: HTMLElement[]; key: string };

const HIGHLIGHT_CLASS = 'qlr-highlight';
/** A highlight with a note also carries a mark that stands out from the page whatever its tint. */
const NOTE_CLASS = 'qlr-note';
const hasNote = (highlight: PageHighlight) => Array.isArray(highlight.notes) && highlight.notes.length > 0;
const COLOUR = /^(#[0-9a-fA-F]{3,8}|rgba?\([\d\s.,%]+\))$/;
const TOOLBAR_HEIGHT = 64;

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');

function pieceMarkup(colour: string, timestamp: number, start: number, text: string): string {
  const attributes: [string, string | number][] = [
    ['data-highlighted', 'true'],
    ['class', HIGHLIGHT_CLASS],
    ['data-timestamp', timestamp],
    ['style', `background-color: ${colour};`],
    ['data-start-offset', start],
    ['data-length', text.length],
  ];
  const written = attributes.map(([name, value]) => `${name}="${escapeAttribute(String(value))}"`).join(' ');
  return `<span ${written}>${escapeText(text)}</span>`;
}

const attributeOf = (markup: string, name: string) =>
  new RegExp(`^<span\\b[^>]*?\\s${name}="([^"]*)"`, 'i').exec(markup)?.[1];

const wholeNumber = (value: unknown) => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isInteger(number) && number >= 0 ? number : undefined;
};

type StoredPieces = { pieces: TextSpan[]; colour?: string; timestamp?: number };

/**
 * The pieces of a stored highlight, read from its serialised string as it comes back from the service too:
 * sanitised, numbers as texts. Only values are read from the markup; it is never put into the page.
 */
export function readSerialisedString(serialised: string): StoredPieces {
  const stored: StoredPieces = { pieces: [] };
  let entries: unknown;
  try {
    entries = JSON.parse(serialised);
  } catch {
    return stored;
  }
  if (!Array.isArray(entries)) return stored;
  for (const entry of entries) {
    if (!Array.isArray(entry)) continue;
    const markup = typeof entry[0] === 'string' ? entry[0] : '';
    const start = wholeNumber(attributeOf(markup, 'data-start-offset')) ?? wholeNumber(entry[2]);
    const length =
      wholeNumber(attributeOf(markup, 'data-length')) ?? (typeof entry[1] === 'string' ? entry[1].length : undefined);
    if (start === undefined || !length) continue;
    stored.pieces.push({ start, end: start + length });
    const colour = /background-color:\s*([^;]+?)\s*(;|$)/.exec(attributeOf(markup, 'style') ?? '')?.[1];
    if (!stored.colour && colour && COLOUR.test(colour)) stored.colour = colour;
    stored.timestamp ??= wholeNumber(attributeOf(markup, 'data-timestamp'));
  }
  return stored;
}

/** The tint a stored highlight is drawn in: its colour record's quarter tint, else what its markup says. */
function storedColour(highlight: PageHighlight, stored: StoredPieces): string | undefined {
  const color = highlight.color;
  const quarter = typeof color === 'object' && color ? color.opacity?.['25%'] : undefined;
  return typeof quarter === 'string' && COLOUR.test(quarter) ? quarter : stored.colour;
}

const newHighlightId = () => `${Date.now()}${String(Math.floor(Math.random() * 1e6)).padStart(6, '0')}`;

export type Highlighter = ReturnType<typeof createHighlighter>;

export function createHighlighter({
  root,
  events,
  viewportHeight = () => window.innerHeight,
}: {
  root: () => HTMLElement | null;
  events: HighlightEvents;
  viewportHeight?: () => number;
}) {
  const drawn = new Map<string, Drawn>();
  let colours = { full: '', quarter: '', half: '' };
  let pressedId: string | null = null;
  let panel: 'selection' | 'pressed' | null = null;
  let reportedSelection: string | null = null;
  let savedSelection: TextSpan | null = null;

  const toolbarPosition = (rect: DOMRect) => {
    const below = rect.bottom + 8;
    return Math.round(below + TOOLBAR_HEIGHT < viewportHeight() ? below : Math.max(0, rect.top - TOOLBAR_HEIGHT - 8));
  };

  const currentSelection = (): { span: TextSpan; range: Range } | null => {
    const content = root();
    const selection = document.getSelection();
    if (!content || !selection || selection.rangeCount === 0) return null;
    const range = selection.getRangeAt(0);
    const span = spanOfRange(content, range);
    return span ? { span, range } : null;
  };

  const keyOf = (serialised: string, colour: string) => `${serialised}|${colour.toLowerCase()}`;

  function serialise(entry: Drawn): string {
    const content = root()!;
    return JSON.stringify(
      entry.elements.map((element) => {
        const start = offsetOf(content, element, 0);
        const text = element.textContent ?? '';
        return [pieceMarkup(entry.colour, entry.timestamp, start, text), text, start];
      }),
    );
  }

  function draw(id: string, pieces: TextSpan[], colour: string, timestamp: number): Drawn | null {
    const content = root();
    if (!content) return null;
    const elements = pieces.flatMap((piece) =>
      wrapSpan(content, piece, () => {
        const element = document.createElement('span');
        element.className = HIGHLIGHT_CLASS;
        element.dataset.highlightId = id;
        element.style.backgroundColor = colour;
        return element;
      }).map(({ element }) => element),
    );
    if (elements.length === 0) return null;
    const entry: Drawn = { colour, timestamp, elements, key: '' };
    drawn.set(id, entry);
    return entry;
  }

  function erase(id: string) {
    const entry = drawn.get(id);
    if (!entry) return;
    drawn.delete(id);
    for (const element of entry.elements) {
      const parent = element.parentNode;
      unwrap(element);
      parent?.normalize();
    }
  }

  function clearSelection() {
    savedSelection = null;
    document.getSelection()?.removeAllRanges();
  }

  function create(span: TextSpan, colour: string) {
    const content = root();
    const range = content && rangeOfSpan(content, span);
    if (!content || !range || !COLOUR.test(colour)) return;
    const text = range.toString();
    const startElement = (range.startContainer.nodeType === Node.ELEMENT_NODE
      ? (range.startContainer as Element)
      : range.startContainer.parentElement
    )?.closest('[id]');
    const id = newHighlightId();
    const entry = draw(id, [span], colour, Date.now());
    if (!entry) return;
    const serialised = serialise(entry);
    entry.key = keyOf(serialised, colour);
    const params: HighlightParams = { highlight_id: id, serialised_string: serialised, highlighted_text: text };
    if (startElement && content.contains(startElement)) params.page_element_id = startElement.id;
    clearSelection();
    events.createHighlight(params, id);
  }

  function onSelectionChange() {
    const selected = currentSelection();
    if (selected) {
      const key = `${selected.span.start}-${selected.span.end}`;
      if (key === reportedSelection) return;
      reportedSelection = key;
      pressedId = null;
      panel = 'selection';
      events.showColorPanel({
        selectionPosition: toolbarPosition(selected.range.getBoundingClientRect()),
        highlightId: '',
        selectedText: selected.range.toString(),
      });
    } else if (panel === 'selection') {
      panel = null;
      reportedSelection = null;
      events.hideColorPanel();
    }
  }

  let selectionTimer: ReturnType<typeof setTimeout> | undefined;
  document.addEventListener('selectionchange', () => {
    clearTimeout(selectionTimer);
    selectionTimer = setTimeout(onSelectionChange, 80);
  });

  return {
    /** Forgets what was drawn: the content was replaced. */
    reset() {
      drawn.clear();
      pressedId = null;
      panel = null;
      reportedSelection = null;
      savedSelection = null;
    },

    /** Draws the app's list: what left it or changed is taken away, what is new is drawn. */
    update(highlights: PageHighlight[]) {
      const wanted = new Map<string, { highlight: PageHighlight; stored: StoredPieces; key: string }>();
      for (const highlight of Array.isArray(highlights) ? highlights : []) {
        if (!highlight || typeof highlight.serializedstring !== 'string') continue;
        const stored = readSerialisedString(highlight.serializedstring);
        const colour = storedColour(highlight, stored) ?? colours.quarter;
        const key = keyOf(highlight.serializedstring, colour) + (hasNote(highlight) ? '|note' : '');
        wanted.set(String(highlight.index), { highlight, stored, key });
      }
      for (const [id, entry] of drawn) {
        if (wanted.get(id)?.key === entry.key) continue;
        erase(id);
        if (pressedId === id) {
          pressedId = null;
          panel = null;
        }
      }
      for (const [id, { highlight, stored, key }] of wanted) {
        if (drawn.has(id)) continue;
        const colour = storedColour(highlight, stored) ?? colours.quarter;
        const entry = COLOUR.test(colour) ? draw(id, stored.pieces, colour, stored.timestamp ?? 0) : null;
        if (!entry) continue;
        entry.key = key;
        if (hasNote(highlight)) for (const element of entry.elements) element.classList.add(NOTE_CLASS);
      }
    },

    /**
     * The toolbar's colours. Once the member has chosen one, the selection becomes a highlight in its quarter
     * tint, or the pressed highlight takes it; a pressed highlight already in it stays as it is.
     */
    setColours(full: string, quarter: string, half: string, isColorSelected: boolean) {
      colours = { full, quarter, half };
      if (!isColorSelected) return;
      const pressed = pressedId === null ? undefined : drawn.get(pressedId);
      if (pressedId !== null && pressed) {
        if (pressed.colour.toLowerCase() === quarter.toLowerCase() || !COLOUR.test(quarter)) return;
        pressed.colour = quarter;
        for (const element of pressed.elements) element.style.backgroundColor = quarter;
        const serialised = serialise(pressed);
        pressed.key = keyOf(serialised, quarter);
        events.updateHighlight(pressedId, serialised);
        return;
      }
      const span = currentSelection()?.span ?? savedSelection;
      if (span) create(span, quarter);
    },

    /** Makes the selection a highlight in this tint, for a note written before the highlight existed. */
    forceTrigger(quarter: string) {
      const span = currentSelection()?.span ?? savedSelection;
      if (span) create(span, quarter);
    },

    /** Lets go of the pressed highlight or the selection; the toolbar shown for a pressed one goes with it. */
    cancel() {
      pressedId = null;
      if (panel === 'pressed') {
        panel = null;
        events.hideColorPanel();
      }
      clearSelection();
    },

    removeById(id: string) {
      const key = String(id);
      if (!key || !drawn.has(key)) return;
      erase(key);
      if (pressedId !== key) return;
      pressedId = null;
      panel = null;
      events.pressedHighlightRemoved?.(key);
    },

    saveSelection() {
      savedSelection = currentSelection()?.span ?? savedSelection;
    },

    restoreSelection() {
      const content = root();
      const range = content && savedSelection && rangeOfSpan(content, savedSelection);
      const selection = document.getSelection();
      if (!range || !selection) return;
      selection.removeAllRanges();
      selection.addRange(range);
    },

    /** A tap on a highlight presses it; answers whether the tap was one. */
    press(target: EventTarget | null): boolean {
      const content = root();
      const element = target instanceof Element ? target.closest<HTMLElement>(`.${HIGHLIGHT_CLASS}`) : null;
      const id = element?.dataset.highlightId;
      if (!content || !element || !content.contains(element) || id === undefined || !drawn.has(id)) return false;
      pressedId = id;
      panel = 'pressed';
      const entry = drawn.get(id)!;
      events.showColorPanel({
        selectionPosition: toolbarPosition(entry.elements[0].getBoundingClientRect()),
        highlightId: id,
        selectedText: entry.elements.map((piece) => piece.textContent ?? '').join(''),
      });
      events.existingHighlightPressed(getComputedStyle(element).backgroundColor);
      return true;
    },

    /** A tap elsewhere while the colour panel shows closes it; answers whether it did. */
    dismiss(): boolean {
      if (panel === 'pressed') {
        pressedId = null;
        panel = null;
        events.hideColorPanel();
        return true;
      }
      if (panel === 'selection') {
        clearSelection();
        return true;
      }
      return false;
    },

    /** The first drawn piece of a highlight, to scroll to. */
    elementOf(id: string): HTMLElement | undefined {
      return drawn.get(String(id))?.elements[0];
    },
  };
}
