import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useAppLanguage, useCountryCode, useIsUserOnline, useOrganisationId, useUserId } from '../../accessors';
import { supportChat } from '../../platform/supportChat';
import { updateUserInformation } from '../../store/authentication/updateUserInformation';
import { getBookActivity } from '../../store/bookActivity/bookActivityThunks';
import { getFeaturedCarouselBookIds } from '../../store/recommendations/featuredCarousel';
import {
  getFeaturedCarouselData,
  getInterestsCarouselsData,
  retrieveCarouselsData,
} from '../../store/recommendations/recommendationsThunks';
import { getAlgoliaTopicsMetadata } from '../../store/topicsInformation/topicsThunks';
import type { AppDispatch, RootState } from '../../store/types';

/** Logs the member in to the support chat as an identified user; nothing reaches the chat without an identity hash. */
export function setupIntercomSDK({ authentication }: RootState, language: string) {
  const { user_hash, email, userid, first_name, last_name, organisation_id } = authentication;
  if (!user_hash) return;
  void supportChat.setUserHash(user_hash).catch(() => undefined);
  void supportChat
    .loginUserWithUserAttributes({
      email: email ?? undefined,
      userId: String(userid),
      name: `${first_name ?? ''} ${last_name ?? ''}`,
      customAttributes: { organisation_id: organisation_id ?? '' },
    })
    .catch(() => undefined);
  void supportChat.updateUser({ languageOverride: language }).catch(() => undefined);
}

/**
 * What Home loads: on mount when online, the curated lists, featured books, reading statuses, topics and the chat
 * log-in; the interest carousels once the member's interests request has ended and at each language change; and
 * everything but the chat log-in again at each pull.
 */
export function useHomeLoads() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const isOnline = useIsUserOnline();
  const userId = useUserId();
  const countryCode = useCountryCode();
  const organisationId = Number(useOrganisationId()) || null;
  const language = useAppLanguage();
  const interestsComplete = useSelector((state: RootState) => state.userProfile.requestInterestsComplete);
  const [refreshing, setRefreshing] = useState(false);
  const scope = useRef({ userId, countryCode, organisationId, isOnline, language });
  scope.current = { userId, countryCode, organisationId, isOnline, language };

  useEffect(() => {
    const { isOnline: online, userId: id } = scope.current;
    if (!online) return;
    void dispatch(retrieveCarouselsData());
    void dispatch(getFeaturedCarouselData(getFeaturedCarouselBookIds(), scope.current.countryCode, scope.current.organisationId));
    void dispatch(getBookActivity(id));
    void dispatch(getAlgoliaTopicsMetadata());
    setupIntercomSDK(store.getState(), scope.current.language);
  }, [dispatch, store]);

  useEffect(() => {
    if (scope.current.isOnline && interestsComplete) {
      void dispatch(getInterestsCarouselsData(scope.current.userId, scope.current.countryCode));
    }
  }, [dispatch, interestsComplete, language]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    const { userId: id, countryCode: country, organisationId: organisation, isOnline: online } = scope.current;
    try {
      void dispatch(updateUserInformation());
      const featuredIds = getFeaturedCarouselBookIds();
      if (online) {
        void dispatch(retrieveCarouselsData());
        void dispatch(getFeaturedCarouselData(featuredIds, country, organisation));
        void dispatch(getInterestsCarouselsData(id, country));
        void dispatch(getBookActivity(id));
        void dispatch(getAlgoliaTopicsMetadata());
      }
    } catch {
      // The loads that could not start leave their sections as they are; the indicator ends all the same.
    }
    setRefreshing(false);
  }, [dispatch]);

  return { refreshing, onRefresh };
}
