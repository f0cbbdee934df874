// Pictures come from the book folder through the app: each one's paths are kept on the element and its source
// is left empty until the app answers with the picture's data, under either path.
import type { ImageRequest } from './protocol';

const PENDING = 'qlr-image-pending';

/** The preferred path of a source set: the candidate with the largest width or density. */
function preferredOfSrcset(srcset: string): string | undefined {
  let best: { path: string; size: number } | undefined;
  for (const candidate of srcset.split(',')) {
    const [path, descriptor = '1x'] = candidate.trim().split(/\s+/);
    if (!path) continue;
    const size = parseFloat(descriptor) || 1;
    if (!best || size > best.size) best = { path, size };
  }
  return best?.path;
}

// A picture of the markup (img) or of a drawing (SVG image, whose older form names it xlink:href).
const sourceOf = (element: Element) =>
  element.localName === 'img'
    ? element.getAttribute('src')
    : (element.getAttribute('href') ?? element.getAttributeNS('http://www.w3.org/1999/xlink', 'href'));
const showSource = (element: Element, source: string) =>
  element.setAttribute(element.localName === 'img' ? 'src' : 'href', source);

/** Empties the pictures' sources and lists what to ask the app for. */
export function takeImageRequests(body: HTMLElement, ids: { bookid: unknown; userid: unknown }): ImageRequest[] {
  const requests: ImageRequest[] = [];
  for (const element of Array.from(body.querySelectorAll('img, image'))) {
    const src = sourceOf(element) ?? '';
    if (!src || src.startsWith('data:')) continue;
    const srcset = preferredOfSrcset(element.getAttribute('srcset') ?? '');
    for (const attribute of ['src', 'srcset', 'href']) element.removeAttribute(attribute);
    element.removeAttributeNS('http://www.w3.org/1999/xlink', 'href');
    element.setAttribute('data-qlr-src', src);
    if (srcset) element.setAttribute('data-qlr-srcset', srcset);
    element.classList.add(PENDING);
    requests.push({ ...ids, ...(srcset ? { image_srcset: srcset } : {}), image_src: src });
  }
  return requests;
}

const MEDIA_TYPES: Record<string, string> = {
  png: 'image/png',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  webp: 'image/webp',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** Shows the picture read from `path` wherever it was asked for by that path; empty data shows none. */
export function insertImage(root: HTMLElement, path: string, base64: string): boolean {
  const data = typeof base64 === 'string' ? base64.replace(/\s/g, '') : '';
  const valid = /^[A-Za-z0-9+/]+=*$/.test(data);
  const type = MEDIA_TYPES[path.split('.').pop()?.toLowerCase() ?? ''] ?? 'image/jpeg';
  let changed = false;
  for (const element of Array.from(root.querySelectorAll<HTMLElement>(`.${PENDING}`))) {
    if (element.getAttribute('data-qlr-src') !== path && element.getAttribute('data-qlr-srcset') !== path) continue;
    element.classList.remove(PENDING);
    if (valid) showSource(element, `data:${type};base64,${data}`);
    else element.style.display = 'none';
    changed = true;
  }
  return changed;
}
