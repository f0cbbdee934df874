/**
 * What a stand-in for an unreachable service would have sent, oldest first. Only the newest `limit` are kept, so a
 * long session does not grow it without bound.
 */
export function recording<T>(limit = 200) {
  let items: T[] = [];
  return {
    add(item: T) {
      items = [...items, item].slice(-limit);
    },
    all: (): readonly T[] => [...items],
    clear() {
      items = [];
    },
  };
}
