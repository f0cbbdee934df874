// Runs every e2e/*.test.ts (or the named ones) with node's test runner against the local service serving a web
// export that was built for --base-port. Usage: node --import tsx e2e/run.ts --base-port N --web-root DIR [name...]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { startWebApp } from './webApp';

const { values, positionals } = parseArgs({
  options: { 'base-port': { type: 'string' }, 'web-root': { type: 'string' } },
  allowPositionals: true,
});
const basePort = Number(values['base-port']);
const webRoot = values['web-root'];
if (!Number.isInteger(basePort) || !webRoot || !fs.existsSync(path.join(webRoot, 'index.html'))) {
  console.error('Usage: node --import tsx e2e/run.ts --base-port N --web-root DIR (a web export built for port N)');
  process.exit(2);
}

// The runner starts the files in the order given: the longest go first, so that none of them starts late and ends
// the run alone. Only the order: a file missing here runs all the same.
const LONGEST_FIRST = [
  'everyLanguage.test.ts',
  'epubReader.test.ts',
  'readerShell.test.ts',
  'persistedState.test.ts',
  'componentGallery.test.ts',
  'syncFaults.test.ts',
  'usageEvents.test.ts',
  'readerPageWebView.test.ts',
  'recordDoors.test.ts',
  'settings.test.ts',
  'downloadFaults.test.ts',
];
const startRank = (name: string) => {
  const rank = LONGEST_FIRST.indexOf(name);
  return rank === -1 ? LONGEST_FIRST.length : rank;
};

// A file drives a browser and the app in it: one per two cores, as jest runs beside on the other half, and a page
// that shares its core with a second one answers late enough to run out a wait.
const FILES_AT_ONCE = Math.max(2, Math.floor(os.availableParallelism() / 2));

const testFiles = fs
  .readdirSync(__dirname)
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => positionals.length === 0 || positionals.some((wanted) => name.startsWith(wanted)))
  .sort((a, b) => startRank(a) - startRank(b) || a.localeCompare(b))
  .map((name) => path.join(__dirname, name));

async function main(): Promise<number> {
  const app = await startWebApp(basePort, path.resolve(webRoot!), true);
  console.log(`Local service: the app at ${app.origin}`);
  try {
    const tests = spawn(process.execPath, ['--import', 'tsx', '--test', `--test-concurrency=${FILES_AT_ONCE}`, '--test-reporter=spec', ...testFiles], {
      stdio: 'inherit',
      env: { ...process.env, QUILORA_APP_ORIGIN: app.origin, QUILORA_SERVICE_DB: app.dbFile },
    });
    // Stopped from outside: stop the tests, then close the service below.
    const stop = () => tests.kill('SIGTERM');
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
    return await new Promise<number>((resolve) => tests.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await app.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
