import type { Page } from '@playwright/test';

import type { BondProduct } from '../../shared/bondProduct';
import { backendApi } from './investor';

/** The whole catalogue as the backend answers it to the signed-in investor of the page, in its order. */
export async function wholeCatalogue(page: Page): Promise<BondProduct[]> {
  const products: BondProduct[] = [];
  for (let offset = 0; ; offset += 10) {
    const { data } = await backendApi<{ data: BondProduct[] }>(page, 'POST', 'v1/product/getproduct', { offset });
    if (data.length === 0) return products;
    products.push(...data);
  }
}
