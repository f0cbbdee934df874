import { useQueueReplay } from '../../accessors';

/** Keeps the signed-in member's changes going to the service. Mounted once, beside the tabs; draws nothing. */
export function QueueReplay() {
  useQueueReplay();
  return null;
}
