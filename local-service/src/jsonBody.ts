import type { FastifyInstance } from 'fastify';

// Nothing the app sends nests deeper than a few levels; far deeper bodies exhaust the stack of code that walks them.
export const MAX_JSON_DEPTH = 64;

/** How deep `text`'s arrays and objects nest, counted in one pass without parsing. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '[' || char === '{') deepest = Math.max(deepest, ++depth);
    else if (char === ']' || char === '}') depth--;
  }
  return deepest;
}

export const tooDeep = () =>
  Object.assign(new Error(`JSON bodies may nest at most ${MAX_JSON_DEPTH} levels`), { statusCode: 400 });

/** The host's JSON parser as Fastify has it, refusing bodies nested deeper than MAX_JSON_DEPTH with 400. */
export function limitJsonDepth(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (jsonDepth(body as string) > MAX_JSON_DEPTH) return done(tooDeep(), undefined);
    parse(request, body as string, done);
  });
}
