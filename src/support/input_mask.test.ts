import { applyMask, maskPlaceholder } from '@/support/input_mask';

const PHONE = '(00) 000 00 00';

describe('applyMask with the phone mask', () => {
  test.each([
    ['nothing typed', '', ''],
    ['the first digit opens the bracket', '9', '(9'],
    ['the bracket closes only once a third digit comes', '90', '(90'],
    ['the third digit brings the bracket and the blank', '901', '(90) 1'],
    ['eight digits: one short of the mask', '90123456', '(90) 123 45 6'],
    ['nine digits fill the mask', '901234567', '(90) 123 45 67'],
    ['digits beyond the mask are dropped', '90123456789', '(90) 123 45 67'],
    ['a masked text stays as it is', '(90) 123 45 67', '(90) 123 45 67'],
    ['deleting the digit after a blank keeps the blank', '(90) ', '(90) '],
    ['deleting the blank keeps the bracket', '(90)', '(90)'],
    ['a digit deleted in the middle moves the rest to the left', '(90) 13 45 67', '(90) 134 56 7'],
    ['a digit typed in the middle pushes the last one out', '(90) 1223 45 67', '(90) 122 34 56'],
    ['letters, signs and other scripts\u2019 digits are skipped', '9a0-1\u0663 2', '(90) 12'],
    ['a pasted +998 number is read from its first digit', '+998 90 123 45 67', '(99) 890 12 34'],
  ])('%s: %j -> %j', (_what, typed, shown) => {
    expect(applyMask(typed, PHONE)).toBe(shown);
  });
});

test('the placeholder shows a fill character for each digit', () => {
  expect(maskPlaceholder(PHONE)).toBe('(__) ___ __ __');
});
