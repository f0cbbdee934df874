import { translate } from '../../../translations/translator';

/** A count as shown in a pill: "999", then "1K+" from a thousand on. */
export function truncateNumOverThousand(n: number): string {
  return n < 1000 ? String(n) : translate('reader.numberOfBooks');
}
