import type { KeepAwake } from './types';

const tags = new Set<string>();

export const keepAwake = {
  async activate(tag) {
    tags.add(tag);
  },
  async deactivate(tag) {
    tags.delete(tag);
  },
} satisfies KeepAwake;

/** Whether some tag keeps the screen on now. */
export const isKeptAwake = () => tags.size > 0;

export function resetKeepAwake() {
  tags.clear();
}
