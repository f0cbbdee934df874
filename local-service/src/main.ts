/*
 * Runs the local service as a command: options are read and checked, the service is started, and
 * each host's origin is printed before the ready line. The process then stays up until SIGINT or
 * SIGTERM closes the service. It exits with 2 for bad options, 1 when starting or closing fails
 * and 0 after an orderly stop.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';
import { DEFAULT_BASE_PORT, HOST_NAMES } from '../hosts';
import { startLocalService, type LocalServiceOptions } from './startLocalService';

const USAGE = 'Usage: npm run service -- [--base-port N] [--db FILE] [--web-root DIR] [--test-control] [--generated-books N]';
const repoRoot = path.resolve(__dirname, '../..');

function readOptions(): LocalServiceOptions {
  const { values } = parseArgs({
    options: {
      'base-port': { type: 'string' },
      db: { type: 'string' },
      'web-root': { type: 'string' },
      'test-control': { type: 'boolean', default: false },
      'generated-books': { type: 'string', default: '0' },
    },
  });
  // An empty environment variable counts as unset because of `||`, while an empty --base-port is
  // kept by `??`, becomes 0 and is refused below.
  const givenPort = values['base-port'] ?? (process.env.QUILORA_BASE_PORT || String(DEFAULT_BASE_PORT));
  const basePort = Number(givenPort);
  // The range must hold one port per host name, counted up from the base: with four names, 65532
  // would be the highest base accepted.
  if (!Number.isInteger(basePort) || basePort < 1 || basePort + HOST_NAMES.length - 1 > 65_535) {
    throw new Error(`Invalid base port: ${givenPort}`);
  }
  const generatedBooks = Number(values['generated-books']);
  if (!Number.isInteger(generatedBooks) || generatedBooks < 0 || generatedBooks > 100_000) {
    throw new Error(`Invalid number of generated books: ${values['generated-books']}`);
  }
  return {
    basePort,
    dbFile: path.resolve(values.db ?? path.join(repoRoot, 'local-service/data/quilora.sqlite')),
    webRoot: path.resolve(values['web-root'] ?? path.join(repoRoot, 'dist')),
    testControl: values['test-control'],
    generatedBooks,
  };
}

async function main(): Promise<void> {
  let options: LocalServiceOptions;
  try {
    options = readOptions();
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : error}\n${USAGE}`);
    // Exiting here also assures the compiler that `options` is set below.
    process.exit(2);
  }
  const service = await startLocalService(options);
  for (const host of HOST_NAMES) console.log(`${host} ${service.origins[host]}`);
  console.log('Local service ready');

  // A stop is this command's normal end.
  const stop = () => {
    service.close().then(
      () => {
        console.log('Local service stopped');
        process.exit(0);
      },
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // With `once`, a second signal of the same kind meets no handler and ends the process even if
  // closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
