// One row of a shortcut table: a key combination as the user reads it and what it does.
// Both texts are shown exactly as stored, blanks and tabs included.
export class Shortcut {
  readonly keys: string;
  readonly result: string;

  constructor(keys: string, result: string) {
    this.keys = keys;
    this.result = result;
  }
}
