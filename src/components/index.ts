// The shared components screens take by name. Header2 is imported from its own module, and so
// are the home screen's Header and Rewardcarousel: the sign-in screens import this file, and
// those two would bring the notifications sheet and the banners into the start-up code.
export { Bondcomponent } from './Bondcomponent';
export type { BondcomponentProps } from './Bondcomponent';
export { Bondmastercomponent } from './Bondmastercomponent';
export type { BondmastercomponentProps } from './Bondmastercomponent';
export { Headertext } from './Headertext';
export type { HeadertextProps } from './Headertext';
export { Hstack } from './Hstack';
export type { HstackProps } from './Hstack';
export { KeyboardavoidingWrapper } from './KeyboardavoidingWrapper';
export type { KeyboardavoidingWrapperProps } from './KeyboardavoidingWrapper';
