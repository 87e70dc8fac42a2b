/*
 * Checks how the readings of two card sides are combined and how a text is recognised as a back
 * side. Tables call the number and name pickers directly, each row naming the rule it shows, and a
 * separate test sends whole records through the merge. The last table counts front and back marks
 * in short texts. The cases share only one barcode line and do not depend on order.
 */
import { describe, expect, it } from 'vitest';
import { identityData } from '../entities/identity-data';
import { isBackSideText, mergeIdentityData, pickDocumentNumber, pickName } from './identity-merge';

/**
 * The fifth group is the holder's number, so 52123456 is confirmed by this line and 1020345678 is
 * not.
 */
const BARCODE_BACK = 'A-1500100-00123456-F-52123456-20120422';

describe('mergeIdentityData', () => {
  it.each([
    [
      'only the back number is in a barcode line: it wins although shorter',
      '1020345678',
      '52123456',
      null,
      BARCODE_BACK,
      '52123456',
    ],
    ['neither confirmed: the longer wins', '52123456', '1020345678', null, 'x', '1020345678'],
    ['neither confirmed, equally long: the existing one wins', '52123456', '79456123', null, 'x', '52123456'],
    ['only one well-formed', '52-12', '52123456', null, null, '52123456'],
    ['neither well-formed: the longer', 'AB', 'abc', null, null, 'abc'],
  ])('number: %s', (_rule, a, b, textA, textB, expected) => {
    expect(pickDocumentNumber(a, b, textA, textB)).toBe(expected);
  });

  it.each([
    ['a single word against two words: the two words', 'RESTREPO', 'RESTREPO OSORIO', 'RESTREPO OSORIO'],
    ['a card word never wins against a plausible name', 'CEDULA DE CIUDADANIA', 'ANA RUIZ', 'ANA RUIZ'],
    ['both plausible: the longer, the existing one on a tie', 'ANA RUIZ', 'EVA DIAZ', 'ANA RUIZ'],
    ['neither plausible: the longer trimmed', ' ANA ', 'LUZ', 'ANA'],
  ])('name: %s', (_rule, a, b, expected) => {
    // ANA RUIZ and EVA DIAZ both have eight characters, which makes that row a true tie.
    expect(pickName(a, b)).toBe(expected);
  });

  it('labels the texts by side and keeps the first birth date and the newer confidence', () => {
    const front = identityData({
      documentType: 'citizenshipId',
      firstName: 'ANA',
      rawText: 'F',
      confidence: 0.6,
      dateOfBirth: new Date(1990, 0, 1),
    });
    // The null confidence lets the front's 0.6 survive, and the different birth date shows that
    // the existing one is kept.
    const back = identityData({
      documentType: 'foreignId',
      secondLastName: 'GIL',
      rawText: 'B',
      confidence: null,
      dateOfBirth: new Date(1991, 0, 1),
    });
    const merged = mergeIdentityData(front, back);
    expect(merged).toMatchObject({
      firstName: 'ANA',
      secondLastName: 'GIL',
      documentType: 'foreignId',
      rawText: '=== FRONT ===\nF\n=== BACK ===\nB',
      confidence: 0.6,
    });
    expect(merged.dateOfBirth).toEqual(new Date(1990, 0, 1));
    // With nothing to merge into, the very same object comes back, hence toBe.
    expect(mergeIdentityData(null, back)).toBe(back);
    expect(
      mergeIdentityData(
        identityData({ documentType: 'passport' }),
        identityData({ documentType: 'passport' }),
      ).rawText,
    ).toBeNull();
  });
});

describe('isBackSideText', () => {
  it.each([
    [
      'a back mark passes even with every front mark',
      'NOMBRES APELLIDOS CIUDADANIA IDENTIFICACION FIRMA ESTATURA',
      true,
    ],
    ['two front marks and no back mark is a front', 'apellidos\nnombres', false],
    ['a misread names label counts as a front mark', 'NDMBRES\nAPELLIDOS', false],
    ['one front mark only passes', 'FIRMA', true],
    ['the barcode line is a back mark', 'NOMBRES APELLIDOS A-1500100-00123456', true],
    ['accented expedition label', 'EXPEDICIÓN NOMBRE APELLIDO', true],
  ])('%s', (_rule, text, back) => {
    // A lone FIRMA passes because a text is refused only with two front marks and no back mark.
    expect(isBackSideText(text)).toBe(back);
  });
});
