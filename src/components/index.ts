// The shared components screens take by name. Header2 is imported from its own module.
export { Hstack } from './Hstack';
export type { HstackProps } from './Hstack';
export { KeyboardavoidingWrapper } from './KeyboardavoidingWrapper';
export type { KeyboardavoidingWrapperProps } from './KeyboardavoidingWrapper';
