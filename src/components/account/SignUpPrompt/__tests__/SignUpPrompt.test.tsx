/*
 * Checks the link's text and the outcome of a press on Android, web and several iOS versions.
 * Spies collect event names and alert texts in two arrays that start empty for each test, while
 * the external link double records its own calls. The press helper sets the platform, renders and
 * presses, so a test arranges refusals before calling it and asserts afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform } from 'react-native';
import { navigationDouble } from '../../../testing/navigationDouble';
import { renderWithStore } from '../../../testing/renderWithStore';
import { systemAlert } from '../../../../platform/alert';
import { recordedExternalLinkCalls, refusePayments, refuseSignupModal } from '../../../../platform/externalLink/testDouble';
import { EventTrackerManager } from '../../../../services/eventTracker';
import { webAddresses } from '../../../../translations/webAddresses';
import { SignUpPrompt } from '../SignUpPrompt';

// Jest hoists this call above the imports, so the factory loads the double itself instead of using
// the imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('../../../testing/navigationDouble').mockNavigationModule());

let events: string[];
let alerts: string[];

beforeEach(() => {
  events = [];
  alerts = [];
  // The void drops the number push returns, so the promise resolves to undefined.
  jest.spyOn(EventTrackerManager.getInstance(), 'logEvent').mockImplementation(async (name) => void events.push(name));
  jest.spyOn(systemAlert, 'show').mockImplementation((title, message) => void alerts.push(`${title} / ${message}`));
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // If openURL is already a mock, spyOn hands it back with its earlier calls; clearing keeps those
  // out of this test's assertions.
  jest.mocked(Linking.openURL).mockClear();
  navigationDouble.navigate.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The version matters on iOS alone, since the component returns before reading it elsewhere.
 */
async function press(os: 'android' | 'ios' | 'web', version: string | number = '17.2') {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never);
  renderWithStore(<SignUpPrompt />);
  // The async act lets the promise callbacks that follow the press run, so alerts and navigation
  // have happened before the assertions.
  await act(async () => void fireEvent.press(screen.getByTestId('signUpPrompt')));
}

test.each([
  ['android', webAddresses.webDomain],
  ['web', webAddresses.webDomain],
  ['ios', webAddresses.signUpIOS],
] as const)('on %s the link reads %s', async (os, text) => {
  await press(os);
  expect(screen.getByText(text)).toBeTruthy();
});

test.each(['android', 'web'] as const)('on %s a press opens the web sign-up page at once', async (os) => {
  await press(os);
  expect(events).toEqual(['app sign-up link clicked']);
  expect(Linking.openURL).toHaveBeenCalledWith(webAddresses.signUp);
  expect(recordedExternalLinkCalls()).toEqual([]);
});

// Columns: case name, iOS version, refusal to arrange, expected external link calls, expected
// alerts. The versions 15.4 and 16.0 lie on either side of the switch from the app's notice to the
// system's sheet.
test.each<[string, string, () => void, string[], string[]]>([
  ['iOS 15.4, payments allowed', '15.4', () => undefined, ['canMakePayments'], []],
  ['iOS 15, payments not allowed', '15.0', refusePayments, ['canMakePayments'], ['Payments not authorised / Please contact your guardian or device manager.']],
  ['iOS 16, the sheet opens', '16.0', () => undefined, ['openSignupModal'], []],
  ['iOS 17, CANNOT_OPEN', '17.1', () => refuseSignupModal('CANNOT_OPEN'), ['openSignupModal'], ['Payment link error / Please contact support']],
  ['iOS 17, CANNOT_OPEN_MODAL', '17.1', () => refuseSignupModal('CANNOT_OPEN_MODAL'), ['openSignupModal'], ['Cannot open signup link / Please try again or contact support']],
  ['iOS 17, an unlisted code', '17.1', () => refuseSignupModal('SOMETHING_ELSE'), ['openSignupModal'], ['Cannot open signup link / Please contact support']],
])('%s', async (_case, version, arrange, calls, expectedAlerts) => {
  arrange();
  await press('ios', version);
  expect(recordedExternalLinkCalls()).toEqual(calls);
  expect(alerts).toEqual(expectedAlerts);
  // Only the 15.4 row both takes the older path and has its payment check allowed, so it alone
  // navigates.
  expect(navigationDouble.navigate).toHaveBeenCalledTimes(version === '15.4' ? 1 : 0);
  expect(Linking.openURL).not.toHaveBeenCalled();
});
