import { readPage } from './cataloguePages';
import { product } from './catalogueTesting';

test.each([
  ['a page', { status: true, data: [product(1)] }, { kind: 'page', products: [product(1)], ended: false }],
  ['an empty page ends the list', { status: true, data: [] }, { kind: 'page', products: [], ended: true }],
  ['a refusal ends the session', { status: false }, { kind: 'logout' }],
  ['a "not valid" refusal too', { status: false, data: 'not valid' }, { kind: 'logout' }],
  ['no result leaves the list', undefined, { kind: 'nothing' }],
  // A body whose data is no list of products is not a page, and must not end the list.
  ['data that is no list', { status: true, data: { offset: 0 } }, { kind: 'nothing' }],
] as const)('%s', (_case, result, outcome) => {
  expect(readPage(result)).toEqual(outcome);
});
