/*
 * Draws a workspace link in one of four ways: the caller's placeholder while the preview loads,
 * the caller's card for a reported site, a plain card showing the address, or a full card with
 * title, type and picture. The address is checked first, and the result, a web address or
 * undefined, decides both whether a preview is requested and what the in-app page opens. The
 * preview is kept in a single state object, so its flags, metadata and thumbnail change together.
 * Both card forms open the same options modal.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback, useState, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useWorkspaceEffect } from '../../../accessors/useWorkspaceEffect';
import { APP_COLORS } from '../../../constants';
import { Icons } from '../../../icons';
import { EMBEDDED_WEBVIEW_SCREEN } from '../../../navigation/routeNames';
import { openModal } from '../../../store/modal/modalSlice';
import { ModalTypes } from '../../../store/modal/modalTypes';
import {
  REPORTED_SITE_STATUS,
  WorkspaceMediumTypes,
  type EmbeddedCardData,
  type EmbeddedContentRecord,
  type LinkPreviewMeta,
  type WorkspaceRecord,
} from '../../../domain/workspace';
import { useTranslator } from '../../../translations/translator';
import { checkUrlScheme, isWebLink, openUrl } from '../../../utils/links';
import { isEmptyString } from '../../../utils/valueChecks';
import { getSubtitle, getTitle, getTypeString } from './linkTexts';
import { RoundButton } from './RoundButton';
import { WorkspaceBaseContentCard } from './WorkspaceBaseContentCard';
import type { RootParamList } from '../../../navigation/RootParamList';

type Props = {
  embedMetadata: EmbeddedContentRecord;
  workspaceMetadata: WorkspaceRecord;
  /**
   * Drawn in place of the whole card while the preview loads, so the caller decides how a waiting
   * cell looks.
   */
  renderPlaceholder: () => ReactElement;
  renderReportedContentCard: (title: string, showPolicyLink: boolean) => ReactElement;
};

/**
 * At most one of loading and reported is true. meta can be missing even after a successful answer,
 * and a missing thumbnail is '' and not undefined.
 */
type Preview = { loading: boolean; reported: boolean; meta?: LinkPreviewMeta; thumbnail: string };

/** The preview of a link, asked for once per mount, and only for a web address; any failure leaves none. */
function useLinkPreview(webUrl: string | undefined): Preview {
  // Without a web address loading starts false: no request is made, so no answer would ever clear
  // it and the placeholder would stay for good.
  const [preview, setPreview] = useState<Preview>({ loading: webUrl !== undefined, reported: false, thumbnail: '' });
  useWorkspaceEffect(
    (reads) => (webUrl === undefined ? undefined : reads.getUrlMetadata(webUrl)),
    [webUrl],
    (answer) => {
      // A reported site comes as an ordinary answer with a special status, not through the failure
      // callback, and its metadata is dropped. Otherwise the first thumbnail is taken; missing
      // links, an empty list and a missing href all end as ''.
      if (answer.status === REPORTED_SITE_STATUS) setPreview({ loading: false, reported: true, thumbnail: '' });
      else setPreview({ loading: false, reported: false, meta: answer.meta, thumbnail: answer.links?.thumbnail?.[0]?.href ?? '' });
    },
    () => setPreview({ loading: false, reported: false, thumbnail: '' }),
  );
  return preview;
}

/**
 * The picture and the veil both fill the area absolutely, and the veil comes second so that it
 * lies over the picture. Without a thumbnail a grey icon is shown instead: the file icon for the
 * file medium, the link icon for any other or none.
 */
function LinkImage({ thumbnail, medium }: { thumbnail: string; medium?: string }) {
  if (!isEmptyString(thumbnail)) {
    return (
      <>
        <Image testID="WorkspaceLinkThumbnail" source={{ uri: thumbnail }} resizeMode="cover" style={StyleSheet.absoluteFill} />
        <View style={styles.veil} />
      </>
    );
  }
  const Placeholder = medium === WorkspaceMediumTypes.FILE ? Icons.FilePlaceholder : Icons.LinkPlaceholder;
  return <Placeholder width={32} height={32} color={APP_COLORS.grey6} />;
}

/**
 * A web link of a workspace. Links come from other members: only an http or https address (a scheme-less one taken
 * as https) is previewed or opened, inside the app or out; any other is shown as it is and refused on a press.
 */
export function WorkspaceEmbeddedContentCard({ embedMetadata, workspaceMetadata, renderPlaceholder, renderReportedContentCard }: Props) {
  const t = useTranslator();
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  const { url } = embedMetadata;
  // The scheme is settled before the test, so an address typed without one is judged in its
  // completed form. From here on webUrl is what gets fetched and opened in the app, while url
  // remains the text that is shown and named in the test id.
  const fixed = checkUrlScheme(url);
  const webUrl = isWebLink(fixed) ? fixed : undefined;
  const { loading, reported, meta, thumbnail } = useLinkPreview(webUrl);

  // The modal's data carries the preview's metadata, so meta has to be a dependency; without it,
  // options opened after the preview arrived would still hold the undefined of the first render.
  const openOptions = useCallback(
    (title: string) => {
      const data: EmbeddedCardData = { embedMetadata, workspaceMetadata, iframelyMetadata: meta };
      dispatch(openModal({ type: ModalTypes.EMBEDDED_CARD_OPTIONS, title, data }));
    },
    [dispatch, embedMetadata, workspaceMetadata, meta],
  );

  // These returns stand below all the hooks. React needs the same hooks in the same order on each
  // render, so a return above openOptions would break the component once loading ends.
  if (loading) return renderPlaceholder();
  if (reported) return renderReportedContentCard(t('workspaces.messageReportedWebsite'), true);

  // Reached when the preview failed, when its answer had no metadata or when there is no web
  // address. The second test also narrows webUrl to a string for the navigation below.
  if (!meta || webUrl === undefined) {
    return (
      <WorkspaceBaseContentCard
        testID={`${url} WorkspaceLinkCard`}
        title={url}
        typeString={t('workspaces.contentTypeLink')}
        image={<Icons.LinkPlaceholder width={32} height={32} color={APP_COLORS.grey6} />}
        onPress={() => void openUrl(url, true)}
        onLongPress={() => openOptions(url)}
        openModal={() => openOptions(url)}
      />
    );
  }

  const title = getTitle(meta.title, url);
  // In the app's own web page, without the member's token or cookies.
  const openInApp = () => navigation.navigate(EMBEDDED_WEBVIEW_SCREEN, { url: webUrl, title });
  return (
    <WorkspaceBaseContentCard
      testID={`${url} WorkspaceLinkCard`}
      title={title}
      subtitle={getSubtitle(meta.title, url)}
      typeString={getTypeString(meta.medium, meta.date)}
      image={<LinkImage thumbnail={thumbnail} medium={meta.medium} />}
      button={
        <RoundButton testID="WorkspaceLinkOpen" onPress={openInApp}>
          <Icons.OpenExternal width={16} height={16} color={APP_COLORS.black} />
        </RoundButton>
      }
      onPress={openInApp}
      onLongPress={() => openOptions(title)}
      openModal={() => openOptions(title)}
    />
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: APP_COLORS.lowTransparentBlack },
});
