/** Where the browser keeps the entries: one object store of strings under their keys, in a database of its own. */
export const KEY_VALUE_DATABASE = 'quilora-storage';
export const KEY_VALUE_STORE = 'entries';

/**
 * In localStorage: the keys that a start without the database changed there, so that the next start with it carries
 * those changes over the database's older copies. A JSON object of key → `ChangeMark`.
 */
export const CHANGED_WITHOUT_DATABASE = '@quilora-storage:changedWithoutDatabase';

/**
 * How a change made without the database meets the database's copy: "over" where that start had the key's copy in
 * localStorage and worked from it, "beside" where it had none (its copy was in the database, out of its reach), so
 * that it wrote without knowing what the database holds.
 */
export type ChangeMark = 'over' | 'beside';

/** Where a value written beside the database's copy of its key is kept when that copy stays. */
export const besideCopyKey = (key: string, at: number) => `${key}:withoutDatabase:${at}`;
