// How each storage says it is full: the browser's quota error (IndexedDB, localStorage), and the native file
// system's "no space left" in the words iOS and Android use.
const FULL_MESSAGE = /ENOSPC|no space left|enough (free )?space|disk (is )?full|storage (is )?full|out of space|quota/i;

export function isOutOfSpaceError(error: unknown): boolean {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  return (
    name === 'QuotaExceededError' ||
    (typeof message === 'string' && FULL_MESSAGE.test(message)) ||
    (typeof error === 'string' && FULL_MESSAGE.test(error))
  );
}
