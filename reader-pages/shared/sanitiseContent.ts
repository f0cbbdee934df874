// Book content is parsed into an inert document (no script runs there) and loses everything that could run
// code, embed another page or lead out of the book by another way than a web link, before it is shown.

const REMOVED_ELEMENTS = 'script, noscript, iframe, frame, frameset, object, embed, applet, portal, base, meta, link';
// The attributes that lead somewhere when followed, by element.
const LINK_ATTRIBUTES: Record<string, string[]> = {
  a: ['href', 'xlink:href'],
  area: ['href'],
  form: ['action'],
  button: ['formaction'],
  input: ['formaction'],
};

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

export type SanitisedContent = { styles: string[]; body: HTMLElement };

/** The content's body and style sheets, cleaned. */
export function sanitiseContent(html: string): SanitisedContent {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  parsed.querySelectorAll(REMOVED_ELEMENTS).forEach((element) => element.remove());
  for (const element of Array.from(parsed.querySelectorAll('*'))) {
    const links = LINK_ATTRIBUTES[element.localName] ?? [];
    for (const attribute of Array.from(element.attributes)) {
      const name = attribute.name.toLowerCase();
      if (name.startsWith('on') || name === 'srcdoc') element.removeAttribute(attribute.name);
      else if (links.includes(name) && !isAllowedLink(attribute.value)) element.removeAttribute(attribute.name);
    }
  }
  const styles = Array.from(parsed.querySelectorAll('style')).map((style) => {
    style.remove();
    return style.textContent ?? '';
  });
  return { styles, body: parsed.body };
}
