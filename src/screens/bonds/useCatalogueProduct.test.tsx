import { act, waitFor } from '@testing-library/react-native';

import { updateUserData } from '../../session/actions';
import { createAppStore } from '../../session/store';
import { PRODUCT_PATH, product } from '../../testing/catalogueTesting';
import { renderHookOnScreen, rootRoutes } from '../../testing/hookOnScreen';
import { clientSettings, requestsTo, scriptedServerPerTest } from '../../testing/screenBackend';
import type { ScriptedAnswer } from '../../testing/scriptedServer';
import { useCatalogueProduct } from './useCatalogueProduct';

// The lookup of a bond opened from its address, against a real server: each answer the
// catalogue can give, and what the details screen then shows.

const server = scriptedServerPerTest(undefined, { clearStorage: true, silenceAlerts: true });

function renderLookup(proId: number | undefined) {
  const store = createAppStore();
  store.dispatch(updateUserData({ jwt: 'jwt-1' }));
  return renderHookOnScreen(({ id }: { id: number | undefined }) => useCatalogueProduct(id), {
    settings: clientSettings(server),
    store,
    initialProps: { id: proId },
  });
}

const page = (...ids: number[]): ScriptedAnswer => ({ status: 200, json: { data: ids.map((id) => product(id)) } });
const asked = () => requestsTo(server, PRODUCT_PATH).map((request) => JSON.parse(request.body) as unknown);

test.each([
  ['the page of that one bond', page(4), 4, 'found'],
  [
    'an id the backend sends as text still matches',
    { status: 200, json: { data: [{ ...product(7), proId: '7' }] } },
    7,
    'found',
  ],
  ['an empty page: the catalogue has no such bond', page(), 9, 'missing'],
  // A backend that ignored the id would answer the first page: another bond is never shown for it.
  ['a page of other bonds is no find', page(1, 2, 3), 9, 'missing'],
  // No answer (or a time-out) says nothing about the session: the screen offers to try again.
  ['no answer is a failure, not a missing bond', { drop: true }, 9, 'failed'],
  ['a server error is a failure', { status: 500, json: {} }, 1, 'failed'],
  // A body whose data is no list of products (the operation hands null) is no page.
  ['data that is no list is a failure', { status: 200, json: { data: { proId: 9 } } }, 9, 'failed'],
] as const)('%s', async (_case, answer, proId, kind) => {
  server.answer(() => answer);
  const { result, store } = renderLookup(proId);
  await waitFor(() => expect(result.current.lookup.kind).toBe(kind));
  const { lookup } = result.current;
  if (lookup.kind === 'found') expect(Number(lookup.product.proId)).toBe(proId);
  await server.settled();
  expect(asked()).toEqual([{ offset: 0, proId }]);
  expect(store.getState().auth.sessionExpired).not.toBe(true);
});

test('a refused session signs out: the welcome screen, and no lookup outcome drawn before it', async () => {
  server.answer(() => ({ status: 400, json: { message: 'not valid' } }));
  const { result, store, navigation } = renderLookup(9);
  await waitFor(() => expect(rootRoutes(navigation)).toEqual(['Onboardingscreen']));
  expect(store.getState().auth.sessionExpired).toBe(true);
  expect(result.current.lookup.kind).toBe('loading');
  await server.settled();
  expect(asked()).toHaveLength(1);
});

test('an id that is no whole number is no bond, and nothing is asked', async () => {
  const { result } = renderLookup(1.5);
  expect(result.current.lookup.kind).toBe('missing');
  await server.settled();
  expect(asked()).toEqual([]);
});

test('"Try again" after a failure asks once more; another id keeps the bond shown until its answer', async () => {
  let answer: ScriptedAnswer = { status: 500, json: {} };
  server.answer(() => answer);
  const { result, rerender } = renderLookup(4);
  await waitFor(() => expect(result.current.lookup.kind).toBe('failed'));

  answer = page(4);
  act(() => result.current.retry());
  expect(result.current.lookup.kind).toBe('loading');
  await waitFor(() => expect(result.current.lookup.kind).toBe('found'));

  // The details screen stays up, with its quantity and sheets, while the next bond is asked for.
  let release: (next: ScriptedAnswer) => void = () => undefined;
  answer = { later: new Promise<ScriptedAnswer>((resolve) => (release = resolve)) };
  rerender({ id: 5 });
  await waitFor(() => expect(asked()).toHaveLength(3));
  expect(result.current.lookup).toMatchObject({ kind: 'found', product: { proId: 4 } });
  release(page(5));
  await waitFor(() => expect(result.current.lookup).toMatchObject({ kind: 'found', product: { proId: 5 } }));
  expect(asked()).toEqual([
    { offset: 0, proId: 4 },
    { offset: 0, proId: 4 },
    { offset: 0, proId: 5 },
  ]);
});
