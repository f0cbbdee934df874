import { useSelector } from 'react-redux';
import type { RootState } from '../store/types';

/** The `networkManager` slice; its caller is drawn again when the slice changes. */
export function useNetworkManager() {
  return useSelector((state: RootState) => state.networkManager);
}
