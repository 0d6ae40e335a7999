import { baseUrl, dematOpeningUrl, testingurl } from '../config';

// Run by the web export (build/web/40-content-security-policy.mjs), never by the
// app: the addresses this build's settings let the page reach. It talks only to the two backend
// base URLs and frames only the brokerage's demat-opening page.
(globalThis as { contentPolicySources?: { connect: string[]; frame: string[] } }).contentPolicySources = {
  connect: [baseUrl, testingurl],
  frame: [new URL(dematOpeningUrl).origin],
};
