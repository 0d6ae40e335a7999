import type { BondProduct } from '../components/bondProduct';
import type { ScriptedAnswer, ScriptedServer, SeenRequest } from './scriptedServer';

// For screen tests of the catalogue lists: products, and a backend that serves them by offset.

export const PRODUCT_PATH = '/apipv/v1/product/getproduct';
const PROFILE_PATH = '/apipv/v1/profile/getprofile';

export function product(n: number, terms: Partial<BondProduct> = {}): BondProduct {
  return {
    proId: n,
    secName: `Issuer ${n} Bond`,
    cateName: 'PSU',
    ratingShort: 'AA+',
    faceValue: 1000,
    quantum: 10000,
    yieldPrice: 9.5,
    couponsRate: 9,
    isin: `INE${String(n).padStart(3, '0')}A07019`,
    secDesc: 'Secured, listed bonds.',
    ipTypeName: 'Yearly',
    productMainMaturityIpModel: [
      { maturityDate: '2028-03-15', ipDateDigit: '03-15', ipDateText: '15 March', maturityPer: 100 },
    ],
    ...terms,
  };
}

export const products = (from: number, count: number) => Array.from({ length: count }, (_, i) => product(from + i));

/** Serves `pages[k]` for offset 10k; past the last page an empty one. Start-up's profile check passes. */
export function servePages(pages: BondProduct[][]) {
  return (request: SeenRequest): ScriptedAnswer => {
    if (request.path === PROFILE_PATH) return { status: 200, json: { data: { firstName: 'Asha' } } };
    if (request.path !== PRODUCT_PATH) return { status: 404, json: {} };
    const offset = Number((JSON.parse(request.body || '{}') as { offset?: unknown }).offset);
    return { status: 200, json: { data: pages[offset / 10] ?? [] } };
  };
}

export const offsetsAsked = (server: ScriptedServer) =>
  server.requests.filter((r) => r.path === PRODUCT_PATH).map((r) => (JSON.parse(r.body) as { offset: number }).offset);
