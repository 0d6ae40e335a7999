// Every root-stack route after the welcome screen: the sign-in screens and the tabs. On the web
// they travel in one file, which the welcome page fetches while the investor reads it, so the
// start-up files carry only the welcome screen and the start-up check (the forms, their
// validation and the icon fonts come with this file).
export { Loginscreen } from '../screens/auth/Loginscreen';
export { Otpscreen } from '../screens/auth/Otpscreen';
export { Bottomtab } from './Bottomtab';
