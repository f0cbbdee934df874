import { useCallback, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useUserType } from '../../../accessors';
import { selectUserId } from '../../../accessors/selectors';
import { NETWORK_STATUS_OFFLINE } from '../../../constants/networkStatus';
import { getBookActivity } from '../../../store/bookActivity/bookActivityThunks';
import type { AppDispatch, RootState } from '../../../store/types';

/**
 * Pull to refresh of the member's statuses: online only, for a signed-in member with a user type (0 is one), and
 * one at a time. The indicator shows until the fetch has ended, however it ended.
 */
export function useStatusRefresh() {
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector(selectUserId);
  const userType = useUserType();
  const isOffline = useSelector((state: RootState) => state.networkManager.networkStatus === NETWORK_STATUS_OFFLINE);
  const [refreshing, setRefreshing] = useState(false);
  // Two pulls in one moment see the first one's mark before it is drawn.
  const running = useRef(false);

  const refresh = useCallback(async () => {
    if (running.current || !userId || userType === undefined || userType === null || isOffline) return;
    running.current = true;
    setRefreshing(true);
    try {
      await dispatch(getBookActivity(userId));
    } finally {
      running.current = false;
      setRefreshing(false);
    }
  }, [dispatch, userId, userType, isOffline]);

  return { refreshing, refresh };
}
