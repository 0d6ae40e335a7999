import { readPage } from './cataloguePages';
import { product } from './catalogueTesting';

test.each([
  ['a page', { status: true, data: [product(1)] }, { kind: 'page', products: [product(1)], ended: false }],
  ['an empty page ends the list', { status: true, data: [] }, { kind: 'page', products: [], ended: true }],
  ['a "not valid" refusal ends the session', { status: false, data: 'not valid' }, { kind: 'logout' }],
  // No answer (or a time-out) says nothing about the session: the list offers to try again.
  ['no answer keeps the session', { status: false }, { kind: 'failed' }],
  ['no result (a server error) keeps the session', undefined, { kind: 'failed' }],
  // A body whose data is no list of products is not a page, and must not end the list.
  ['data that is no list', { status: true, data: { offset: 0 } }, { kind: 'failed' }],
] as const)('%s', (_case, result, outcome) => {
  expect(readPage(result)).toEqual(outcome);
});
