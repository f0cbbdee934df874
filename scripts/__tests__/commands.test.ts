/*
 * Runs real commands of the repository as child processes and checks that a stop or a failing step
 * ends everything they started, with the right exit code and report. The tests wait on a command's
 * collected output and on the process list in `/proc`, so they need Linux. Runs, markers and
 * folders go into shared lists as soon as they exist, because the clean-up after each test knows
 * only what is listed there.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { hostOrigin } from '../../local-service/hosts';
import { findFreeBasePort } from '../../local-service/src/freeBasePort';

const REPO = path.resolve(__dirname, '../..');

type Run = { child: ChildProcess; output: () => string; exited: Promise<number | null> };

/**
 * Starts a command in a process group of its own, so that the test can clean up whatever it leaves; its temporary
 * files go to a folder of the test's, as a command killed outright leaves its own behind.
 */
function start(command: string, args: string[]): Run {
  const env = { ...process.env, TMPDIR: tempFolder() };
  // `detached` makes the child the leader of a new group whose id is its own process id, so the
  // clean-up can kill the whole group through the negative id.
  const child = spawn(command, args, { cwd: REPO, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  // Listens from the start, so an exit before the test awaits it isn't missed. The code is null
  // when a signal ended the child.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, output: () => output, exited };
}

async function until(done: () => boolean, what: string, timeoutMs = 20_000): Promise<void> {
  for (const deadline = Date.now() + timeoutMs; !done(); ) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The ids of the processes whose arguments `matches` takes. */
function processes(matches: (args: string[]) => boolean): number[] {
  return fs
    .readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .flatMap((pid) => {
      try {
        // Each argument ends with a NUL, so the split leaves an empty last entry to drop: a
        // sleep's line gives `sleep` and its length. A zombie's command line is empty, which gives
        // no arguments, so it doesn't count as running.
        const args = fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').slice(0, -1);
        return matches(args) ? [Number(pid)] : [];
      } catch {
        return []; // gone meanwhile
      }
    });
}

/**
 * Compares the whole command line, since the bash processes that start the sleeps carry the marker
 * in their arguments too.
 */
const sleepsOf = (marker: string) => processes((args) => args.join(' ') === `sleep ${marker}`);

/** A sleep's length that marks its process as this test's; another run of the tests picks another. */
const newMarker = () => `${600 + Math.floor(Math.random() * 1000)}.${10 + Math.floor(Math.random() * 90)}`;

/** A new temporary folder, removed after the test whatever its outcome. */
function tempFolder(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quilora-command-'));
  folders.push(dir);
  return dir;
}

/**
 * Filled by the tests and emptied by `splice(0)` after each one, so the next test's clean-up
 * doesn't handle the same process or folder again.
 */
const runs: Run[] = [];
const markers: string[] = [];
const folders: string[] = [];
// A negative id kills a run's whole group; the marker finds sleeps that ended up outside it.
afterEach(() => {
  // Whatever a failing test left behind, by process id.
  const pids = [
    ...runs.splice(0).map(({ child }) => -child.pid!),
    ...markers.splice(0).flatMap(sleepsOf),
  ];
  for (const pid of pids) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
  for (const dir of folders.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

test('npm run service stopped by npm\'s process id stops the service and frees its ports', async () => {
  const dir = tempFolder();
  const basePort = await findFreeBasePort();
  const dbFile = path.join(dir, 'stop-test.sqlite');
  const run = start('npm', ['run', 'service', '--', '--base-port', String(basePort), '--db', dbFile, '--web-root', dir]);
  runs.push(run);
  await until(() => run.output().includes('Local service ready'), 'the service');

  // Goes to npm alone, not to its group, so the service ends only if the stop is passed on to it.
  process.kill(run.child.pid!, 'SIGTERM');
  await run.exited;
  await until(() => processes((args) => args.includes(dbFile)).length === 0, 'every process of the service to end', 5000);
  await expect(fetch(`${hostOrigin(basePort, 'api')}/health`)).rejects.toThrow();
  expect(run.output()).toContain('Local service stopped');
}, 30_000);

describe('a command of scripts/ stopped while a step runs', () => {
  /** A command that runs a step starting processes of its own, as npx and its workers do. */
  function command(marker: string, options: string, steps: string) {
    // Two background sleeps under a bash that waits for them, so a stop has to reach processes
    // that the step itself started. Side by side, step Two adds a third sleep, hence the 3 in the
    // table below.
    const long = `bash -c 'sleep ${marker} & sleep ${marker} & wait'`;
    const script = `
      source scripts/lib.sh
      stop_everything_on_exit ${options}
      section "Long step"
      ${steps === 'side by side' ? `start_step One ${long}; start_step Two sleep ${marker}; wait_steps` : `run_child ${long}`}`;
    return start('bash', ['-c', script]);
  }

  // 143 is 128 plus 15, the number of SIGTERM. The last pattern takes the two unfinished steps in
  // either order.
  test.each([
    ['a command that a stop interrupts', '', 'one', 2, 143, /Stopped by SIGTERM in "Long step"/],
    ['the demo, for which a stop is its end', '--stop-is-success', 'one', 2, 0, /Stopped by SIGTERM in "Long step"/],
    ['a command running steps side by side', '', 'side by side', 3, 143, /Stopped unfinished: "(One" "Two|Two" "One)"\n\nStopped by SIGTERM/],
  ])('%s: everything it started stops, and the stop is reported as one', async (_case, options, steps, sleeps, status, report) => {
    const marker = newMarker();
    markers.push(marker);
    const run = command(marker, options, steps);
    runs.push(run);
    await until(() => sleepsOf(marker).length === sleeps, 'the step');

    process.kill(run.child.pid!, 'SIGTERM');
    expect(await run.exited).toBe(status);
    await until(() => sleepsOf(marker).length === 0, 'the step to end', 5000);
    expect(run.output()).toMatch(report);
    expect(run.output()).not.toContain('FAILED');
  }, 20_000);

  test('steps side by side: each printed whole under its name, and the first to fail ends the command with its code', async () => {
    const marker = newMarker();
    markers.push(marker);
    const dir = tempFolder();
    const started = path.join(dir, 'started');
    // Broken waits for the file that Slow touches after starting its sleeps, so the failure comes
    // while Slow is unfinished. Quick pauses between its lines, so that Other's line could fall
    // between them if each step's output were not kept whole.
    const script = `
      source scripts/lib.sh
      stop_everything_on_exit
      section "Side by side"
      start_step Slow bash -c 'sleep ${marker} & sleep ${marker} & touch ${started}; wait'
      start_step Quick bash -c 'echo quick one; sleep 0.2; echo quick two'
      start_step Other bash -c 'echo other line'
      wait_steps Quick
      start_step Broken bash -c 'until [[ -f ${started} ]]; do sleep 0.05; done; echo broken output >&2; exit 3'
      wait_steps
      echo never here`;
    const run = start('bash', ['-c', script]);
    runs.push(run);
    expect(await run.exited).toBe(3);
    await until(() => sleepsOf(marker).length === 0, 'the slow step to stop', 5000);
    const output = run.output();
    expect(output).toMatch(/=== Quick \(\d+ s\) ===\nquick one\nquick two\n/);
    expect(output).toMatch(/=== Broken \(\d+ s\) ===\nbroken output\n/);
    expect(output).toContain('Stopped unfinished: "Slow"');
    expect(output).toContain('FAILED in "Broken" (exit code 3)');
    expect(output).not.toContain('never here');
  }, 20_000);

  // The single quotes leave `$$` to the inner bash, which thus kills itself: 128 plus 9 gives 137.
  // The step of run_child is reported under the section's name, one of start_step under its own.
  test.each([
    ['a step', () => 'run_child false', 1, 'Broken'],
    // Killed by a signal, beside one that would run for ten minutes.
    ['a step side by side', (marker: string) => `start_step Long sleep ${marker}; start_step Killed bash -c 'kill -9 $$'; wait_steps`, 137, 'Killed'],
  ])('%s that fails is reported as a failure', async (_case, steps, status, failed) => {
    const marker = newMarker();
    markers.push(marker);
    const run = start('bash', ['-c', `source scripts/lib.sh; stop_everything_on_exit; section "Broken"; ${steps(marker)}`]);
    runs.push(run);
    expect(await run.exited).toBe(status);
    expect(run.output()).toContain(`FAILED in "${failed}" (exit code ${status})`);
  });
});
