// Backend paths, each relative to the main base URL; the clients join base and path with one
// "/" between them, so `placeOrder`'s leading "/" reaches the same base as the others.
export const endpoints = {
  Login: 'auth/login',
  verifyotp: 'auth/verifyotp',
  // No operation sends it: the two token refreshes of the clients use it on their own bases.
  refreshtoken: 'auth/refreshtoken',
  // Sent by Logout alone, best effort: it ends the session on the backend.
  logout: 'auth/logout',
  updateprofile: 'v1/profile/updateprofile',
  getprofile: 'v1/profile/getprofile',
  getmyportfolio: 'v1/myportfolio/getmyportfolio',
  getpayouts: 'v1/portfolio/getpayouts',
  getorder: 'v1/order/getorder',
  getproduct: 'v1/product/getproduct',
  getproductfacets: 'v1/product/getproductfacets',
  getBankAccount: 'v1/walletbank/getbankdetails',
  postBankAccount: 'v1/walletbank/addupdatebank',
  getUserMoney: 'v1/walletbank/getbankwalletusertrx',
  postAddUserMoney: 'v1/walletbank/addmoneytrx',
  placeOrder: '/v1/order/placeorder',
  placeSell: 'v1/order/placesell',
  withdraw: 'v1/wallet/withdraw',
  withdrawConfirm: 'v1/wallet/withdraw/confirm',
  sendSupport: 'v1/support/send',
  listSupport: 'v1/support/list',
  // Followed by the statement's kind: v1/statements/interest, .../gains, .../account.
  statements: 'v1/statements/',
} as const;

export type EndpointKey = keyof typeof endpoints;
