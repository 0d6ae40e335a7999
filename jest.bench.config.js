// Benchmarks of the app's pure modules: `npm run bench`. They print figures and assert nothing;
// the modules do not depend on the platform, so one phone's project runs them.
const { phoneProject } = require('./jest/projects');

module.exports = { ...phoneProject('ios'), testMatch: ['<rootDir>/src/**/*.bench.ts?(x)'] };
