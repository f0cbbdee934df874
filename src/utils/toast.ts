import { toast } from '../platform/toast';

/** A short message at the top of the screen. */
export function showToast(message: string, backgroundColor: string): void {
  toast.show(message, backgroundColor);
}
