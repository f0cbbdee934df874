import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { EventTrackerManager } from '../../services/eventTracker';
import { persistor, store } from '../../store';
import AppComponent from '../AppComponent';

afterEach(() => persistor.pause());

test('the root draws the first screen without gathering the device description', async () => {
  render(<AppComponent />);
  expect(await screen.findByTestId('BrandScreen', {}, { timeout: 4000 })).toBeTruthy();
  // Requests before the token check would go out with "Bearer null": the description waits for the session.
  expect(store.getState().deviceInfo).toMatchObject({ isGettingDeviceInfo: false, getDeviceInfoComplete: false });
  expect(store.getState().deviceInfo.deviceInfoProperties).toBeUndefined();
  expect(EventTrackerManager.getInstance().getDeviceInfoProperties()).toBeNull();
});
