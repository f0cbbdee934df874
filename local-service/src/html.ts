/*
 * Builds small HTML pages and sends them as replies. The title and language are escaped while the
 * page is put together, so callers pass those as plain text, unlike the body.
 */
import type { FastifyReply } from 'fastify';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of an inserted entity is not escaped again.
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** A plain page; `body` is markup already, everything from data in it escaped by the caller. */
export function htmlPage(title: string, body: string, language = 'en'): string {
  return `<!doctype html>
<html lang="${escapeHtml(language)}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head>
<body style="font-family: sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem">
${body}
</body>
</html>
`;
}

export const sendPage = (reply: FastifyReply, status: number, title: string, body: string, language?: string) =>
  reply.code(status).type('text/html; charset=utf-8').send(htmlPage(title, body, language));
