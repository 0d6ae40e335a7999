import type { BondProduct } from '../../shared/bondProduct';
import { sampleBond, sampleProfile } from '../../shared/wire/samples';
import type { ScriptedAnswer, ScriptedServer, SeenRequest } from './scriptedServer';

// For screen tests of the catalogue lists: products, and a backend that serves them by offset.

export const PRODUCT_PATH = '/apipv/v1/product/getproduct';
export const FACETS_PATH = '/apipv/v1/product/getproductfacets';
const PROFILE_PATH = '/apipv/v1/profile/getprofile';

/** A bond of the catalogue as the backend sends it, with the terms a test cares about. */
export const product = (n: number, terms: Partial<BondProduct> = {}): BondProduct => sampleBond(n, terms);

export const products = (from: number, count: number) => Array.from({ length: count }, (_, i) => product(from + i));

/** A request body of the search tab, as sent. */
export type SearchBody = {
  offset?: number;
  query?: string;
  sort?: string;
  filters?: Record<string, string[]>;
  proId?: number;
};

/**
 * Serves `pages[k]` for offset 10k; past the last page an empty one. A linked bond (`proId`) is a
 * page of that one bond from `pages`, or an empty one. A search (any other field beside the offset)
 * is answered by `searched`, given the body, in the same way. Start-up's profile check passes.
 */
export function servePages(
  pages: BondProduct[][],
  searched: (body: SearchBody) => BondProduct[][] | ScriptedAnswer = () => [],
) {
  return (request: SeenRequest): ScriptedAnswer => {
    if (request.path === PROFILE_PATH) return { status: 200, json: { data: sampleProfile() } };
    if (request.path !== PRODUCT_PATH) return { status: 404, json: {} };
    const body = JSON.parse(request.body || '{}') as SearchBody;
    const offset = Number(body.offset);
    if (body.proId !== undefined) {
      const linked = pages.flat().filter((item) => item.proId === body.proId);
      return { status: 200, json: { data: offset === 0 ? linked : [] } };
    }
    const answer = Object.keys(body).some((key) => key !== 'offset') ? searched(body) : pages;
    if (!Array.isArray(answer)) return answer;
    return { status: 200, json: { data: answer[offset / 10] ?? [] } };
  };
}

export const searchesAsked = (server: ScriptedServer, path = PRODUCT_PATH) =>
  server.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as SearchBody);

export const offsetsAsked = (server: ScriptedServer) => searchesAsked(server).map((body) => body.offset);
