/** The language part of a locale identifier: the text before the first "_" or "-" ("de_AT" gives "de"). */
export function delocaliseLanguageCode(code: string): string {
  return code.split(/[_-]/, 1)[0];
}
