// The chapter laid out in CSS columns one screen wide: each column is a screen page, shown by moving the
// content sideways. Elements with an id mark the pages they start on.

export type Pagination = ReturnType<typeof createPagination>;

export function createPagination(content: HTMLElement) {
  let page = 0;
  let total = 1;
  let marks: { id: string; page: number }[] = [];

  const pageWidth = () => document.documentElement.clientWidth || window.innerWidth || 1;

  /** The screen page an element starts on. */
  function pageOf(element: Element): number | null {
    const box = element.getClientRects()[0];
    if (!box) return null;
    const offset = box.left - content.getBoundingClientRect().left;
    return Math.max(0, Math.min(total - 1, Math.floor((offset + 1) / pageWidth())));
  }

  function show(next: number) {
    page = Math.max(0, Math.min(total - 1, next));
    content.style.transform = `translateX(${-page * pageWidth()}px)`;
  }

  return {
    get page() {
      return page;
    },
    get total() {
      return total;
    },
    pageOf,
    show,

    /** Counts the pages at the current size and finds where each marked element starts. */
    measure() {
      total = Math.max(1, Math.ceil((content.scrollWidth - 1) / pageWidth()));
      marks = [];
      for (const element of Array.from(content.querySelectorAll('[id]'))) {
        const at = pageOf(element);
        if (at !== null) marks.push({ id: element.id, page: at });
      }
      show(page);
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
