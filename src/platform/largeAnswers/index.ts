import type { LargeAnswers } from './types';

// Native requests leave the JavaScript thread anyway: the answer comes back as text, parsed as every other one.
export const largeAnswers = {
  send: (request, here) => here(request),
  warm: () => undefined,
} satisfies LargeAnswers;
