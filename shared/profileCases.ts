// The worked examples of the profile's name and demat rules, as tables. The app's Jest suite and
// the backend's test runner both run every row against shared/profileRules.ts, so a rule changed
// on one side fails both.
import type { ProfileRule } from './profileRules.ts';

/** [name as typed, the first rule it breaks or null] */
export const nameCases: [string, ProfileRule | null][] = [
  ['Asha', null],
  ["D'Souza", null],
  ['D’Souza', null],
  ['R. K.', null],
  ['Rao-Menon', null],
  ['Anne Marie de la Cruz', null],
  ['Āditya Śaṅkar', null],
  // "a" followed by a combining macron, as some keyboards type ā.
  ['Sa\u0304vitri', null],
  ['Muñoz', null],
  ['अनन्या', null],
  ['A'.repeat(40), null],
  ['Asha2', 'nameCharacters'],
  ['Asha_Rao', 'nameCharacters'],
  ['<b>Asha</b>', 'nameCharacters'],
  ['Asha\u200bRao', 'nameCharacters'],
  ['A'.repeat(41), 'nameLength'],
  [' ' + 'A'.repeat(40), 'nameLength'],
  ['', 'nameGiven'],
  ['   ', 'nameGiven'],
  ['.', 'nameLetter'],
  ["- ' -", 'nameLetter'],
];

/** [demat number as typed, the first rule it breaks or null] */
export const dematCases: [string, ProfileRule | null][] = [
  ['IN30012345678901', null],
  ['in30012345678901', null],
  ['1203320001234567', null],
  ['', 'dematGiven'],
  ['IN3001234567890', 'dematCharacters'],
  [' IN3001234567890', 'dematCharacters'],
  ['IN30-12345678901', 'dematCharacters'],
  // ß would become two capitals: it is no Latin letter a to z, so it stays and is refused.
  ['IN3001234567890ß', 'dematCharacters'],
  ['IN300123456789012', 'dematLong'],
];
