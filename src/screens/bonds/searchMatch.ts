import type { BondProduct } from '../../components/bondProduct';

// A product matches when its name contains the search text, neither side minding case. A product
// without a name matches only the empty text.
export function matchesSearch(product: Pick<BondProduct, 'secName'>, text: string): boolean {
  if (text === '') return true;
  if (!product.secName) return false;
  return product.secName.toUpperCase().includes(text.toUpperCase());
}

// The products the search list shows, in the order they were loaded.
export function matchingProducts<P extends Pick<BondProduct, 'secName'>>(products: readonly P[], text: string): P[] {
  if (text === '') return products.slice();
  const wanted = text.toUpperCase();
  return products.filter((p) => !!p.secName && p.secName.toUpperCase().includes(wanted));
}
