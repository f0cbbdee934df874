import { randomUUID } from 'expo-crypto';

/** A token that no other page can guess, for one load of a page of the web view's own. */
export const makePageToken = () => randomUUID().replace(/-/g, '');
