import type { BondProduct } from '../../../shared/bondProduct';
import type { OperationResult } from '../../session/api/results';
import { product } from '../../testing/catalogueTesting';
import { findProduct, LOOKUP_PAGE_LIMIT, PAGE_SIZE, readPage } from './cataloguePages';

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

describe('finding a bond by id, page by page', () => {
  const page = (...ids: number[]) => ({ status: true, data: ids.map((id) => product(id)) }) as const;
  const ended = { status: true, data: [] } as const;

  test.each([
    ['found on the second page: the lookup stops there', [page(1, 2), page(3, 4), page(5)], 4, 'found', [0, 10]],
    [
      'an id the backend sends as text still matches',
      [{ status: true, data: [{ ...product(7), proId: '7' }] }],
      7,
      'found',
      [0],
    ],
    ['missing only once the catalogue has ended without it', [page(1, 2), page(3), ended], 9, 'missing', [0, 10, 20]],
    [
      'a page that does not come is a failure, not a missing bond',
      [page(1, 2), { status: false }],
      9,
      'failed',
      [0, 10],
    ],
    ['a server error on the first page is a failure', [undefined], 1, 'failed', [0]],
    ['a refused session ends it', [page(1), { status: false, data: 'not valid' }], 9, 'logout', [0, 10]],
  ] as const)('%s', async (_case, answers, proId, kind, offsets) => {
    const asked: number[] = [];
    const found = await findProduct(async (offset) => {
      asked.push(offset);
      return answers[offset / PAGE_SIZE] as OperationResult<BondProduct[] | null>;
    }, proId);
    expect(found.kind).toBe(kind);
    if (found.kind === 'found') expect(Number(found.product.proId)).toBe(proId);
    expect(asked).toEqual(offsets);
  });

  test('a request that throws counts as no answer', async () => {
    expect(await findProduct(() => Promise.reject(new Error('offline')), 1)).toEqual({ kind: 'failed' });
  });

  test('a backend that never ends its list is asked a bounded number of pages', async () => {
    let asked = 0;
    const found = await findProduct(async () => {
      asked += 1;
      return page(1);
    }, 2);
    expect(found).toEqual({ kind: 'missing' });
    expect(asked).toBe(LOOKUP_PAGE_LIMIT);
  });
});
