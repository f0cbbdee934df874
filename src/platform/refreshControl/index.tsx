import { RefreshControl as NativeRefreshControl } from 'react-native';
import type { RefreshControlComponent } from './types';

/** The platform's own control. */
export const RefreshControl = NativeRefreshControl satisfies RefreshControlComponent;
