// Delivery of sign-in codes. The development sender writes the code to the console; this is the one
// place a code may ever appear.
export interface SmsSender {
  sendOtp(mobile: string, code: string): void;
}

export const consoleSmsSender: SmsSender = {
  sendOtp(mobile, code) {
    console.log(`OTP for +91 ${mobile} is ${code}`);
  },
};
