// Design values of the sign-in screens that the shared palette does not hold.
export const authTheme = {
  gradient: ['#0C7FF2', '#0CBBF2'] as const,
  otpCellFocused: '#0153b7',
  otpCellIdle: '#E4DFDF',
  otpCellText: '#000000',
  message: 'red',
} as const;
