// One bond on sale, as the catalogue sends it: the record and its parser live with the other
// records of the contract (wire/catalogue.ts).
export type { BondProduct, MaturityTranche } from './wire/catalogue.ts';
