// Each test is a fresh launch: its own module registry, and so its own storage double.
function launch() {
  // The `!` holds because `isolateModules` runs its callback before it returns.
  let modules!: {
    getStoredUniqueId: typeof import('../uniqueId').getStoredUniqueId;
    keyValueStorage: typeof import('../../keyValueStorage').keyValueStorage;
  };
  jest.isolateModules(() => {
    // Both modules are loaded in the same registry, so the test reads and writes the very storage
    // that the id code uses.
    modules = { ...require('../uniqueId'), ...require('../../keyValueStorage') };
  });
  return modules;
}

test('makes one id on first use, even for callers at once, and keeps it', async () => {
  const { getStoredUniqueId, keyValueStorage } = launch();
  // The second call starts before the first has settled; if each made its own id, the two would
  // differ.
  const [first, second] = await Promise.all([getStoredUniqueId(), getStoredUniqueId()]);

  // The form of a version 4 UUID: a 4 opens the third group, and 8, 9, a or b the fourth.
  expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(second).toBe(first);
  await expect(keyValueStorage.getItem('@deviceUniqueId')).resolves.toBe(first);
});

test('gives the id kept by an earlier launch', async () => {
  const { getStoredUniqueId, keyValueStorage } = launch();
  await keyValueStorage.setItem('@deviceUniqueId', 'kept-id');
  await expect(getStoredUniqueId()).resolves.toBe('kept-id');
});
