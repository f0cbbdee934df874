declare global {
  interface NodeRequire {
    /** The bundler's address of a module bundled on its own to run as a worker. */
    unstable_resolveWorker(path: string): string;
  }
}

/** Whether the page can start workers. */
export const workersRun = typeof Worker !== 'undefined';

/** A worker that sends requests (`./sender`). */
export const startSender = (): Worker =>
  // Resolved by the bundler's own call: its rewrite of `new Worker(new URL(...))` is lost when it shakes the graph.
  new Worker(new URL(require.unstable_resolveWorker('./sender'), window.location.href));
