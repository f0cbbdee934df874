/*
 * Tests the cover image against a thumbnail lookup whose answers each test gives by hand. The
 * mocked lookup files its promise's resolver under the address, so a test can let the component's
 * zero-delay timer run, resolve the lookups in whichever order it wants and read the props of the
 * drawn image. An address has to be started before it is answered, because its resolver exists
 * only once the component has called the mock.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { APP_IMAGES } from '../../../../constants';
import { getThumbnail } from '../../../../utils/thumbnails';
import { CachedImage, pictureDataUri } from '../CachedImage';

jest.mock('../../../../utils/thumbnails', () => ({ getThumbnail: jest.fn() }));

const lookups = new Map<string, (data: string | null) => void>();
beforeEach(() => {
  lookups.clear();
  // Clearing the mock drops calls counted by earlier tests, which the check that nothing was
  // called depends on.
  jest.mocked(getThumbnail).mockClear().mockImplementation((url) => new Promise((resolve) => lookups.set(url, resolve)));
});

const image = () => screen.getByTestId('cover');
// The lookups start once the image has been drawn.
const started = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The async act lets the promise callback and its state update finish before the next expectation.
 */
const answer = async (url: string, data: string | null) => act(async () => lookups.get(url)!(data));

test.each([
  ['iVBORw0KGgo', 'data:image/png;base64,iVBORw0KGgo'],
  ['PHN2ZyB4bWxucz0i', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0i'],
  ['/9j/4AAQ', 'data:image/png;base64,/9j/4AAQ'],
])('a picture starting %s shows as %s', (data, uri) => {
  expect(pictureDataUri(data)).toBe(uri);
});

test('shows the placeholder until the cached picture arrives, and keeps it when there is none', async () => {
  render(<CachedImage testID="cover" uri="https://covers.test/1.png" />);
  expect(image().props.source).toBeUndefined();
  expect(image().props.defaultSource).toBe(APP_IMAGES.imagePlaceholder);
  await started();
  // A null answer is falsy, so the component keeps its empty source and passes undefined on.
  await answer('https://covers.test/1.png', null);
  expect(image().props.source).toBeUndefined();
});

test('two quick changes of address show only the picture of the last', async () => {
  const { rerender } = render(<CachedImage testID="cover" uri="https://covers.test/1.png" />);
  await started();
  rerender(<CachedImage testID="cover" uri="https://covers.test/2.png" />);
  await started();
  rerender(<CachedImage testID="cover" uri="https://covers.test/3.png" />);
  await started();
  // The answers come in the order 3, 1, 2. Each change of address has already cleared the earlier
  // effect's flag, so only AAA3 reaches the state.
  await answer('https://covers.test/3.png', 'AAA3');
  await answer('https://covers.test/1.png', 'AAA1');
  await answer('https://covers.test/2.png', 'AAA2');
  expect(image().props.source).toEqual({ uri: 'data:image/png;base64,AAA3' });
});

// A card in a recycled list goes by being given another book's cover: a state update after unmounting changes
// nothing, so that is where a late result can do harm.
test('a result that arrives after the card has gone to another book is dropped', async () => {
  const { rerender } = render(<CachedImage testID="cover" uri="https://covers.test/1.png" />);
  await started();
  rerender(<CachedImage testID="cover" uri="https://covers.test/2.png" />);
  await started();
  await answer('https://covers.test/1.png', 'AAA1');
  // Without that flag, AAA1 would show here under the second address.
  expect(image().props.source).toBeUndefined();
  await answer('https://covers.test/2.png', 'AAA2');
  expect(image().props.source).toEqual({ uri: 'data:image/png;base64,AAA2' });
});

test('a card that goes before its lookup starts asks the cache nothing', async () => {
  const { unmount } = render(<CachedImage testID="cover" uri="https://covers.test/1.png" />);
  // Unmounting clears the timer before it fires; the wait that follows gives a timer left running
  // the time to call the mock.
  unmount();
  await started();
  expect(getThumbnail).not.toHaveBeenCalled();
});
