// Book content is parsed into an inert document (no script runs there) and loses everything that could run
// code, embed another page or lead out of the book by another way than a link the page follows itself, before it
// is shown. A chapter's own styles may also not take its content out of the text flow.

const REMOVED_ELEMENTS =
  'script, noscript, iframe, frame, frameset, object, embed, applet, portal, fencedframe, base, meta, link';
// The attributes that lead somewhere when followed, by element: kept only for a web link or a link in the book.
const LINK_ATTRIBUTES: Record<string, string[]> = {
  a: ['href', 'xlink:href'],
  area: ['href'],
};
// What sends the frame elsewhere or into another window by itself, on any element.
const NAVIGATING_ATTRIBUTES = new Set(['action', 'formaction', 'target', 'formtarget', 'ping', 'download', 'form', 'srcdoc']);
const MATHML = 'http://www.w3.org/1998/Math/MathML';

/** The scheme of a link as the browser would read it (it drops tabs, line feeds and leading blanks first). */
function schemeOf(link: string): string | null {
  // eslint-disable-next-line no-control-regex -- leading control characters are what a browser drops
  const cleaned = link.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  return match ? match[1].toLowerCase() : null;
}

/** A web link, or a link inside the book (a path or a fragment without a scheme). */
export const isAllowedLink = (link: string) => {
  const scheme = schemeOf(link);
  return scheme === null || scheme === 'http' || scheme === 'https';
};

export const isWebLink = (link: string) => {
  const scheme = schemeOf(link);
  return scheme === 'http' || scheme === 'https';
};

// Properties that would lift a chapter's content out of its place in the text flow, over the text or the page's
// tap areas, or make it ignore taps: longhand names, as a style declaration lists them.
const PLACING = /^(position|z-index|pointer-events|top|right|bottom|left|inset(-.+)?|transform(-.+)?|translate|rotate|scale|offset(-.+)?)$/;
// The positions that keep an element in the flow: without offsets, relative moves nothing.
const IN_FLOW = /^(static|relative)$/i;

/** Takes out of a declaration block every property that would place content outside the text flow. */
function filterDeclarations(style: CSSStyleDeclaration) {
  for (const name of Array.from(style)) {
    if (!PLACING.test(name)) continue;
    if (name === 'position' && IN_FLOW.test(style.getPropertyValue(name).trim())) continue;
    style.removeProperty(name);
  }
}

/** Filters a list of rules in place, into nested rules; imports go, as the page loads nothing from outside. */
function filterRules(rules: CSSRuleList, remove: (index: number) => void) {
  for (let index = rules.length - 1; index >= 0; index--) {
    const rule = rules[index] as CSSRule & { style?: CSSStyleDeclaration; cssRules?: CSSRuleList };
    if (rule.type === CSSRule.IMPORT_RULE) {
      remove(index);
      continue;
    }
    if (rule.style) filterDeclarations(rule.style);
    if (rule.cssRules) {
      const group = rule as unknown as { deleteRule?(index: number): void };
      filterRules(rule.cssRules, (at) => group.deleteRule?.(at));
    }
  }
}

/**
 * A chapter's style sheets as one text, without the properties that place content outside the text flow. The
 * sheets are read by the browser's own parser, in a sheet that applies to nothing while it is read.
 */
export function filterChapterStyles(texts: string[]): string {
  const reader = document.createElement('style');
  reader.media = 'not all';
  reader.textContent = texts.join('\n');
  document.head.appendChild(reader);
  try {
    const sheet = reader.sheet;
    if (!sheet) return '';
    filterRules(sheet.cssRules, (index) => sheet.deleteRule(index));
    return Array.from(sheet.cssRules, (rule) => rule.cssText).join('\n');
  } finally {
    reader.remove();
  }
}

export type SanitisedContent = { styles: string[]; body: HTMLElement };

/**
 * The content's body and style sheets, cleaned. `keepPlacing`: the content's own inline styles may place elements
 * where they like (a converted PDF page is drawn that way); a chapter's may not.
 */
export function sanitiseContent(html: string, { keepPlacing = true }: { keepPlacing?: boolean } = {}): SanitisedContent {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  parsed.querySelectorAll(REMOVED_ELEMENTS).forEach((element) => element.remove());
  // An animation may set a link's address after the page has checked it.
  parsed.querySelectorAll('animate, set').forEach((element) => {
    if (/href/i.test(element.getAttribute('attributeName') ?? '')) element.remove();
  });
  // A form keeps its text and fields but can no longer be sent anywhere.
  parsed.querySelectorAll('form').forEach((form) => {
    const holder = parsed.createElement('div');
    for (const attribute of Array.from(form.attributes)) {
      if (attribute.name === 'id' || attribute.name === 'class' || attribute.name === 'style') holder.setAttribute(attribute.name, attribute.value);
    }
    holder.replaceChildren(...Array.from(form.childNodes));
    form.replaceWith(holder);
  });
  for (const element of Array.from(parsed.querySelectorAll('*'))) {
    const links = LINK_ATTRIBUTES[element.localName] ?? [];
    for (const attribute of Array.from(element.attributes)) {
      const name = attribute.name.toLowerCase();
      if (name.startsWith('on') || NAVIGATING_ATTRIBUTES.has(name)) element.removeAttribute(attribute.name);
      else if (links.includes(name) && !isAllowedLink(attribute.value)) element.removeAttribute(attribute.name);
      else if (name === 'href' && element.namespaceURI === MATHML) element.removeAttribute(attribute.name);
    }
    if (!keepPlacing && element.hasAttribute('style')) {
      filterDeclarations((element as HTMLElement).style);
    }
    // A button does nothing by itself: it no longer submits.
    if (element.localName === 'button') element.setAttribute('type', 'button');
  }
  const styles = Array.from(parsed.querySelectorAll('style')).map((style) => {
    style.remove();
    return style.textContent ?? '';
  });
  return { styles, body: parsed.body };
}

/** The element whose default action would take the frame somewhere: a link or a control that submits. */
export function navigatingElement(target: EventTarget | null): Element | null {
  if (!(target instanceof Element)) return null;
  return target.closest('a, area, button, input[type="submit" i], input[type="image" i], label');
}

/**
 * Keeps the page where it is whatever its content: no tap, key or middle click on a link or a control follows it
 * and nothing is submitted. The page's own tap handler then decides what a link does.
 */
export function keepFrameInPlace(): void {
  const stop = (event: Event) => {
    if (navigatingElement(event.target)) event.preventDefault();
  };
  document.addEventListener('click', stop, true);
  document.addEventListener('auxclick', stop, true);
  document.addEventListener('submit', (event) => event.preventDefault(), true);
}
