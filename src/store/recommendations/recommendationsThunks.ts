import { APP_CONSTS } from '../../constants/appConsts';
import { APP_ERROR_KEYS } from '../../constants/appErrorKeys';
import { getSubTopicMetadata, getTopicMetadata } from '../../services/catalogue';
import { getBooksMetadata } from '../../services/metadata';
import { getCuratedLists, getInterestsLists } from '../../services/recommendations';
import { type CarouselRecord } from '../../domain/carousel';
import { getLanguageFromCountryCode } from '../../utils/countryLanguage';
import { setGlobalAppError } from '../errorHandler/errorHandlerSlice';
import { getCurrentLanguage } from '../topicsInformation/topics';
import type { AppThunk } from '../types';
import { getRandomInterests, type Interest } from '../userProfile/getRandomInterests';
import { featuredCarouselOf } from './featuredCarousel';
import {
  getCarouselsDataFail,
  getCarouselsDataRequest,
  getCarouselsDataSuccess,
  getFeaturedCarouselFailure,
  getFeaturedCarouselRequest,
  getFeaturedCarouselSuccess,
  getInterestsCarouselsFailure,
  getInterestsCarouselsRequest,
  getInterestsCarouselsSuccess,
} from './recommendationsSlice';

/** The curated lists in the language of the member's own country. */
export const retrieveCarouselsData = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  dispatch(getCarouselsDataRequest());
  try {
    const lists = await getCuratedLists(getLanguageFromCountryCode(getState().authentication.country_code));
    if (lists.length === 0) {
      // An empty answer is taken for a bad connection: the member hears so, and the lists shown before stay.
      dispatch(setGlobalAppError(APP_ERROR_KEYS.UNRELIABLE_NETWORK_CONNECTION));
      dispatch(getCarouselsDataFail(new Error('No curated lists in the answer')));
      return;
    }
    dispatch(getCarouselsDataSuccess(lists));
  } catch (error) {
    dispatch(getCarouselsDataFail(error));
  }
};

/** The featured books that the member's country and organisation may read, in the fixed order. */
export const getFeaturedCarouselData =
  (bookIds: readonly number[], countryCode?: string | null, organisationId?: number | null): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(getFeaturedCarouselRequest());
    try {
      dispatch(getFeaturedCarouselSuccess(featuredCarouselOf(await getBooksMetadata(bookIds, countryCode, organisationId))));
    } catch (error) {
      dispatch(getFeaturedCarouselFailure(error));
    }
  };

async function interestCarousel(interest: Interest, countryCode: string, language: string): Promise<CarouselRecord> {
  const isTopic = interest.type === 'topic';
  const [{ books }, record] = await Promise.all([
    getInterestsLists(isTopic ? undefined : interest.id, isTopic ? interest.id : undefined, countryCode, getCurrentLanguage()),
    isTopic ? getTopicMetadata(interest.id, language) : getSubTopicMetadata(interest.id, language),
  ]);
  if (!record?.name) throw new Error(`No name for ${interest.type} ${interest.id}`);
  return { id: interest.id, type: 'B', items: books, name: record.name };
}

/**
 * Up to two carousels of the member's interests, in the order chosen. An interest whose books or name cannot be
 * had loses only its own carousel; when every one fails, the carousels shown before stay.
 */
export const getInterestsCarouselsData =
  (userId: number, countryCode: string = APP_CONSTS.APP_DEFAULT_COUNTRY_CODE): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(getInterestsCarouselsRequest());
    const state = getState();
    const interests = state.userProfile[userId];
    const chosen = interests ? getRandomInterests(interests) : [];
    if (chosen.length === 0) {
      dispatch(getInterestsCarouselsSuccess([]));
      return;
    }
    const language = state.appLanguage.appLanguage;
    const outcomes = await Promise.allSettled(chosen.map((interest) => interestCarousel(interest, countryCode, language)));
    const carousels = outcomes.flatMap((outcome) => (outcome.status === 'fulfilled' ? [outcome.value] : []));
    const failure = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
    if (carousels.length === 0 && failure) dispatch(getInterestsCarouselsFailure(failure.reason));
    else dispatch(getInterestsCarouselsSuccess(carousels));
  };
