// The links that members put into workspaces, as the user-content API keeps them, and how the link-preview
// stand-in answers for each address.

/** How the link-preview stand-in answers for an address. */
export type PreviewAnswer =
  | { kind: 'preview'; meta: { title: string; medium?: string; date?: string }; thumbnail?: string }
  | { kind: 'reported' }
  | { kind: 'error'; status: number }
  | { kind: 'slow'; delayMs: number }
  | { kind: 'malformed' };

export type EmbeddedLink = { id: string; url: string; preview?: PreviewAnswer };

/** Past the app's 6000 ms time-out. */
const SLOW_MS = 6500;

/**
 * The links of the shared workspace `LINKS_WORKSPACE`, one of each kind a member may enter: web pages the preview
 * service knows in its different answers, an address without a scheme, and addresses with other schemes. The last
 * one's id is also a book's id in the same workspace.
 */
export const EMBEDDED_LINKS: EmbeddedLink[] = [
  {
    id: '9201',
    url: 'https://www.lectures.quilora.test/watch?v=42&list=7',
    preview: { kind: 'preview', meta: { title: 'How libraries keep books', medium: 'video', date: '2021-05-04' }, thumbnail: 'lecture' },
  },
  { id: '9202', url: 'https://www.notes.quilora.test/untitled', preview: { kind: 'preview', meta: { title: '', medium: 'link' } } },
  {
    id: '9203',
    url: 'https://files.quilora.test/reading-list.pdf',
    preview: { kind: 'preview', meta: { title: 'Reading list', medium: 'file', date: '2019-11-02' } },
  },
  { id: '9204', url: 'https://pirated.quilora.test/books', preview: { kind: 'reported' } },
  { id: '9205', url: 'https://down.quilora.test/page', preview: { kind: 'error', status: 500 } },
  { id: '9206', url: 'https://slow.quilora.test/page', preview: { kind: 'slow', delayMs: SLOW_MS } },
  { id: '9207', url: 'https://garbled.quilora.test/page', preview: { kind: 'malformed' } },
  { id: '9208', url: 'www.blog.quilora.test/post/1', preview: { kind: 'preview', meta: { title: 'A post without a scheme' } } },
  { id: '9209', url: 'javascript:alert(document.cookie)' },
  { id: '9210', url: 'file:///etc/passwd' },
  { id: '9211', url: 'data:text/html,<script>alert(1)</script>' },
  { id: '9212', url: 'intent://scan/#Intent;scheme=zxing;end' },
  { id: '1002', url: 'https://www.press.quilora.test/about', preview: { kind: 'preview', meta: { title: 'About the press', medium: 'link' } } },
];

/** A shared workspace of the demo member's group, created by the second demo member. */
export const LINKS_WORKSPACE = 26;

/** What the preview stand-in answers for an address it does not know: a plain link titled by its host. */
export function previewOf(url: string): PreviewAnswer {
  const known = EMBEDDED_LINKS.find((link) => link.url === url || `https://${link.url}` === url);
  if (known?.preview) return known.preview;
  let host = '';
  try {
    host = new URL(url).hostname;
  } catch {
    // not an address: no title
  }
  return { kind: 'preview', meta: { title: host, medium: 'link' } };
}
