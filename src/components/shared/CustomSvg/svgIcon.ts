import type { XmlAST } from 'react-native-svg';
import { REQUEST_TIMEOUT_MS } from '../../../constants/time';
import { httpClient } from '../../../utils/httpClient';

/** An icon larger than this is no topic icon; it is not read further. */
export const MAX_ICON_BYTES = 256 * 1024;

const WEB_ADDRESS = /^https?:\/\//i;

// What may stand before the svg element: blanks, a byte-order mark, an XML declaration, comments and a doctype
// (with or without an internal subset).
const PROLOGUE = /^(?:[\s\uFEFF]+|<\?xml[^]*?\?>|<!--[^]*?-->|<!DOCTYPE(?:[^>[]|\[[^\]]*\])*>)/i;
const SVG_START = /^<svg[\s>/]/i;

/** Whether a body is an SVG picture: the svg element, after any prologue, in any letter case. */
export function isSvgText(body: string): boolean {
  let rest = body;
  for (let match = PROLOGUE.exec(rest); match; match = PROLOGUE.exec(rest)) rest = rest.slice(match[0].length);
  return SVG_START.test(rest);
}

/**
 * The icon's SVG text. Only web addresses are fetched, without the member's token, cookies or any header of the
 * app's; an answer that is no success, too large or not SVG fails.
 */
export async function loadSvgIcon(uri: string | undefined): Promise<string> {
  if (!uri || !WEB_ADDRESS.test(uri)) throw new Error('no icon address');
  const controller = new AbortController();
  const response = await (await httpClient()).get<unknown>(uri, {
    responseType: 'text',
    transformResponse: (data: unknown) => data,
    withCredentials: false,
    timeout: REQUEST_TIMEOUT_MS,
    maxContentLength: MAX_ICON_BYTES,
    signal: controller.signal,
    // The browser's transfer reports as it goes; the size cap stops it there.
    onDownloadProgress: ({ loaded }) => {
      if (loaded > MAX_ICON_BYTES) controller.abort();
    },
  });
  const body = response.data;
  if (typeof body !== 'string' || body.length > MAX_ICON_BYTES) throw new Error('icon too large');
  if (!isSvgText(body)) throw new Error('not svg file');
  return body;
}

// Elements drawn as they are; anything else (scripts, foreign content, links, styles) goes with what it holds.
const DRAWN = new Set([
  'svg', 'g', 'defs', 'symbol', 'use', 'path', 'rect', 'circle', 'ellipse', 'line', 'polyline', 'polygon', 'text',
  'tspan', 'textPath', 'linearGradient', 'radialGradient', 'stop', 'clipPath', 'mask', 'pattern', 'marker', 'filter',
  'feBlend', 'feColorMatrix', 'feComposite', 'feFlood', 'feGaussianBlur', 'feMerge', 'feMergeNode', 'feOffset',
]);

const REFERENCE_ATTRIBUTES = new Set(['href', 'xlinkHref']);
// A reference to anything but an element of the same picture, as "url(…)" in a value.
const OUTSIDE_URL = /url\(\s*['"]?(?!#)/i;

const isOutside = (value: unknown) => typeof value === 'string' && OUTSIDE_URL.test(value);

function cleanProps(props: XmlAST['props']): XmlAST['props'] {
  const kept: XmlAST['props'] = {};
  for (const [name, value] of Object.entries(props)) {
    if (/^on/i.test(name)) continue;
    if (REFERENCE_ATTRIBUTES.has(name) && !(typeof value === 'string' && value.startsWith('#'))) continue;
    if (name === 'style' && value && typeof value === 'object') {
      kept.style = Object.fromEntries(Object.entries(value).filter(([, declared]) => !isOutside(declared)));
      continue;
    }
    if (isOutside(value)) continue;
    kept[name] = value;
  }
  return kept;
}

function clean(node: XmlAST): XmlAST {
  node.props = cleanProps(node.props);
  delete node.styles;
  node.children = node.children.filter(
    (child): child is XmlAST | string => typeof child === 'string' || DRAWN.has(child.tag),
  );
  node.children.forEach((child) => typeof child !== 'string' && clean(child));
  return node;
}

/**
 * The parser's step before drawing: the picture keeps only elements that draw, without event attributes and
 * without references outside itself. A root that is no svg element fails.
 */
export function sanitizeSvg(root: XmlAST): XmlAST {
  if (root.tag.toLowerCase() !== 'svg') throw new Error('not svg file');
  return clean(root);
}
