// The persistence layer logs each write the storage refused, beside handing it to the app.
const REFUSED_WRITE = 'Error storing data';

/**
 * Takes the persistence layer's logs of refused writes, for a test that has the storage refuse them; any other
 * error log still prints. `restore` ends it.
 */
export function catchRefusedWriteLogs() {
  const print = console.error;
  const logged = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (args[0] !== REFUSED_WRITE) print(...args);
  });
  const refusals = () => logged.mock.calls.filter(([text]) => text === REFUSED_WRITE).map(([, error]) => error);
  return { refusals, restore: () => logged.mockRestore() };
}
