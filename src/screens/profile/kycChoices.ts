/**
 * Holds the fixed choices of the identity check: its tabs, the document types laid out in rows,
 * the two sides of a document and the inputs for personal data. Keys are kept apart from the
 * labels shown, and the unions make a misspelt key a compile error.
 */
export type KycTab = 'Personaldata' | 'Proof';
export type DocumentType = 'NationalID' | 'Passport' | 'DrivingL' | 'PanC';
export type DocumentSide = 'Front' | 'Back';

export const kycTabs: readonly { key: KycTab; label: string }[] = [
  { key: 'Personaldata', label: 'Personal Data' },
  { key: 'Proof', label: 'Proof' },
];

// Two rows of two choice boxes.
export const documentTypeRows: readonly { key: DocumentType; label: string }[][] = [
  [
    { key: 'NationalID', label: 'National ID' },
    { key: 'Passport', label: 'Passport' },
  ],
  [
    { key: 'DrivingL', label: 'Driving License' },
    { key: 'PanC', label: 'Pan Card' },
  ],
];

export const documentSides: readonly DocumentSide[] = ['Front', 'Back'];

/**
 * "as const" keeps the keys as literal types; without it the key type derived below would widen to
 * string.
 */
export const personalDataFields = [
  { key: 'fullName', placeholder: 'Full Name', keyboardType: 'default' },
  { key: 'dob', placeholder: 'DOB', keyboardType: 'number-pad' },
  { key: 'address', placeholder: 'Address', keyboardType: 'default' },
  { key: 'pinCode', placeholder: 'Pin Code', keyboardType: 'number-pad' },
] as const;

export type PersonalDataKey = (typeof personalDataFields)[number]['key'];
