// Builds both reader pages: each page's scripts bundled, inlined into its HTML head and allowed by a content
// security policy that lets only those scripts run and only data: pictures and fonts load. Writes the HTML
// strings that the app imports (dist/templates.ts), the pages themselves for the page tests (dist/*.html),
// and the EPUB page as the asset reader.html of the web export (public/reader.html).
// Usage: node --import tsx reader-pages/build.ts
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';

const here = __dirname;
const dist = path.join(here, 'dist');
const publicDir = path.join(here, '..', 'public');

async function bundle(entry: string, banner = ''): Promise<string> {
  const result = await build({
    entryPoints: [path.join(here, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    legalComments: 'none',
    charset: 'ascii',
    // The oldest web views the app runs in: Android System WebView and iOS WKWebView of the supported systems.
    target: ['es2019'],
  });
  const code = result.outputFiles[0].text.trim();
  return banner ? `${banner}\n${code}` : code;
}

/** A script that runs once the body exists: the page's code builds its content into it. */
const onceParsed = (banner: string, code: string) =>
  `${banner}\ndocument.addEventListener("DOMContentLoaded",function(){${code}});`;

// A script's text may not close its own element.
const scriptSafe = (code: string) => code.replace(/<\/(script)/gi, '<\\/$1');
const hashOf = (code: string) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;

function page({ viewport, scripts, css }: { viewport: string; scripts: string[]; css: string }): string {
  const safeScripts = scripts.map(scriptSafe);
  const policy = [
    "default-src 'none'",
    `script-src ${safeScripts.map(hashOf).join(' ')}`,
    "style-src 'unsafe-inline'",
    'img-src data:',
    'font-src data:',
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    `<meta name="viewport" content="${viewport}">`,
    '<meta name="format-detection" content="telephone=no">',
    `<meta http-equiv="Content-Security-Policy" content="${policy}">`,
    ...safeScripts.map((code) => `<script>${code}</script>`),
    `<style>${css.trim()}</style>`,
    '</head>',
    '<body></body>',
    '</html>',
    '',
  ].join('\n');
}

// The dyslexia face ships with the page: its policy loads fonts only from data addresses.
function bundledFonts(): string {
  const files = path.join(path.dirname(require.resolve('@fontsource/opendyslexic/package.json')), 'files');
  const face = (weight: number) => {
    const data = fs.readFileSync(path.join(files, `opendyslexic-latin-${weight}-normal.woff2`)).toString('base64');
    return (
      `@font-face { font-family: "OpenDyslexic"; font-style: normal; font-weight: ${weight}; font-display: block; ` +
      `src: url(data:font/woff2;base64,${data}) format("woff2"); }`
    );
  };
  // The regular face only: the browser draws its bold and italic.
  return face(400);
}

async function main() {
  const epub = page({
    viewport: 'width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no',
    scripts: [
      // Kept for pages of older versions of the app, which called them.
      'function LoadChapter() {}\nfunction showImage() {}',
      await bundle('epub/beeline.ts'),
      onceParsed('/* highlight alpha 9 */', await bundle('epub/main.ts')),
    ],
    css: `${bundledFonts()}\n${fs.readFileSync(path.join(here, 'epub/page.css'), 'utf8')}`,
  });
  const pdf = page({
    viewport: 'width=device-width,initial-scale=1,minimum-scale=1',
    scripts: [onceParsed('/* highlight 2.3.0 */', await bundle('pdf/main.ts'))],
    css: fs.readFileSync(path.join(here, 'pdf/page.css'), 'utf8'),
  });

  fs.mkdirSync(dist, { recursive: true });
  fs.mkdirSync(publicDir, { recursive: true });
  write(path.join(dist, 'epub.html'), epub);
  write(path.join(dist, 'pdf.html'), pdf);
  write(
    path.join(dist, 'templates.ts'),
    [
      '// Made by reader-pages/build.ts: the two reader pages as the app hands them to its web views.',
      `export const EPUB_READER_PAGE = ${JSON.stringify(epub)};`,
      `export const PDF_READER_PAGE = ${JSON.stringify(pdf)};`,
      '',
    ].join('\n'),
  );
  write(path.join(publicDir, 'reader.html'), epub);
  console.log(`Reader pages: EPUB ${(epub.length / 1024).toFixed(1)} KB, PDF ${(pdf.length / 1024).toFixed(1)} KB`);
}

/** Leaves a file that already holds the text as it is, and replaces one that does not whole: a type check or
 * test reading the pages while the export builds them again never sees one half written. */
function write(file: string, text: string) {
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === text) return;
  const partial = `${file}.${process.pid}.partial`;
  fs.writeFileSync(partial, text);
  fs.renameSync(partial, file);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
