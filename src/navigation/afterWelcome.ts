// The tabs and their navigators, in a file of their own on the web: every screen behind the tabs
// loads after it, so the code those screens share travels with it (build/web/tabs-shared-code.js).
export { Bottomtab } from './Bottomtab';
