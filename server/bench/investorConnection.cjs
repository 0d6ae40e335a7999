// Each connection of a load worker speaks for one investor: the next token of PARVELIN_BENCH_TOKENS
// (autocannon loads this file in its worker thread, where a function could not be sent).
let next = 0;
module.exports = (client) => {
  const tokens = JSON.parse(process.env.PARVELIN_BENCH_TOKENS);
  const token = tokens[next++ % tokens.length];
  client.setHeaders({ 'content-type': 'application/json', authorization: `Bearer ${token}` });
};
