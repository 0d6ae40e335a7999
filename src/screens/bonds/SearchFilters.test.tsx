/*
 * Drives the search tab's filter and sort sheets through the whole app and checks the requests
 * they cause as well as the titles they leave on screen. Two kinds of request matter: searches,
 * which fill the list, and counts, which fill the filter sheet. They are scripted separately, so a
 * count need not agree with the length of a list. Ticking a choice asks only for counts, while
 * applying, clearing or sorting asks for a search from offset 0. Comparing the request bodies
 * exactly shows both what was sent and what was left out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { sampleProfile } from '../../../shared/wire/samples';
import type { CatalogueFacets } from '../../session/api/catalogueSearch';
import { FACETS_PATH, product, searchesAsked, servePages, type SearchBody } from '../../testing/catalogueTesting';
import { byPath, scriptedServerPerTest } from '../../testing/screenBackend';
import type { ScriptedAnswer, SeenRequest } from '../../testing/scriptedServer';
import { openSearchTab } from '../../testing/searchTesting';
import { CHOICES_NOT_LOADED } from './FilterSheet';

// The search tab's Filter and Sort, pressed as a person presses them. The backend narrows, orders
// and counts the whole catalogue (its own tests hold it to that); here the answers are scripted and
// the test reads what the app asked for and what it shows.
const server = scriptedServerPerTest(undefined, { clearStorage: true, silenceAlerts: true });

/**
 * Hands back the app, whose navigation the sort test needs to open a bond and return.
 */
const openSearch = () => openSearchTab(server);

/**
 * Yields rise from 8.1 to 11.2 in this order, so sorting by yield from the top visibly turns the
 * list round.
 */
const catalogue = [
  product(1, { secName: 'Kaveri Power', ratingShort: 'AAA', ipTypeName: 'Yearly', yieldPrice: 8.1 }),
  product(2, { secName: 'Narmada Housing', ratingShort: 'AA', ipTypeName: 'Monthly', yieldPrice: 9.4 }),
  product(3, { secName: 'Tapi Roads', ratingShort: 'A', ipTypeName: 'Monthly', yieldPrice: 11.2 }),
];
/**
 * Kept out of the plain catalogue, so its title on screen proves that a search or a sort was
 * answered. Its yield of 12.5 puts it first when sorted.
 */
const kaveriSolar = product(4, {
  secName: 'Kaveri Solar',
  ratingShort: 'AAA',
  ipTypeName: 'Monthly',
  yieldPrice: 12.5,
});

/** Counts as the backend would give them under `body`'s choices: AAA 12, AA 3, A 0 once Monthly is ticked. */
function facetsFor(body: SearchBody): CatalogueFacets {
  // A body without filters, or without this group, counts as not ticked.
  const monthly = body.filters?.payout?.includes('Monthly') ?? false;
  const aaa = body.filters?.rating?.includes('AAA') ?? false;
  // The totals differ for each mix the tests use: 15 with nothing ticked, 11 with Monthly, 12 with
  // AAA, and 12 - 4 = 8 with both. The number on the Apply button therefore tells which choices
  // were counted.
  return {
    total: (aaa ? 12 : 15) - (monthly ? 4 : 0),
    rating: [
      { id: 'AAA', label: 'AAA', count: 12 },
      { id: 'AA', label: 'AA', count: 3 },
      { id: 'A', label: 'A', count: monthly ? 0 : 1 },
    ],
    category: [{ id: 'PSU', label: 'PSU', count: 15 }],
    payout: [
      { id: 'Monthly', label: 'Monthly', count: 4 },
      { id: 'Yearly', label: 'Yearly', count: 11 },
    ],
    minInvestment: [],
    maturity: [],
  };
}

/**
 * The counts are worked out from the request's own body, so an answer released late still carries
 * the numbers of the choices it was asked for.
 */
const answerFacets = (request: SeenRequest) => ({
  status: 200,
  json: { data: facetsFor(JSON.parse(request.body) as SearchBody) },
});

/**
 * A request with neither text nor filters gets the plain catalogue; the callback answers the
 * others. That is why a test may script empty searches and still start with three bonds.
 */
function serve(searched: (body: SearchBody) => ReturnType<typeof product>[][]) {
  const pages = servePages([catalogue], searched);
  return (request: SeenRequest) => (request.path === FACETS_PATH ? answerFacets(request) : pages(request));
}

/**
 * Cards show the names in capitals. Only these three first words are matched, so a bond added
 * under another name would go unnoticed here.
 */
const titles = () => screen.queryAllByText(/^(KAVERI|NARMADA|TAPI)/).map((t) => t.props.children);
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Finds checkboxes only; a choice in a one-at-a-time group has the radio role and needs its own
 * query.
 */
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
/**
 * Nothing is laid out in a test, so the end of the list is reported by hand.
 */
const reachEnd = () => act(() => fireEvent(screen.getByTestId('search.list'), 'onEndReached'));
const facetBodies = () => searchesAsked(server, FACETS_PATH);

test('the sheet counts every choice over the catalogue, greys out empty ones and says how many bonds Apply shows', async () => {
  // Only a search for AAA finds bonds. Had the choice not been sent, the list would come back
  // empty.
  server.answer(serve((body) => (body.filters?.rating?.includes('AAA') ? [[catalogue[0], kaveriSolar]] : [[]])));
  await openSearch();
  await waitFor(() => expect(titles()).toHaveLength(3));
  press('Filter');
  const sheet = within(screen.getByTestId('search.filters'));
  expect(sheet.getByText('Filter bonds')).toBeOnTheScreen();
  // The total appears once the counts are in, so the chips can be read after this without a
  // further wait.
  await waitFor(() => expect(sheet.getByRole('button', { name: 'Show 15 bonds' })).toBeOnTheScreen());
  expect(sheet.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
    'AAA (12)',
    'AA (3)',
    'A (1)',
    'PSU (15)',
    'Monthly (4)',
    'Yearly (11)',
  ]);
  tick('Monthly (4)');
  // The counts under the new choice: A would show none and cannot be ticked.
  await waitFor(() => expect(sheet.getByRole('button', { name: 'Show 11 bonds' })).toBeOnTheScreen());
  expect(sheet.getByRole('checkbox', { name: 'A (0)' })).toBeDisabled();
  tick('Monthly (4)');
  tick('AAA (12)');
  await waitFor(() => expect(sheet.getByRole('button', { name: 'Show 12 bonds' })).toBeOnTheScreen());
  // One request for opening the sheet and one for each of the three presses. Unticking Monthly
  // asks with an empty body again, so earlier counts are not reused.
  expect(facetBodies()).toEqual([{}, { filters: { payout: ['Monthly'] } }, {}, { filters: { rating: ['AAA'] } }]);
  // Nothing changes behind the sheet until it is applied.
  expect(titles()).toHaveLength(3);
  // The sheet is gone right after the press, before the search is answered.
  press('Show 12 bonds');
  expect(screen.queryByTestId('search.filters')).toBeNull();
  await waitFor(() => expect(titles()).toEqual(['KAVERI POWER', 'KAVERI SOLAR']));
  // The number is that of groups in use, not of bonds: only rating has a choice.
  expect(screen.getByText('Filter (1)')).toBeOnTheScreen();
  await reachEnd();
  // The filter goes along with the next page, and the offset is 10 although the first page held
  // only two bonds.
  await waitFor(() => expect(searchesAsked(server).at(-1)).toEqual({ offset: 10, filters: { rating: ['AAA'] } }));

  press('Filter (1)');
  expect(screen.getByRole('checkbox', { name: 'AAA (12)' })).toBeChecked();
  // Unlike a tick, Clear takes effect at once: the full list returns without Apply, and the sheet
  // stays open until it is closed.
  press('Clear');
  expect(screen.getByRole('checkbox', { name: 'AAA (12)' })).not.toBeChecked();
  await waitFor(() => expect(titles()).toHaveLength(3));
  expect(screen.getByText('Filter')).toBeOnTheScreen();
  press('Close');
  expect(searchesAsked(server).at(-1)).toEqual({ offset: 0 });
});

test('counts for choices ticked earlier that come after those of the later choices are let go', async () => {
  // A placeholder for the type checker. The promise below runs its function immediately, so the
  // real resolver is in place before any request comes.
  let release: (answer: ScriptedAnswer) => void = () => undefined;
  const held = new Promise<ScriptedAnswer>((resolve) => {
    release = resolve;
  });
  let heldRequest: SeenRequest | undefined;
  const answers = serve(() => [[]]);
  server.answer((request) => {
    const body = request.path === FACETS_PATH ? (JSON.parse(request.body) as SearchBody) : {};
    // Holds back only the counts for Monthly alone; once AAA is ticked as well, the request is
    // answered straight away.
    if (body.filters?.payout && !body.filters.rating) {
      heldRequest = request;
      return { later: held };
    }
    return answers(request);
  });
  await openSearch();
  await waitFor(() => expect(titles()).toHaveLength(3));
  press('Filter');
  const sheet = within(screen.getByTestId('search.filters'));
  await waitFor(() => expect(sheet.getByRole('button', { name: 'Show 15 bonds' })).toBeOnTheScreen());
  // Monthly's counts are on their way when AAA is ticked too; AAA's come first.
  tick('Monthly (4)');
  // Without this wait AAA could be ticked before Monthly's request was sent, and there would be no
  // late answer to test.
  await waitFor(() => expect(heldRequest).toBeDefined());
  tick('AAA (12)');
  await waitFor(() => expect(sheet.getByRole('button', { name: 'Show 8 bonds' })).toBeOnTheScreen());
  // The late answer says 15 - 4 = 11, while the button must keep the 8 of both choices.
  release(answerFacets(heldRequest!));
  // Gives the late answer time to arrive, so that a wrong 11 would be on screen by the checks
  // below.
  await server.settled();
  expect(sheet.getByRole('button', { name: 'Show 8 bonds' })).toBeOnTheScreen();
  expect(sheet.queryByRole('button', { name: 'Show 11 bonds' })).toBeNull();
});

test('closing the sheet without Apply keeps the list and asks for nothing', async () => {
  server.answer(serve(() => [[]]));
  await openSearch();
  await waitFor(() => expect(titles()).toHaveLength(3));
  press('Filter');
  await waitFor(() => expect(screen.getByRole('checkbox', { name: 'AA (3)' })).toBeOnTheScreen());
  tick('AA (3)');
  press('Close');
  expect(titles()).toHaveLength(3);
  press('Filter');
  // Ticks live in a draft that starts from the applied choices each time the sheet opens, so the
  // one left behind is gone.
  expect(screen.getByRole('checkbox', { name: 'AA (3)' })).not.toBeChecked();
  await server.settled();
  // Requests for counts are not in this list; only the first search is, although the sheet was
  // opened twice.
  expect(searchesAsked(server)).toEqual([{ offset: 0 }]);
});

test('the counts follow the text searched for; counts that do not come say so and can be asked again', async () => {
  // Only the counts fail while this holds; searches go on as usual, so the list can follow the
  // text.
  let down = true;
  const pages = serve(() => [[kaveriSolar]]);
  server.answer((request) => (request.path === FACETS_PATH && down ? { status: 500, json: {} } : pages(request)));
  await openSearch();
  await waitFor(() => expect(titles()).toHaveLength(3));
  fireEvent.changeText(screen.getByLabelText('Search'), 'solar');
  await waitFor(() => expect(titles()).toEqual(['KAVERI SOLAR']));
  press('Filter');
  expect(await screen.findByText(CHOICES_NOT_LOADED)).toBeOnTheScreen();
  // With no total to show, the button falls back to a plain label and can still be pressed.
  expect(screen.getByRole('button', { name: 'Apply' })).toBeOnTheScreen();
  down = false;
  press('Try again');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Show 15 bonds' })).toBeOnTheScreen());
  expect(screen.queryByText(CHOICES_NOT_LOADED)).toBeNull();
  // The failed request and its repeat carry the same text. No body without the text comes before
  // them, so counts are not asked for until the sheet opens.
  expect(facetBodies()).toEqual([{ query: 'solar' }, { query: 'solar' }]);
});

test('a text and a filter together that leave no bond say so; "Clear filters" keeps the text', async () => {
  // Filters are looked at first: any filter gives an empty page, then the text "kaveri" gives two
  // bonds.
  server.answer(
    serve((body) => [body.filters ? [] : body.query === 'kaveri' ? [catalogue[0], kaveriSolar] : catalogue]),
  );
  await openSearch();
  await waitFor(() => expect(titles()).toHaveLength(3));
  fireEvent.changeText(screen.getByLabelText('Search'), 'kaveri');
  await waitFor(() => expect(titles()).toEqual(['KAVERI POWER', 'KAVERI SOLAR']));
  press('Filter');
  await waitFor(() => expect(screen.getByRole('checkbox', { name: 'AA (3)' })).toBeOnTheScreen());
  tick('AA (3)');
  // The button says 15 because the scripted counts look at neither the text nor AA; the search
  // that follows finds nothing all the same.
  fireEvent.press(await screen.findByRole('button', { name: 'Show 15 bonds' }));
  expect(await screen.findByText('No bonds match your filters')).toBeOnTheScreen();
  expect(searchesAsked(server).at(-1)).toEqual({ offset: 0, query: 'kaveri', filters: { rating: ['AA'] } });
  press('Clear filters');
  await waitFor(() => expect(titles()).toEqual(['KAVERI POWER', 'KAVERI SOLAR']));
  expect(screen.getByText('Filter')).toBeOnTheScreen();
  // The filters are gone from the body altogether, not sent empty, while the text remains.
  expect(searchesAsked(server).at(-1)).toEqual({ offset: 0, query: 'kaveri' });
});

test('a sort is asked of the backend from the first page, holds for later pages and lasts while the tab does', async () => {
  // In order of yield: 12.5, 11.2 and 9.4. The bond with 8.1 is left for the second page.
  const byYield = [kaveriSolar, catalogue[2], catalogue[1]];
  server.answer(
    byPath({
      '/apipv/v1/profile/getprofile': { status: 200, json: { data: sampleProfile() } },
      '/apipv/v1/product/getproduct': (request) => {
        // The page depends on both sort and offset. Sorted, offset 0 gives three bonds, offset 10
        // the fourth and later ones none; unsorted, there is a single page.
        const body = JSON.parse(request.body) as SearchBody;
        if (body.sort !== 'yieldDesc') return { status: 200, json: { data: body.offset === 0 ? catalogue : [] } };
        return { status: 200, json: { data: body.offset === 0 ? byYield : body.offset === 10 ? [catalogue[0]] : [] } };
      },
    }),
  );
  const app = await openSearch();
  await waitFor(() => expect(titles()).toHaveLength(3));
  press('Sort');
  expect(within(screen.getByTestId('search.sort')).getByText('Sort bonds')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'Relevance' })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: 'Yield: high to low' }));
  // Picking a sort applies it and closes the sheet in one step, with no Apply button.
  expect(screen.queryByTestId('search.sort')).toBeNull();
  await waitFor(() => expect(titles()).toEqual(['KAVERI SOLAR', 'TAPI ROADS', 'NARMADA HOUSING']));
  await reachEnd();
  await waitFor(() => expect(titles()).toEqual(['KAVERI SOLAR', 'TAPI ROADS', 'NARMADA HOUSING', 'KAVERI POWER']));
  // The default order sends no sort at all. The chosen one starts again from offset 0, since pages
  // of two different orders cannot be joined.
  expect(searchesAsked(server)).toEqual([
    { offset: 0 },
    { offset: 0, sort: 'yieldDesc' },
    { offset: 10, sort: 'yieldDesc' },
  ]);

  fireEvent.press(screen.getByText('TAPI ROADS'));
  // This tab opens its own details route, spelled without the final "s" of the one on the home
  // stack.
  await waitFor(() => expect(app.navigation.getCurrentRoute()?.name).toBe('Bondsdetail'));
  act(() => app.navigation.goBack());
  await waitFor(() => expect(app.navigation.getCurrentRoute()?.name).toBe('Searchscreen'));
  // Checked without a wait: all four bonds, the second page included, are still there on return.
  expect(titles()).toEqual(['KAVERI SOLAR', 'TAPI ROADS', 'NARMADA HOUSING', 'KAVERI POWER']);
  press('Sort');
  expect(screen.getByRole('radio', { name: 'Yield: high to low' })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: 'Relevance' }));
  // Back in the default order the list drops to the three bonds of the plain first page, so
  // nothing of the sorted pages is carried over.
  await waitFor(() => expect(titles()).toEqual(['KAVERI POWER', 'NARMADA HOUSING', 'TAPI ROADS']));
});
