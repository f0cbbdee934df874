import type { FastifyReply } from 'fastify';
import type { HostRoutes } from '../serviceContext';
import { escapeHtml } from '../html';
import { previewOf, type PreviewAnswer } from '../embeddedLinks';
import { LINK_PREVIEW_KEY } from '../settings';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The link-preview service's one call, as the app uses it: the preview of a web address, asked with the service's
 * key. Each seeded link gets its own kind of answer (see embeddedLinks.ts); any other address a plain link.
 */
export const linkPreviewHostRoutes: HostRoutes = (app, { origins }) => {
  const thumbnailUrl = (name: string) => `${origins.linkPreview}/thumbnails/${encodeURIComponent(name)}.svg`;

  async function answer(reply: FastifyReply, preview: PreviewAnswer) {
    switch (preview.kind) {
      case 'reported':
        // The service reports a blocked site in the body, with a successful status.
        return { status: 417, error: 'This site is reported' };
      case 'error':
        return reply.code(preview.status).send({ error: 'The page could not be read' });
      case 'slow':
        await sleep(preview.delayMs);
        return { meta: { title: 'Too late' }, links: {} };
      case 'malformed':
        return reply.code(200).type('application/json').send('{"meta": {"title": ');
      case 'preview':
        return {
          meta: preview.meta,
          links: preview.thumbnail ? { thumbnail: [{ href: thumbnailUrl(preview.thumbnail), type: 'image/svg+xml' }] } : {},
        };
    }
  }

  app.get<{ Querystring: { url: string; api_key: string } }>(
    '/api/iframely',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['url', 'api_key'],
          properties: { url: { type: 'string', minLength: 1, maxLength: 4000 }, api_key: { type: 'string', maxLength: 100 } },
        },
      },
      config: { kind: 'link-preview' },
    },
    async (request, reply) => {
      if (request.query.api_key !== LINK_PREVIEW_KEY) return reply.code(403).send({ error: 'Invalid API key' });
      return answer(reply, previewOf(request.query.url));
    },
  );

  app.get<{ Params: { name: string } }>('/thumbnails/:name.svg', async (request, reply) => {
    const name = escapeHtml(request.params.name);
    return reply
      .type('image/svg+xml')
      .send(`<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
<rect width="320" height="180" fill="#3d5a80"/>
<circle cx="160" cy="90" r="36" fill="#ffffff" fill-opacity="0.85"/>
<path d="M150 72 L178 90 L150 108 Z" fill="#3d5a80"/>
<text x="16" y="166" fill="#ffffff" font-family="Helvetica, Arial, sans-serif" font-size="14">${name}</text>
</svg>
`);
  });
};
