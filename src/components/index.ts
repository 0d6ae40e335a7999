// The shared components screens take by name. The sign-in screens import this file, so whatever
// it names is start-up code on the web: Header2, the bond cards, the home screen's Header and
// Rewardcarousel are imported from their own modules.
export { Headertext } from './ui/Headertext';
export type { HeadertextProps } from './ui/Headertext';
export { Hstack } from './ui/Hstack';
export type { HstackProps } from './ui/Hstack';
export { KeyboardavoidingWrapper } from './keyboard/KeyboardavoidingWrapper';
export type { KeyboardavoidingWrapperProps } from './keyboard/KeyboardavoidingWrapper';
