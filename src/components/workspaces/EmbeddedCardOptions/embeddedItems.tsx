/*
 * Builds the rows of a workspace link's options sheet, and the mail behind the report row. The
 * link's data passes through the translated body text, is encoded into a `mailto:` address, and is
 * held by the row until it is pressed. Labels and mail text are translated during the build, so a
 * change of language needs a new build.
 */
import React from 'react';
import { APP_CONSTS } from '../../../constants';
import { Icons } from '../../../icons';
import type { ModalListItem } from '../../../store/modal/modalSlice';
import { PERMISSION_LEVEL, type EmbeddedCardData } from '../../../domain/workspace';
import { currentLanguage, translate } from '../../../translations/translator';
import { openMailLink, openUrl } from '../../../utils/links';

/**
 * Keeps the words "undefined" and "null" out of the mail, while other values, 0 included, are
 * written out.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The report's body in the app's language, with what identifies the link; the time is when it is built. */
export function getMailMessage(data: EmbeddedCardData, now: Date = new Date()): string {
  const { embedMetadata, workspaceMetadata, iframelyMetadata } = data;
  return translate('workspaces.inputFieldMailBody', {
    contentPolicyURL: APP_CONSTS.QUILORA_CONTENT_POLICY_URL,
    submissionTime: now.toLocaleString(currentLanguage()),
    workspaceID: text(workspaceMetadata?.workspaceId),
    workspaceTitle: text(workspaceMetadata?.title),
    workspaceResourceID: text(embedMetadata?.id),
    workspaceResourceNote: '',
    embeddedURL: text(embedMetadata?.url),
    embeddedMetadataTitle: text(iframelyMetadata?.title),
    embeddedMetadataType: text(iframelyMetadata?.medium),
  });
}

/** A mail to the content-report and support addresses, its subject and body encoded whole. */
export function getReportMailLink(data: EmbeddedCardData, now: Date = new Date()): string {
  const recipients = `${APP_CONSTS.QUILORA_REPORT_URL},${APP_CONSTS.QUILORA_HELP_EMAIL_ADDRESS}`;
  const subject = encodeURIComponent(translate('workspaces.inputFieldMailSubject'));
  // Encoding turns `&` into %26 and a line break into %0A; a bare `&` in a title would cut the
  // body short.
  const body = encodeURIComponent(data.embedMetadata ? getMailMessage(data, now) : '');
  return `mailto:${recipients}?subject=${subject}&body=${body}`;
}

/** "Open link", and "Report content" for anyone but the workspace's owner; each closes the sheet at once. */
export function getEmbeddedItems(closeModal: () => void, data: EmbeddedCardData, now: Date = new Date()): ModalListItem[] {
  const openLink: ModalListItem = {
    title: translate('global.openLink'),
    leftIcon: <Icons.LinkPlaceholder width={24} height={24} />,
    onPress: () => {
      void openUrl(data.embedMetadata?.url ?? '', true);
      closeModal();
    },
  };
  // Only a known owner stops here. With no workspace data the level is undefined, so the report
  // row is offered.
  if (data.workspaceMetadata?.permissionLevel === PERMISSION_LEVEL.OWNER) return [openLink];
  const reportLink = getReportMailLink(data, now);
  return [
    openLink,
    {
      title: translate('global.buttonReportContent'),
      leftIcon: <Icons.ErrorCircle width={24} height={24} />,
      rightIcon: <Icons.OpenExternal width={16} height={16} />,
      // The link was made with the rows, so a later press still sends the earlier time.
      onPress: () => {
        void openMailLink(reportLink);
        closeModal();
      },
    },
  ];
}
