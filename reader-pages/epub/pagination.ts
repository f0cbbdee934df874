// The chapter laid out in CSS columns one screen long: each column is a screen page, shown by moving the content.
// Columns follow the chapter's writing mode: side by side rightwards for left-to-right text, leftwards for
// right-to-left text, one under the other for vertical text. Elements with an id mark the pages they start on;
// the member's place is kept by the first character of the page shown, which no re-layout moves.
import { offsetOf, rangeOfSpan, textNodes } from '../shared/textOffsets';

export type Pagination = ReturnType<typeof createPagination>;

type Flow = 'right' | 'left' | 'down';

export function createPagination(content: HTMLElement) {
  let page = 0;
  let total = 1;
  let marks: { id: string; page: number }[] = [];
  let flow: Flow = 'right';
  let vertical = '';
  /** The text offset of the first character on the page the member went to; null when the chapter has no text. */
  let anchor: number | null = null;
  /** Whether `anchor` still has to be read for the page shown: it is read after the turn's paint, not in it. */
  let anchorPending = false;

  const pageWidth = () => document.documentElement.clientWidth || window.innerWidth || 1;
  const pageHeight = () => document.documentElement.clientHeight || window.innerHeight || 1;
  const pitch = () => (flow === 'down' ? pageHeight() : pageWidth());

  /** How far into the flow a box starts, from the content's own start. */
  function along(box: DOMRect, frame: DOMRect): number {
    if (flow === 'down') return box.top - frame.top;
    if (flow === 'left') return frame.right - box.right;
    return box.left - frame.left;
  }
  function reach(box: DOMRect, frame: DOMRect): number {
    if (flow === 'down') return box.bottom - frame.top;
    if (flow === 'left') return frame.right - box.left;
    return box.right - frame.left;
  }

  const clamp = (at: number) => Math.max(0, Math.min(total - 1, at));
  const pageOfBox = (box: DOMRect, frame = content.getBoundingClientRect()) =>
    clamp(Math.floor((along(box, frame) + 1) / pitch()));

  /** The screen page an element starts on. */
  function pageOf(element: Element): number | null {
    const box = element.getClientRects()[0];
    return box ? pageOfBox(box) : null;
  }

  function place(next: number) {
    page = clamp(next);
    const offset = page * pitch();
    content.style.transform =
      flow === 'down' ? `translateY(${-offset}px)` : `translateX(${flow === 'left' ? offset : -offset}px)`;
  }

  /** The page of the character at a text offset, or null when it has no box (the text changed). */
  function pageOfOffset(offset: number): number | null {
    const range = rangeOfSpan(content, { start: offset, end: offset + 1 });
    const box = range?.getClientRects()[0];
    return box ? pageOfBox(box) : null;
  }

  /** The text offset of the first character drawn on the page shown. */
  function firstOffsetOnPage(): number | null {
    const frame = content.getBoundingClientRect();
    const range = document.createRange();
    // Where a character is drawn: null for one that draws no box (white space the layout drops).
    const pageOfChar = (node: Text, index: number) => {
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      const box = range.getClientRects()[0];
      return box ? pageOfBox(box, frame) : null;
    };
    const lastPageOf = (node: Text) => {
      range.selectNodeContents(node);
      const boxes = range.getClientRects();
      return boxes.length ? pageOfBox(boxes[boxes.length - 1], frame) : -1;
    };
    const nodes = textNodes(content).filter((node) => node.data.trim() !== '');
    // Pages only grow through the text: the first node that reaches the page, then its first character there.
    let low = 0;
    let high = nodes.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (lastPageOf(nodes[middle]) >= page) high = middle;
      else low = middle + 1;
    }
    const node = nodes[low];
    if (!node) return null;
    for (let index = 0; index < node.length; index++) {
      const at = pageOfChar(node, index);
      // A page without text (a picture's) keeps no character: the element marking it serves instead.
      if (at !== null && at >= page && node.data[index].trim() !== '') return at === page ? offsetOf(content, node, index) : null;
    }
    return null;
  }

  return {
    get page() {
      return page;
    },
    get total() {
      return total;
    },
    /** Whether the next page lies to the left: taps, swipes and keys turn pages in the chapter's reading order. */
    get forwardIsLeft() {
      return flow === 'left' || vertical === 'vertical-rl' || vertical === 'sideways-rl';
    },
    pageOf,

    /** Shows a page that the member goes to, and keeps its first character as the place to return to. */
    show(next: number) {
      place(next);
      anchorPending = false;
      anchor = firstOffsetOnPage();
    },

    /**
     * Shows the next or the previous page at once: the place to return to is kept by `keepPlace`, which reads
     * the layout, so that a turn writes the page's position and reads nothing before it is drawn.
     */
    turnTo(next: number) {
      place(next);
      anchorPending = true;
    },

    /** Keeps the first character of the page shown as the place to return to, once per page shown. */
    keepPlace() {
      if (!anchorPending) return;
      anchorPending = false;
      anchor = firstOffsetOnPage();
    },

    /**
     * Shows the page that holds the kept place again, after a re-layout; false when there is no place kept, or
     * when the layout changed before the place of the page shown was read.
     */
    showPlace(): boolean {
      if (anchorPending) return false;
      const at = anchor === null ? null : pageOfOffset(anchor);
      if (at === null) return false;
      place(at);
      return true;
    },

    /** Counts the pages at the current size and finds where each marked element starts. */
    measure() {
      const style = getComputedStyle(content);
      vertical = style.writingMode.startsWith('vertical') || style.writingMode.startsWith('sideways') ? style.writingMode : '';
      flow = vertical ? 'down' : style.direction === 'rtl' ? 'left' : 'right';
      content.classList.toggle('qlr-vertical', flow === 'down');
      content.style.transform = '';
      const frame = content.getBoundingClientRect();
      // Boxes, not text: a table's text scrolled out of its own box does not lengthen the chapter.
      let extent = 0;
      const range = document.createRange();
      for (const node of Array.from(content.childNodes)) {
        let box: DOMRect | null = null;
        if (node instanceof Element) box = node.getBoundingClientRect();
        else if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) {
          range.selectNode(node);
          box = range.getBoundingClientRect();
        }
        if (box && (box.width > 0 || box.height > 0)) extent = Math.max(extent, reach(box, frame));
      }
      total = Math.max(1, Math.ceil((extent - 1) / pitch()));
      marks = [];
      for (const element of Array.from(content.querySelectorAll('[id]'))) {
        const box = element.getClientRects()[0];
        if (box) marks.push({ id: element.id, page: pageOfBox(box, frame) });
      }
      place(page);
    },

    /** The element that marks the page shown: the first that starts on it, else the one running into it. */
    elementOfPage(): string {
      let before = '';
      for (const mark of marks) {
        if (mark.page === page) return mark.id;
        if (mark.page < page) before = mark.id;
      }
      return before;
    },

    /** The ids among `ids` whose elements start on the page shown. */
    idsOnPage(ids: string[]): string[] {
      const wanted = new Set(ids);
      return marks.filter((mark) => mark.page === page && wanted.has(mark.id)).map((mark) => mark.id);
    },
  };
}
