/** Where the browser keeps the entries: one object store of strings under their keys, in a database of its own. */
export const KEY_VALUE_DATABASE = 'quilora-storage';
export const KEY_VALUE_STORE = 'entries';
