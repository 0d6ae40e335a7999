// The catalogue's record of a bond is the one the backend keeps too.
export type { BondProduct, MaturityTranche } from '../../shared/bondProduct';
