/*
 * Runs the shared tables of name and demat cases against both the rule function and a running
 * backend, so that the two are held to the same answers. One server and one signed-in investor
 * serve all cases. Each save sends a complete profile with one field changed, so a refusal points
 * at that field. A null in a table means the value is taken.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { dematCases, nameCases } from '../../shared/profileCases.ts';
import { brokenProfileRule } from '../../shared/profileRules.ts';
import { COMPLETE_PROFILE, signIn, startTestServer, type TestServer } from './helpers.ts';

let server: TestServer;
let jwt: string;
before(async () => {
  server = await startTestServer();
  ({ jwt } = await signIn(server, '9400000001'));
});
after(() => server.close());

const save = (change: Record<string, string>) =>
  server.call('v1/profile/updateprofile', { body: { ...COMPLETE_PROFILE, ...change }, token: jwt });

describe('the shared name and demat tables, as the backend keeps them', () => {
  test('each name is taken or refused by the rule the table names, as first and as last name', async () => {
    for (const [name, broken] of nameCases) {
      assert.equal(brokenProfileRule('firstName', name), broken, JSON.stringify(name));
      for (const field of ['firstName', 'lastName']) {
        const r = await save({ [field]: name });
        assert.equal(r.status, broken === null ? 200 : 422, `${field} ${JSON.stringify(name)}`);
        // A taken name comes back trimmed; a refusal must name this field and no other.
        if (broken === null) assert.equal(r.body.data[field], name.trim());
        else assert.deepEqual(Object.keys(r.body.fields), [field]);
      }
    }
  });

  test('each demat number is taken in capitals or refused as the table says', async () => {
    for (const [dematNo, broken] of dematCases) {
      assert.equal(brokenProfileRule('dematNo', dematNo), broken, dematNo);
      const r = await save({ dematNo });
      assert.equal(r.status, broken === null ? 200 : 422, dematNo);
      // Lower-case input is accepted, but the answer carries capitals.
      if (broken === null) assert.equal(r.body.data.dematNo, dematNo.toUpperCase());
    }
  });
});
