/*
 * Checks how a policy is read from loosely typed JSON and how its version and acceptance become
 * the subtitle and the pending flag.
 */
import { describe, expect, it } from 'vitest';
import { legalPolicyItemFromJson, policySubtitle } from './legal-policy';

describe('legalPolicyItemFromJson', () => {
  // The key goes through readText, so 7 becomes '7', while the text '12' is no version id and
  // gives null. 'true' is not the boolean true, so isRequired is false; 'yes' leaves accepted
  // null, meaning unknown and not refused.
  it('truncates numeric versions, ignores texts, and keeps only real booleans', () => {
    expect(
      legalPolicyItemFromJson({
        key: 7,
        title: 'Términos',
        version: 3.0,
        version_id: '12',
        is_required: 'true',
        accepted: 'yes',
      }),
    ).toEqual({
      key: '7',
      title: 'Términos',
      isRequired: false,
      version: 3,
      versionId: null,
      changeSummary: null,
      accepted: null,
    });
  });
});

describe('policySubtitle', () => {
  it.each([
    [
      'required and not accepted',
      { version: 3, is_required: true },
      'Versión 3 · Pendiente de aceptación',
      true,
    ],
    ['accepted', { version: 3, is_required: true, accepted: true }, 'Versión 3 · Aceptada ✓', false],
    ['no version', { is_required: false, accepted: true }, 'Aceptada ✓', false],
    ['optional and never accepted', { version: 1 }, 'Versión 1', false],
  ])('%s', (_rule, json, text, pending) => {
    // Going through the JSON reader fills the absent fields, so a missing accepted arrives as null
    // and still counts as pending when the policy is required.
    expect(policySubtitle(legalPolicyItemFromJson(json))).toEqual({ text, pending });
  });
});
