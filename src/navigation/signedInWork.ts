import { createContext, type ReactNode } from 'react';

/**
 * What the app runs, without drawing, while a member is signed in. The app hands it in from above (`Navigation`'s
 * `signedInWork`), and the tabs mount it, so that it lives exactly as long as they do.
 */
export const SignedInWork = createContext<ReactNode>(null);
