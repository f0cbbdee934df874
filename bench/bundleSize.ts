// The gzipped size of the web export's scripts that every cold start downloads before the first screen: those the
// page itself loads. The scripts that load on first use (the readers, the other screens, the other languages'
// texts, the animations) are printed apart.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { benchArgs, budgetLine, kilobytes } from './benchApp';

const BUDGET_BYTES = 450 * 1024;

const webRoot = benchArgs().webRoot;
const scripts = path.join(webRoot, '_expo/static/js/web');
const files = fs.readdirSync(scripts).filter((name) => name.endsWith('.js'));
const page = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
const atStart = new Set([...page.matchAll(/<script[^>]*\bsrc="[^"]*\/([^/"]+\.js)"/g)].map((match) => match[1]));
const gzipped = (names: string[]) =>
  names.reduce((sum, name) => sum + zlib.gzipSync(fs.readFileSync(path.join(scripts, name))).length, 0);
const counted = (count: number) => `${count} script${count === 1 ? '' : 's'}`;

const startFiles = files.filter((name) => atStart.has(name));
const laterFiles = files.filter((name) => !atStart.has(name));
if (startFiles.length === 0) throw new Error(`No script of ${scripts} is loaded by its index.html`);
console.log(budgetLine(`web bundle at start, gzipped (${counted(startFiles.length)})`, gzipped(startFiles), BUDGET_BYTES, kilobytes));
console.log(`web scripts loaded on first use, gzipped (${counted(laterFiles.length)}): ${kilobytes(gzipped(laterFiles))}`);
