// Unit, screen and client tests, once as on an iPhone and once as on an Android phone. Browser
// flows live in e2e/ and run with Playwright.
const { phoneProject } = require('./jest/projects');

module.exports = {
  testTimeout: 20000,
  projects: [phoneProject('ios'), phoneProject('android')],
};
