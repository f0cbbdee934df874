import React from 'react';
import type { RefreshControlProps } from 'react-native';
import { APP_COLORS } from '../../../constants';
import { RefreshControl } from '../../../platform/refreshControl';

/** The pull-to-refresh control in the app's primary colour; the caller's properties win. */
export function RefreshIndicator(props: RefreshControlProps) {
  return <RefreshControl colors={[APP_COLORS.primary]} tintColor={APP_COLORS.primary} {...props} />;
}
