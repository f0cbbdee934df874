/*
 * Checks the first reading of a page's text: a JSON record with a text `type` comes back, with or
 * without a payload, and anything else gives null instead of throwing.
 */
import { readPageMessage } from '../readPageMessage';

test.each([
  ['a message with a payload', '{"type":"updatePageNumbers","payload":{"page":1}}', { type: 'updatePageNumbers', payload: { page: 1 } }],
  ['a message without one', '{"type":"toggleBookHeader"}', { type: 'toggleBookHeader' }],
  ['text that is not JSON', 'toggleBookHeader', null],
  ['a JSON list', '["toggleBookHeader"]', null],
  ['a record without a type', '{"payload":{}}', null],
  ['a type that is not text', '{"type":7}', null],
  ['JSON null', 'null', null],
])('%s', (_name, data, expected) => {
  expect(readPageMessage(data)).toEqual(expected);
});
