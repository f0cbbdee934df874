// Places in the content as offsets into its text. They do not change when the layout, the font size or the
// colouring of the words changes, so highlights are kept and drawn by them.

/** The content's text nodes, in document order. */
export function textNodes(root: Node): Text[] {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const nodes: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
  return nodes;
}

/** The text offset of a point of the content. */
export function offsetOf(root: Node, container: Node, offset: number): number {
  const range = document.createRange();
  range.setStart(root, 0);
  range.setEnd(container, offset);
  return range.toString().length;
}

export type TextSpan = { start: number; end: number };

/** The text span of a range inside the content, or null when the range lies elsewhere or is empty. */
export function spanOfRange(root: Node, range: Range): TextSpan | null {
  if (range.collapsed || !root.contains(range.commonAncestorContainer)) return null;
  const start = offsetOf(root, range.startContainer, range.startOffset);
  const end = offsetOf(root, range.endContainer, range.endOffset);
  return end > start ? { start, end } : null;
}

/** The range of a text span, or null when the content is shorter. */
export function rangeOfSpan(root: Node, { start, end }: TextSpan): Range | null {
  let position = 0;
  const range = document.createRange();
  let started = false;
  for (const node of textNodes(root)) {
    const next = position + node.length;
    if (!started && start < next) {
      range.setStart(node, start - position);
      started = true;
    }
    if (started && end <= next) {
      range.setEnd(node, end - position);
      return range;
    }
    position = next;
  }
  return null;
}

const isMarkupBreak = (text: string) => !text.trim() && text.includes('\n');

/**
 * Wraps the text of a span in elements made by `wrap`, one per text node it touches, and returns them in order
 * with where each one starts. Line breaks of the markup between elements are left alone: a wrapper there could
 * land where the markup allows none (between table rows).
 */
export function wrapSpan(
  root: Node,
  { start, end }: TextSpan,
  wrap: () => HTMLElement,
): { element: HTMLElement; start: number }[] {
  const wrapped: { element: HTMLElement; start: number }[] = [];
  let position = 0;
  for (let node of textNodes(root)) {
    const nodeStart = position;
    position += node.length;
    const from = Math.max(start, nodeStart) - nodeStart;
    const to = Math.min(end, position) - nodeStart;
    if (to <= from || isMarkupBreak(node.data.slice(from, to))) continue;
    if (to < node.length) node.splitText(to);
    if (from > 0) node = node.splitText(from);
    const element = wrap();
    node.parentNode!.insertBefore(element, node);
    element.appendChild(node);
    wrapped.push({ element, start: nodeStart + from });
  }
  return wrapped;
}

/** Puts an element's children in its place. */
export function unwrap(element: Element): void {
  const parent = element.parentNode;
  if (!parent) return;
  while (element.firstChild) parent.insertBefore(element.firstChild, element);
  element.remove();
}
