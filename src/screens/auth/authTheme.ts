// Design values of the sign-in screens that the shared palette does not hold.
export const authTheme = {
  // The brand's blue to cyan, dark enough at both ends for white text at 4.5 : 1.
  gradient: ['#0B74DC', '#087DA2'] as const,
  otpCellFocused: '#0153b7',
  otpCellIdle: '#E4DFDF',
  otpCellText: '#000000',
  // On the gradient only white reads; the words say it is an error.
  message: '#FFFFFF',
} as const;
