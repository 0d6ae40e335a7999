import type { BondProduct } from '../../../shared/bondProduct';
import type { OperationResult } from '../../session/api/results';
import { product } from '../../testing/catalogueTesting';
import { findProduct, readPage } from './cataloguePages';

test.each([
  ['a page', { status: true, data: [product(1)] }, { kind: 'page', products: [product(1)], ended: false }],
  ['an empty page ends the list', { status: true, data: [] }, { kind: 'page', products: [], ended: true }],
  ['a "not valid" refusal ends the session', { status: false, data: 'not valid' }, { kind: 'logout' }],
  // No answer (or a time-out) says nothing about the session: the list offers to try again.
  ['no answer keeps the session', { status: false }, { kind: 'failed' }],
  ['no result (a server error) keeps the session', undefined, { kind: 'failed' }],
  // A body whose data is no list of products (the operation hands null) is not a page, and must
  // not end the list.
  ['data that is no list', { status: true, data: null }, { kind: 'failed' }],
] as const)('%s', (_case, result, outcome) => {
  expect(readPage(result as OperationResult<BondProduct[] | null>)).toEqual(outcome);
});

describe('finding a linked bond by its id', () => {
  const page = (...ids: number[]) => ({ status: true, data: ids.map((id) => product(id)) }) as const;

  test.each([
    ['the page of that one bond', page(4), 4, 'found'],
    [
      'an id the backend sends as text still matches',
      { status: true, data: [{ ...product(7), proId: '7' }] },
      7,
      'found',
    ],
    ['an empty page: the catalogue has no such bond', page(), 9, 'missing'],
    // A backend that ignored the id would answer the first page: another bond is never shown for it.
    ['a page of other bonds is no find', page(1, 2, 3), 9, 'missing'],
    ['no answer is a failure, not a missing bond', { status: false }, 9, 'failed'],
    ['a server error is a failure', undefined, 1, 'failed'],
    ['a refused session ends it', { status: false, data: 'not valid' }, 9, 'logout'],
  ] as const)('%s', async (_case, answer, proId, kind) => {
    let asked = 0;
    const found = await findProduct(async () => {
      asked += 1;
      return answer as OperationResult<BondProduct[] | null>;
    }, proId);
    expect(found.kind).toBe(kind);
    if (found.kind === 'found') expect(Number(found.product.proId)).toBe(proId);
    expect(asked).toBe(1);
  });

  test('a request that throws counts as no answer', async () => {
    expect(await findProduct(() => Promise.reject(new Error('offline')), 1)).toEqual({ kind: 'failed' });
  });
});
