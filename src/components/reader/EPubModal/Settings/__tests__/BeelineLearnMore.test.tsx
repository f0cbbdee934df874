/*
 * Renders the BeeLine section on a tablet whose host setting is a script address, presses "Learn
 * more" and checks that no navigation follows. The settings are mocked for the whole test file, so
 * a case that needs the real host cannot live here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { overrideDeviceInfo } from '../../../../../platform/deviceInfo/testDouble';
import { mockNavigationModule, navigationDouble } from '../../../../testing/navigationDouble';
import { renderWithStore } from '../../../../testing/renderWithStore';
import { withOpenBook } from '../../../testing/openBook';
import { BeelineSelector } from '../BeelineSelector';

jest.mock('@react-navigation/native', () => mockNavigationModule());
// A build whose BeeLine setting names no web page.
jest.mock('../../../../../constants/settings', () => {
  // The real settings are spread first, so only the host differs; a plain require would return
  // this mock again.
  const { settings } = jest.requireActual('../../../../../constants/settings');
  return { settings: { ...settings, beelineReaderHost: 'javascript:alert(document.cookie)//' } };
});

test('"Learn more" opens nothing but a web page', () => {
  overrideDeviceInfo({ isTablet: true });
  renderWithStore(<BeelineSelector />, withOpenBook());
  fireEvent.press(screen.getByTestId('BeelineLearnMore'));
  expect(navigationDouble.navigate).not.toHaveBeenCalled();
});
