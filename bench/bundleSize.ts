// The gzipped size of the web export's scripts, which every cold start downloads.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { benchArgs } from './benchApp';

const scripts = path.join(benchArgs().webRoot, '_expo/static/js/web');
const files = fs.readdirSync(scripts).filter((name) => name.endsWith('.js'));
const bytes = files.reduce((sum, name) => sum + zlib.gzipSync(fs.readFileSync(path.join(scripts, name))).length, 0);
const scriptCount = `${files.length} script${files.length === 1 ? '' : 's'}`;
console.log(`web bundle, gzipped (${scriptCount}): ${(bytes / 1024).toFixed(1)} KB`);
