/*
 * Puts a small component inside the boundary, once failing and once drawing normally, and checks
 * both outcomes: the message with its restart button and a crash report, or the child as it is.
 * The app reload is mocked and crash reports are read back from a recorder, so neither leaves the
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import React from 'react';
import { Text } from 'react-native';
import { crashReports } from '../../../../platform/crashReports';
import { recordedCrashReports } from '../../../../platform/crashReports/recorder';
import { ErrorBoundary } from '../ErrorBoundary';

jest.mock('expo', () => ({ reloadAppAsync: jest.fn(async () => undefined) }));

/**
 * Given null it throws a TypeError while drawing: the `!` only silences the compiler and checks
 * nothing at run time.
 */
function ReadsLanguage({ appLanguage }: { appLanguage: { userSelectedLanguage: string } | null }) {
  return <Text>{appLanguage!.userSelectedLanguage}</Text>;
}

beforeEach(() => {
  // `beforeSend` hands the event on unchanged, so the recorder holds what the boundary reported.
  crashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (event) => event });
  // React logs the failure it hands to the boundary.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a failure while drawing shows a message with a way to start again, and is reported', () => {
  render(
    <ErrorBoundary>
      <ReadsLanguage appLanguage={null} />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Quilora stopped unexpectedly')).toBeTruthy();
  expect(screen.getByText('Start again to carry on where you left off.')).toBeTruthy();
  fireEvent.press(screen.getByText('Start again'));
  expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  // Comparing the whole array also proves that the failure was reported exactly once. The recorded
  // value is the message followed by the details as JSON, matched only up to the start of the
  // error text.
  expect(recordedCrashReports().map((report) => report.exception?.values?.[0]?.value)).toEqual([
    expect.stringContaining('Error drawing the app, {"error":"TypeError","message":"Cannot read properties of null'),
  ]);
});

test('without a failure it draws the app as it is', () => {
  render(
    <ErrorBoundary>
      <ReadsLanguage appLanguage={{ userSelectedLanguage: 'System' }} />
    </ErrorBoundary>,
  );
  expect(screen.getByText('System')).toBeTruthy();
  // This test ID sits on the replacement view, so its absence shows that the boundary drew its
  // children.
  expect(screen.queryByTestId('ErrorBoundary')).toBeNull();
});
