// The gzipped size of the web export's scripts, which every cold start downloads.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { benchArgs, budgetLine, kilobytes } from './benchApp';

const BUDGET_BYTES = 450 * 1024;

const scripts = path.join(benchArgs().webRoot, '_expo/static/js/web');
const files = fs.readdirSync(scripts).filter((name) => name.endsWith('.js'));
const bytes = files.reduce((sum, name) => sum + zlib.gzipSync(fs.readFileSync(path.join(scripts, name))).length, 0);
const scriptCount = `${files.length} script${files.length === 1 ? '' : 's'}`;
console.log(budgetLine(`web bundle, gzipped (${scriptCount})`, bytes, BUDGET_BYTES, kilobytes));
