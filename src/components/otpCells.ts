// What a row of one-character code cells does with each edit, kept apart from the cells so the
// rules can be tested without rendering.

export type CellEdit = { cells: string[]; focus: number | null };

const CELL_CHARACTER = /^[A-Za-z0-9]$/;

export const isCellCharacter = (text: string): boolean => CELL_CHARACTER.test(text);

export const emptyCells = (count: number): string[] => Array.from({ length: count }, () => '');

// The text a cell reports after an edit, turned into the new cells and the cell to focus
// next (null: focus stays). Null as a whole means the edit is refused and the cell keeps what
// it showed. `replacedHeld` says the edit went over the character the cell held, selected: the
// text is then all new.
export function editCell(cells: string[], index: number, text: string, replacedHeld = false): CellEdit | null {
  const before = replacedHeld ? '' : (cells[index] ?? '');
  if (text === '') return { cells: replaceAt(cells, index, ''), focus: null };

  const typed = typedCharacter(before, text);
  if (typed !== null) {
    if (!isCellCharacter(typed)) return null;
    return { cells: replaceAt(cells, index, typed), focus: index < cells.length - 1 ? index + 1 : null };
  }

  // A paste (or a code the phone or browser offers): a whole code fills the row from the first
  // cell, a shorter run fills onward from here. Blanks around a copied code are ignored; any
  // other character, a blank inside included, refuses the paste as it would a typed one.
  const pasted = pastedText(before, text, cells.length);
  if (pasted === '' || ![...pasted].every(isCellCharacter)) return null;
  const start = pasted.length >= cells.length ? 0 : index;
  const next = [...cells];
  const run = [...pasted].slice(0, cells.length - start);
  run.forEach((character, offset) => {
    next[start + offset] = character;
  });
  // The focus goes to the cell after the run, or stays in the last one, where the keyboard's
  // submit key sends the code.
  return { cells: next, focus: Math.min(start + run.length, cells.length - 1) };
}

// Backspace in a cell deletes one character, as in a text field: a cell holding one is emptied
// and the focus goes back a cell; in an empty cell the character before it goes, and the focus
// with it. Null: nothing to delete.
export function backspaceCell(cells: string[], index: number): CellEdit | null {
  if ((cells[index] ?? '') !== '') {
    return { cells: replaceAt(cells, index, ''), focus: index > 0 ? index - 1 : null };
  }
  if (index === 0) return null;
  return { cells: replaceAt(cells, index - 1, ''), focus: index - 1 };
}

// With nothing typed yet the code starts at the first cell, whichever cell was tapped.
export function focusTarget(cells: string[], index: number): number {
  return cells.every((cell) => cell === '') ? 0 : index;
}

// One new character: typed into an empty cell, or next to the one a cell already held.
function typedCharacter(before: string, text: string): string | null {
  if (text.length === 1) return text;
  if (before !== '' && text.length === 2) {
    if (text[0] === before) return text[1];
    if (text[1] === before) return text[0];
  }
  return null;
}

// A cell that now holds a whole code took it whole, over the character it held (a selection
// the platform did not report); otherwise the character it held is left out of the paste.
function pastedText(before: string, text: string, count: number): string {
  const whole = text.trim();
  if (before !== '' && whole.length === count && [...whole].every(isCellCharacter)) return whole;
  return stripPrevious(before, text).trim();
}

function stripPrevious(before: string, text: string): string {
  if (before === '') return text;
  if (text.startsWith(before)) return text.slice(before.length);
  if (text.endsWith(before)) return text.slice(0, -before.length);
  return text;
}

function replaceAt(cells: string[], index: number, value: string): string[] {
  const next = [...cells];
  next[index] = value;
  return next;
}
