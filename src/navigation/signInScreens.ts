// The sign-in screens, in a file of their own on the web: a first visit fetches it with the
// welcome screen (build/web/20-start-after-first-paint.mjs), so a tap on "Login With Mobile" opens
// the login screen at once, and reaching the code's request never fetches the tabs.
export { Loginscreen } from '../screens/auth/Loginscreen';
export { Otpscreen } from '../screens/auth/Otpscreen';
