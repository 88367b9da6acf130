/** The six boxes of a one-time code, and what each change of a box does to them. */
export const DIGIT_COUNT = 6;

export type Digits = readonly string[];

/** Where the focus goes after a change: to a box, off a box, or it stays where it is. */
export type FocusMove = { kind: 'focus'; index: number } | { kind: 'blur'; index: number } | null;

export interface DigitChange {
  digits: Digits;
  focus: FocusMove;
  /** A digit was entered (one selection pulse). */
  entered: boolean;
  /** The code is complete and goes to the server without a button press. */
  verify: boolean;
}

export function emptyDigits(): Digits {
  return Array.from({ length: DIGIT_COUNT }, () => '');
}

/** The six boxes' texts, each trimmed, joined in order. */
export function currentCode(digits: Digits): string {
  return digits.map((d) => d.trim()).join('');
}

export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Puts `incoming` one per box from the first box on; later boxes keep their text. */
function spread(digits: Digits, incoming: string): Digits {
  const next = [...digits];
  for (let i = 0; i < Math.min(incoming.length, DIGIT_COUNT); i++) next[i] = incoming[i]!;
  return next;
}

/**
 * The one character a keystroke put into a box that held `before`: the box's whole text when it was
 * empty or its digit was selected and replaced, or the character beside the old digit when the key
 * came before the box's text was selected (a slow phone selects it a moment after the focus).
 * Null when the change is no single keystroke (a paste, an autofill, a deletion).
 */
function keystroke(before: string, raw: string): string | null {
  if (raw.length === 1) return raw;
  if (before.length === 1 && raw.length === 2) {
    if (raw[0] === before) return raw[1]!;
    if (raw[1] === before) return raw[0]!;
  }
  return null;
}

/**
 * A box's text changed to `raw` (what the field now holds). A keystroke sets the box to its digit
 * and moves on, whatever the box held (the same digit typed again too); a key that is no digit
 * changes nothing. Several characters at once keep their digits only, spread from the first box.
 */
export function changeDigit(digits: Digits, index: number, raw: string): DigitChange | null {
  const before = digits[index] ?? '';
  const last = DIGIT_COUNT - 1;

  const key = keystroke(before, raw);
  if (key !== null) {
    if (digitsOnly(key) === '') return null;
    const next = [...digits];
    next[index] = key;
    return {
      digits: next,
      focus: index < last ? { kind: 'focus', index: index + 1 } : { kind: 'blur', index },
      entered: true,
      verify: index === last,
    };
  }

  const text = digitsOnly(raw);
  if (text.length === 0) {
    if (before === '') return null;
    const next = [...digits];
    next[index] = '';
    return {
      digits: next,
      focus: index > 0 ? { kind: 'focus', index: index - 1 } : null,
      entered: false,
      verify: false,
    };
  }

  const complete = text.length >= DIGIT_COUNT;
  return {
    digits: spread(digits, text),
    focus: { kind: 'focus', index: complete ? last : text.length },
    entered: false,
    verify: complete,
  };
}

/** The clipboard's text pasted with "Paste 6-Digit Code"; null when it holds no digit. */
export function pasteDigits(digits: Digits, clipboardText: string): DigitChange | null {
  const text = digitsOnly(clipboardText);
  if (text.length === 0) return null;
  if (text.length >= DIGIT_COUNT) {
    return {
      digits: spread(digits, text),
      focus: { kind: 'blur', index: DIGIT_COUNT - 1 },
      entered: false,
      verify: true,
    };
  }
  return {
    digits: spread(digits, text),
    focus: { kind: 'focus', index: text.length },
    entered: false,
    verify: false,
  };
}
