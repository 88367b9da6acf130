/*
 * Runs tables of cases through the pure box functions, with six boxes written as one string where
 * an underscore is an empty box. Each row goes through boxes into changeDigit or pasteDigits, and
 * show turns the result back into the same notation. Typing, a burst of characters in one box, and
 * a clipboard paste are kept apart because they differ in where the focus lands and in the entered
 * flag.
 */
import { changeDigit, currentCode, emptyDigits, pasteDigits, type Digits } from './digit_boxes';

/**
 * One character makes one box, so a row must be six characters long: '24_8__' becomes '2', '4',
 * '', '8', '', ''.
 */
const boxes = (s: string): Digits => s.split('').map((c) => (c === '_' ? '' : c));
const show = (d: Digits) => d.map((c) => c || '_').join('');

describe('typing into a box', () => {
  // With '235791', box 1 holds '3' and receives '43': the second character is the old digit, so
  // the key is '4' and the boxes become '245791'.
  it.each([
    // before, box, new text, after, focus, verify
    ['______', 0, '2', '2_____', { kind: 'focus', index: 1 }, false],
    ['2468__', 4, '1', '24681_', { kind: 'focus', index: 5 }, false],
    ['24681_', 5, '0', '246810', { kind: 'blur', index: 5 }, true],
    ['246___', 2, '', '24____', { kind: 'focus', index: 1 }, false],
    ['2_____', 0, '', '______', null, false],
    ['24_81_', 4, '', '24_8__', { kind: 'focus', index: 3 }, false],
    // The same digit typed over a box's digit is a keystroke too: the next key goes to the next box.
    ['2_____', 0, '2', '2_____', { kind: 'focus', index: 1 }, false],
    // A key that came before the box's old digit was selected sits beside it, on either side.
    ['135791', 0, '12', '235791', { kind: 'focus', index: 1 }, false],
    ['235791', 1, '43', '245791', { kind: 'focus', index: 2 }, false],
    ['246791', 3, '77', '246791', { kind: 'focus', index: 4 }, false],
    ['246811', 5, '10', '246810', { kind: 'blur', index: 5 }, true],
  ] as const)('%s, box %i gets %j → %s', (before, index, text, after, focus, verify) => {
    const change = changeDigit(boxes(before), index, text);
    expect(change).not.toBeNull();
    expect(show(change!.digits)).toBe(after);
    expect(change!.focus).toEqual(focus);
    expect(change!.verify).toBe(verify);
    // Deletions are the rows with empty text here, so entered can be derived from the text instead
    // of having its own column.
    expect(change!.entered).toBe(text !== '');
  });

  it.each([
    ['a letter into an empty box', '______', 0, 'a'],
    ['a letter typed next to a digit', '2_____', 0, '2x'],
    ['a letter typed before a digit', '2_____', 0, 'x2'],
    ['a deletion in an empty box', '2_____', 1, ''],
  ] as const)('%s changes nothing', (_label, before, index, text) => {
    // Null means no change at all, which differs from a change that leaves the digits equal, such
    // as '2' typed over '2'.
    expect(changeDigit(boxes(before), index, text)).toBeNull();
  });
});

describe('several characters arriving in one box', () => {
  // In the second row box 2 is empty and gets '1 2-3'. That is no keystroke, so '123' fills boxes
  // 0 to 2, the '9' in box 4 stays, and the focus goes to box 3.
  it.each([
    // before, box, new text, after, focus index, verify
    ['______', 3, '12', '12____', 2, false],
    ['____9_', 2, '1 2-3', '123_9_', 3, false],
    ['______', 0, '24681', '24681_', 5, false],
    ['______', 2, 'code: 246810', '246810', 5, true],
    ['999999', 4, '1234567', '123456', 5, true],
    // Two new digits in a box that held neither are a paste, not a keystroke.
    ['4_____', 0, '12', '12____', 2, false],
  ] as const)('%s, box %i gets %j → %s', (before, index, text, after, focusIndex, verify) => {
    const change = changeDigit(boxes(before), index, text);
    expect(show(change!.digits)).toBe(after);
    // A full code arriving through a box keeps the focus on box 5, whereas pasteDigits blurs that
    // box.
    expect(change!.focus).toEqual({ kind: 'focus', index: focusIndex });
    expect(change!.verify).toBe(verify);
    expect(change!.entered).toBe(false);
  });
});

describe('pasting from the clipboard', () => {
  it.each([
    ['Your code is 246-810', '______', '246810', { kind: 'blur', index: 5 }, true],
    ['1234567890', '______', '123456', { kind: 'blur', index: 5 }, true],
    ['135', '____77', '135_77', { kind: 'focus', index: 3 }, false],
    ['12345', '______', '12345_', { kind: 'focus', index: 5 }, false],
  ] as const)('%j into %s → %s', (clip, before, after, focus, verify) => {
    const change = pasteDigits(boxes(before), clip);
    expect(show(change!.digits)).toBe(after);
    expect(change!.focus).toEqual(focus);
    expect(change!.verify).toBe(verify);
  });

  // The last row has characters but no digits, so it must end like an empty clipboard.
  it.each(['', 'no digits here', '  -  '])('%j changes nothing', (clip) => {
    expect(pasteDigits(emptyDigits(), clip)).toBeNull();
  });
});

it('the code is the trimmed boxes joined in order', () => {
  // An empty box adds nothing and leaves no gap, so six boxes with one empty give five characters.
  expect(currentCode(['1', ' 2', '3 ', '', '5', '6'])).toBe('12356');
  expect(currentCode(emptyDigits())).toBe('');
});
