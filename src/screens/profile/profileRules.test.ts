import { dematCases, nameCases } from '../../../shared/profileCases';
import { brokenProfileRule } from '../../../shared/profileRules';
import { validateProfile, type ProfileForm } from './profileSchema';

// The shared tables of names and demat numbers, as the editor checks them; the backend's tests run
// the same tables against its own checks.

const valid: ProfileForm = { Name: 'Asha', Lastname: 'Rao', DematNo: 'IN30012345678901', email: 'asha@mail.in' };

describe.each(['firstName', 'lastName'] as const)('%s', (field) => {
  const formField = field === 'firstName' ? 'Name' : 'Lastname';
  test.each(nameCases)('%p breaks %p', (name, broken) => {
    expect(brokenProfileRule(field, name)).toBe(broken);
    const errors = validateProfile({ ...valid, [formField]: name });
    expect(Object.keys(errors)).toEqual(broken === null ? [] : [formField]);
  });
});

test.each(dematCases)('demat number %p breaks %p', (dematNo, broken) => {
  expect(brokenProfileRule('dematNo', dematNo)).toBe(broken);
  expect(Object.keys(validateProfile({ ...valid, DematNo: dematNo }))).toEqual(broken === null ? [] : ['DematNo']);
});
