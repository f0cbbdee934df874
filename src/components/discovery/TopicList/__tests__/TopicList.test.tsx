/*
 * Renders the list with hand-made topic states and checks when it stays empty, how its rows are
 * ordered and written, and where a press leads. Navigation is replaced by a shared double, so the
 * press is judged by the arguments that reach navigate.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PAGE_STACK, SEARCH_SCREEN, TOPIC_PAGE } from '../../../../navigation/routeNames';
import { initialState } from '../../../../store/topicsInformation/topicsInformationSlice';
import { transformTopicsMetadata } from '../../../../store/topicsInformation/topics';
import { navigationDouble, routeDouble } from '../../../testing/navigationDouble';
import { TopicList } from '../TopicList';

// Jest lifts this call above the imports, so the factory requires its helper itself instead of
// using an imported name.
jest.mock('@react-navigation/native', () => require('../../../testing/navigationDouble').mockNavigationModule());
// The icons have tests of their own; here they stay placeholders, with no answer arriving after a test.
jest.mock('../../../shared/CustomSvg/svgIcon', () => ({ ...jest.requireActual('../../../shared/CustomSvg/svgIcon'), loadSvgIcon: () => new Promise(() => undefined) }));

/**
 * Three subjects and one topic, Finance, under subject 2. Only the subjects become rows.
 */
const table = transformTopicsMetadata([
  { subject_id: 1, subject_name: 'zoology', icon_url: '', colour_code: '#111' },
  { subject_id: 2, subject_name: 'Économie', icon_url: '', colour_code: '#222' },
  { subject_id: 2, subject_name: 'Économie', topic_id: 21, topic_name: 'Finance', icon_url: '', colour_code: '#333' },
  { subject_id: 3, subject_name: 'Education', icon_url: '', colour_code: '#444' },
]);

// Each case lacks one of the two conditions: the first has topics without the completed flag, the
// second the flag without topics.
test.each([
  ['not loaded yet', { ...initialState, topicsMetadata: table }],
  ['loaded but empty', { ...initialState, isGettingTopicsMetadataComplete: true }],
])('a list whose table is %s draws nothing', (_case, topics) => {
  render(<TopicList topics={topics} />);
  expect(screen.queryByTestId('topicsSearch')).toBeNull();
});

test('the topics alone, by label in the platform\'s collation, capitalised; a row opens its topic page', () => {
  routeDouble.name = SEARCH_SCREEN;
  render(<TopicList topics={{ ...initialState, isGettingTopicsMetadataComplete: true, topicsMetadata: table }} />);
  expect(screen.getByTestId('All Topics')).toHaveTextContent('All topics');
  expect(screen.getAllByTestId('TopicItem')).toHaveLength(3);
  // The first text is the heading, hence slice(1). Collation puts Économie before Education
  // because c precedes d once the accent is set aside; plain code unit order would put É after z.
  expect(screen.getAllByText(/./).map((text) => text.props.children).slice(1)).toEqual(['Économie', 'Education', 'Zoology']);
  fireEvent.press(screen.getByText('Zoology'));
  expect(navigationDouble.navigate).toHaveBeenCalledWith(PAGE_STACK, { screen: TOPIC_PAGE, params: { topic: table['1'] } });
});
