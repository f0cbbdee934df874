/*
 * Pure functions that turn a numeric download status, a reading activity and a restriction into
 * texts, flags and colours. The predicates come first and getStatusColor builds on them, while
 * getBackgroundColor and getBorderColor take ready-made booleans, so their caller works those out
 * beforehand. In the functions made of successive checks, order is the rule: the first match wins.
 */
import { DownloadStatus } from '../../../domain/downloadStatus';
import { APP_COLORS } from '../../../constants';
import { BOOK_RESTRICTIONS } from '../../../domain/bookRestrictions';
import type { BookRestriction } from '../../../domain/bookRestrictions';
import { ACTIVITY_STATUS, type ActivityStatus } from '../../../domain/bookActivity';
import { translate } from '../../../translations/translator';

// What the book page's download button says and looks like, from the book's download status, the member's reading
// status and the book's restriction.

const { NOT_DOWNLOADED, DOWNLOADED, DOWNLOADING, MIGRATING, QUEUED, FAILED } = DownloadStatus;
const { NOT_AVAILABLE_ON_APP, WITHDRAWN, NOT_AVAILABLE_IN_COUNTRY, UNAVAILABLE, RESTRICTED_BOOK } = BOOK_RESTRICTIONS;

/** The outlined form (white face, coloured text); the filled one is for a downloaded book or one read online. */
export const isPrimary = (status: number, restriction: BookRestriction) =>
  restriction !== NOT_AVAILABLE_ON_APP && status !== DOWNLOADED;

/**
 * These block a book only while it is not downloaded; a copy already on the device stays usable.
 */
const UNOBTAINABLE: readonly BookRestriction[] = [NOT_AVAILABLE_IN_COUNTRY, UNAVAILABLE, RESTRICTED_BOOK];

/**
 * WITHDRAWN disables in every status, the other three only before a download: UNAVAILABLE gives
 * true with NOT_DOWNLOADED but false with DOWNLOADED.
 */
export const isDisabled = (status: number, restriction: BookRestriction) =>
  restriction === WITHDRAWN || (status === NOT_DOWNLOADED && UNOBTAINABLE.includes(restriction));

export const isFailed = (status: number) => status === FAILED;

export const isTick = (status: number) => status === DOWNLOADED;

/** The statuses whose press opens the download-options sheet. */
export const opensOptions = (status: number) => [QUEUED, MIGRATING, DOWNLOADING, FAILED].includes(status as never);

/**
 * The restriction is tested before the status, so a book that is read online keeps that text even
 * if its status is FAILED.
 */
export function getButtonText(status: number, activity: ActivityStatus, restriction: BookRestriction): string {
  if (restriction === NOT_AVAILABLE_ON_APP) return translate('home.buttonReadOnline');
  switch (status) {
    case DOWNLOADED:
      // Wanting to read counts as not started; any other activity than these two gives the
      // continue text.
      return activity === ACTIVITY_STATUS.NONE || activity === ACTIVITY_STATUS.WANT_TO_READ
        ? translate('book.buttonReadBook')
        : translate('home.buttonContinueReading');
    case DOWNLOADING:
    case MIGRATING:
      return translate('download.messageDownloadInProgress');
    case QUEUED:
      return translate('download.buttonDownloadQueued');
    case FAILED:
      return translate('download.messageDownloadFailed');
    // Takes NOT_DOWNLOADED and any number the cases above do not name.
    default:
      return translate('download.buttonDownloadBook');
  }
}

export function getAccessibilityLabel(status: number, restriction: BookRestriction): string {
  if (restriction === NOT_AVAILABLE_ON_APP) return translate('home.buttonReadOnline');
  if (status === DOWNLOADED) return translate('book.a11yButtonReadBook');
  // Spoken as the action, not the state: getButtonText shows progress or queue texts for these
  // three. FAILED falls through to the download label.
  if (status === DOWNLOADING || status === MIGRATING || status === QUEUED) return translate('global.cancel');
  return translate('download.buttonDownload');
}

/** The colour of the text and the icon. */
export function getStatusColor(status: number, restriction: BookRestriction): string {
  // Failure comes before the disabled check, so a withdrawn book whose download failed is red, not
  // grey.
  if (isFailed(status)) return APP_COLORS.red;
  if (isDisabled(status, restriction)) return APP_COLORS.grey3;
  return isPrimary(status, restriction) ? APP_COLORS.primary : APP_COLORS.white;
}

/**
 * A tick overrides both primary and disabled. Disabled counts only for a pressed primary button:
 * (true, true, false, true) gives grey3, while (true, false, false, true) stays white.
 */
export function getBackgroundColor(primary: boolean, pressed: boolean, tick = false, disabled = false): string {
  if (tick) return pressed ? APP_COLORS.primaryLight2 : APP_COLORS.primaryLight;
  if (!pressed) return primary ? APP_COLORS.white : APP_COLORS.primary;
  if (!primary) return APP_COLORS.primaryLight;
  return disabled ? APP_COLORS.grey3 : APP_COLORS.grey2;
}

/**
 * A failed button keeps its red border while pressed, and a press hides the disabled grey.
 */
export function getBorderColor(failed: boolean, pressed: boolean, disabled: boolean): string {
  if (failed) return APP_COLORS.red;
  if (pressed) return APP_COLORS.primaryLight;
  return disabled ? APP_COLORS.grey3 : APP_COLORS.primary;
}
