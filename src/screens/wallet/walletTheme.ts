// Design values of the wallet, portfolio and orders screens that the shared palette does not hold.
export const walletTheme = {
  // Order states, each in its own colour, dark enough to read at 12 px on the grey band.
  orderCompleted: '#007C00',
  orderInProcess: '#8F5F00',
  orderReceived: '#0A69C9',
  orderFailed: '#ce0000',
  band: '#EDEDED',
  rule: '#DDDDDD',
  // The grey of rules and the row chevron; grey words take the palette's text2, which reads on white.
  softText: '#8A8A8A',
  transferBand: '#DDEEFE',
  sheet: '#EFEFEF',
  orderTopBand: '#000000A6',
  orderBottomBand: '#EDEDED',
} as const;
