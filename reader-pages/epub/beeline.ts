// The BeeLine colouring, our own stand-in: each line of text runs from one colour to the next, and the line
// after it starts where this one ended, so the eye finds the next line by its colour. Words are wrapped in
// spans coloured by where they sit on their line; the text itself is untouched, so text offsets and the
// highlights drawn by them stay as they are.
import { APP_COLORS } from '../../src/constants/appColors';

export type BeeLineSchemeName = 'bright' | 'dark' | 'blues' | 'gray' | 'night_gray' | 'night_blues' | 'custom';
type Rgb = [number, number, number];

const utils = {
  rgb(hex: string): Rgb {
    const value = parseInt(hex.slice(1), 16);
    return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
  },
  mix(from: Rgb, to: Rgb, share: number): string {
    const channel = (index: number) => Math.round(from[index] + (to[index] - from[index]) * share);
    return `rgb(${channel(0)}, ${channel(1)}, ${channel(2)})`;
  },
};

// Each scheme: the colour lines start and end in, and the two colours they run to in turn.
const SCHEMES: Record<BeeLineSchemeName, [string, string, string]> = {
  bright: [APP_COLORS.beelineBright1, APP_COLORS.beelineBright2, APP_COLORS.beelineBright3],
  dark: [APP_COLORS.beelineDark1, APP_COLORS.beelineDark2, APP_COLORS.beelineDark3],
  blues: [APP_COLORS.beelineBlues1, APP_COLORS.beelineBlues2, APP_COLORS.beelineBlues3],
  gray: ['#6B6B6B', '#000000', '#3C3C3C'],
  night_gray: ['#B0B0B0', '#FFFFFF', '#8A8A8A'],
  night_blues: [APP_COLORS.darkTextIconActionProgress, APP_COLORS.white, APP_COLORS.primaryLight100],
  custom: [APP_COLORS.beelineBright1, APP_COLORS.beelineBright2, APP_COLORS.beelineBright3],
};

const WORD_CLASS = 'qlr-bl';

/** The colours of line n: lines run text → first → text → third → text, round and round. */
function lineColours(scheme: [Rgb, Rgb, Rgb], line: number): [Rgb, Rgb] {
  const [first, text, third] = scheme;
  return ([[text, first], [first, text], [text, third], [third, text]] as [Rgb, Rgb][])[line % 4];
}

function wrapWords(root: Element) {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const nodes: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.parentElement?.classList.contains(WORD_CLASS) || !(node as Text).data.trim()) continue;
    nodes.push(node as Text);
  }
  for (const node of nodes) {
    const parts = node.data.split(/(\s+)/).filter(Boolean);
    const fragment = document.createDocumentFragment();
    for (const part of parts) {
      if (/^\s+$/.test(part)) {
        fragment.appendChild(document.createTextNode(part));
        continue;
      }
      const word = document.createElement('span');
      word.className = WORD_CLASS;
      word.textContent = part;
      fragment.appendChild(word);
    }
    node.parentNode!.replaceChild(fragment, node);
  }
}

function remove(root: Element) {
  const parents = new Set<Node>();
  root.querySelectorAll(`.${WORD_CLASS}`).forEach((word) => {
    const parent = word.parentNode!;
    while (word.firstChild) parent.insertBefore(word.firstChild, word);
    word.remove();
    parents.add(parent);
  });
  parents.forEach((parent) => parent.normalize());
}

/** Colours the words of `root` by their lines, wrapping them first where that has not been done. */
function apply(root: Element, name: string) {
  const scheme = (SCHEMES[name as BeeLineSchemeName] ?? SCHEMES.bright).map(utils.rgb) as [Rgb, Rgb, Rgb];
  wrapWords(root);
  const words = Array.from(root.querySelectorAll<HTMLElement>(`.${WORD_CLASS}`));
  const boxes = words.map((word) => word.getClientRects()[0]);
  let line = -1;
  let lineStart = 0;
  while (lineStart < words.length) {
    // A line: the words that follow one another on the same row.
    let lineEnd = lineStart + 1;
    const first = boxes[lineStart];
    while (lineEnd < words.length && first && boxes[lineEnd] && Math.abs(boxes[lineEnd].top - first.top) < 2 &&
      boxes[lineEnd].left >= boxes[lineEnd - 1].left) lineEnd++;
    line++;
    const [from, to] = lineColours(scheme, line);
    const left = first?.left ?? 0;
    const width = Math.max(1, (boxes[lineEnd - 1]?.right ?? left) - left);
    for (let index = lineStart; index < lineEnd; index++) {
      const share = boxes[index] ? (boxes[index].left - left) / width : 0;
      words[index].style.color = utils.mix(from, to, share);
    }
    lineStart = lineEnd;
  }
}

const BeeLine = { utils, schemes: SCHEMES, apply, remove };
export type BeeLineEngine = typeof BeeLine;

(window as unknown as { QuiloraBeeLine: BeeLineEngine }).QuiloraBeeLine = BeeLine;
