// Benchmarks of the app's pure modules: `npm run bench`. They print figures and assert nothing.
const base = require('./jest.config');

module.exports = { ...base, testMatch: ['<rootDir>/src/**/*.bench.ts?(x)'] };
