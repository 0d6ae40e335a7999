// Design values of the wallet, portfolio and orders screens that the shared palette does not hold.
export const walletTheme = {
  // A wallet transaction still waiting for the operator stands out in orange; every other state is red.
  pending: 'orange',
  notPending: 'red',
  // Order states, each in its own colour.
  orderCompleted: '#00ce00',
  orderInProcess: '#ffaa00',
  orderReceived: '#0c7ff2',
  orderFailed: '#ce0000',
  holdingAlert: '#F2B200',
  band: '#EDEDED',
  rule: '#DDDDDD',
  // The grey of rules and the row chevron; grey words take the palette's text2, which reads on white.
  softText: '#8A8A8A',
  transferBand: '#DDEEFE',
  sheet: '#EFEFEF',
  orderTopBand: '#000000A6',
  orderBottomBand: '#EDEDED',
} as const;
