import type { BondProduct } from '../../shared/bondProduct';
import { Bondcomponent } from './Bondcomponent';

export type BondmastercomponentProps = { item: BondProduct; index: number; length: number };

// One item of the home list, drawn as a bond card that opens the home stack's details route.
export function Bondmastercomponent({ item, index, length }: BondmastercomponentProps) {
  return <Bondcomponent item={item} index={index} length={length} />;
}
