// Preloaded into a backend process by the tests of several processes: its clock runs ahead of the
// others by PARVELIN_TEST_CLOCK_AHEAD_MS, as if the request reached it that much later.
const ahead = Number(process.env.PARVELIN_TEST_CLOCK_AHEAD_MS ?? 0);
const systemNow = Date.now.bind(Date);
Date.now = () => systemNow() + ahead;
