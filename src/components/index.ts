// The shared components screens take by name. The sign-in screens import this file, so whatever
// it names is start-up code on the web: Header2, the bond cards, the home screen's Header and
// Rewardcarousel are imported from their own modules.
export { Headertext } from './Headertext';
export type { HeadertextProps } from './Headertext';
export { Hstack } from './Hstack';
export type { HstackProps } from './Hstack';
export { KeyboardavoidingWrapper } from './KeyboardavoidingWrapper';
export type { KeyboardavoidingWrapperProps } from './KeyboardavoidingWrapper';
