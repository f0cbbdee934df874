import React from 'react';
import { APP_IMAGES } from '../../../constants';
import { useTranslator } from '../../../translations/translator';
import { EmptyScreen } from '../EmptyScreen/EmptyScreen';

export function EmptySearchScreen() {
  const t = useTranslator();
  return <EmptyScreen title={t('search.messageNoResults')} subtitle={t('search.messageNoSearchMatch')} image={APP_IMAGES.search} />;
}

export function EmptyWorkspaceListScreen() {
  const t = useTranslator();
  return (
    <EmptyScreen
      title={t('workspaces.titleNoWorkspaces')}
      subtitle={t('workspaces.subtitleNoWorkspaces')}
      image={APP_IMAGES.emptyStateHole}
    />
  );
}

export function EmptyWorkspacePageScreen() {
  const t = useTranslator();
  return (
    <EmptyScreen title={t('workspaces.titleNoBooksYet')} subtitle={t('workspaces.titleEmpty')} image={APP_IMAGES.emptyStateHole} />
  );
}

/** The connection picture, a title and "Try again", in place of what failed to load. */
function LoadFailedScreen({ titleKey, onPress }: { titleKey: string; onPress?: () => void }) {
  const t = useTranslator();
  return (
    <EmptyScreen
      title={t(titleKey)}
      image={APP_IMAGES.connectionError}
      onPressText={t('workspaces.buttonTryAgain')}
      onPress={onPress}
    />
  );
}

/** In place of the workspace list when its first page failed to load. */
export const ErrorWorkspaceListScreen = ({ onPress }: { onPress?: () => void }) => (
  <LoadFailedScreen titleKey="workspaces.titleWorkspacesFailedToLoad" onPress={onPress} />
);

/** In place of a workspace's items when its first page failed to load. */
export const ErrorWorkspacePageScreen = ({ onPress }: { onPress?: () => void }) => (
  <LoadFailedScreen titleKey="workspaces.titleWorkspaceFailedToLoad" onPress={onPress} />
);
