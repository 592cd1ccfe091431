import { Shortcut } from '../models/shortcut_model';
import { excelShortcuts, powerpointShortcuts, windowsShortcuts, wordShortcuts } from './data';

type CatalogName = 'windowsShortcuts' | 'wordShortcuts' | 'excelShortcuts' | 'powerpointShortcuts';
type DataModule = typeof import('./data');

const data: Record<CatalogName, () => readonly Shortcut[]> = {
  windowsShortcuts,
  wordShortcuts,
  excelShortcuts,
  powerpointShortcuts,
};

const catalogs: readonly (readonly [CatalogName, number])[] = [
  ['windowsShortcuts', 41],
  ['wordShortcuts', 53],
  ['excelShortcuts', 94],
  ['powerpointShortcuts', 32],
];

// A fresh copy of the module whose Shortcut records say when they are made,
// so nothing read by earlier tests counts as built.
function countingData(): { data: DataModule; made: string[] } {
  const made: string[] = [];
  let fresh: DataModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('../models/shortcut_model', () => {
      const actual = jest.requireActual<typeof import('../models/shortcut_model')>(
        '../models/shortcut_model',
      );
      return {
        Shortcut: class extends actual.Shortcut {
          constructor(keys: string, result: string) {
            super(keys, result);
            made.push(keys);
          }
        },
      };
    });
    fresh = jest.requireActual<DataModule>('./data');
    jest.dontMock('../models/shortcut_model');
  });
  return { data: fresh!, made };
}

describe('shortcut catalogs', () => {
  it.each(catalogs)('%s has %i rows of Shortcut records', (name, rows) => {
    const list = data[name]();
    expect(list).toHaveLength(rows);
    expect(list.every((s) => s instanceof Shortcut)).toBe(true);
  });

  type Case = {
    catalog: CatalogName;
    row: number;
    keys: string;
    result: string;
    keysLength?: number;
    resultLength?: number;
  };
  // Rows whose texts are easy to get wrong: odd characters, stray blanks and tabs,
  // repeated keys, a shared result, misspellings and missing full stops.
  const cases: Case[] = [
    {
      catalog: 'windowsShortcuts',
      row: 1,
      keys: 'Ctrl + A',
      result: 'Select all items in document or window.',
    },
    { catalog: 'windowsShortcuts', row: 13, keys: 'Shift + Delete', result: 'Permanently Delete' },
    {
      catalog: 'windowsShortcuts',
      row: 41,
      keys: 'PrtScn',
      result: 'Take a screenshot and copy to clipboard.',
    },
    {
      catalog: 'wordShortcuts',
      row: 1,
      keys: 'Ctrl+A',
      result: 'Select all contents of the page.',
    },
    { catalog: 'wordShortcuts', row: 13, keys: 'Ctrl+O', result: 'Open.' },
    {
      catalog: 'wordShortcuts',
      row: 24,
      keys: 'Alt+F, A',
      result: 'Save Document Under a different filename.',
    },
    {
      catalog: 'wordShortcuts',
      row: 33,
      keys: 'Ctrl+/+C',
      result: 'Insert a cent sign (\u00a2).',
      resultLength: 23,
    },
    {
      catalog: 'wordShortcuts',
      row: 34,
      keys: 'Ctrl+Left arrow\t',
      result: 'Moves one word to the left.',
      keysLength: 16,
    },
    {
      catalog: 'wordShortcuts',
      row: 48,
      keys: 'Ctrl+F1\t',
      result: 'Open the Task Pane.',
      keysLength: 8,
    },
    {
      catalog: 'wordShortcuts',
      row: 49,
      keys: 'Ctrl+F2\t',
      result: 'Display the print preview.',
      keysLength: 8,
    },
    {
      catalog: 'wordShortcuts',
      row: 50,
      keys: 'Shift+F7',
      result: 'Thesaurus check on the selected word',
    },
    {
      catalog: 'wordShortcuts',
      row: 53,
      keys: 'Shift+Alt+T\t',
      result: 'Insert the current time.',
      keysLength: 12,
    },
    { catalog: 'excelShortcuts', row: 1, keys: 'Ctrl + N', result: 'Create a new workbook.' },
    { catalog: 'excelShortcuts', row: 3, keys: 'Ctrl + S', result: 'Save a workbook.' },
    { catalog: 'excelShortcuts', row: 23, keys: 'Ctrl + 9', result: 'Hide a row.' },
    { catalog: 'excelShortcuts', row: 24, keys: 'Ctrl + 0', result: 'Hide a column.' },
    {
      catalog: 'excelShortcuts',
      row: 25,
      keys: 'Ctrl + Shift + :',
      result: 'Insert the current time.',
    },
    {
      catalog: 'excelShortcuts',
      row: 27,
      keys: 'Ctrl + \u0060',
      result: 'Change the view from displaying cell values to formulas.',
      keysLength: 8,
    },
    {
      catalog: 'excelShortcuts',
      row: 28,
      keys: 'Ctrl + \u2018',
      result: 'Copy the formula from the cell above.',
      keysLength: 8,
    },
    { catalog: 'excelShortcuts', row: 29, keys: 'Ctrl + -', result: 'Delete columns or rows.' },
    {
      catalog: 'excelShortcuts',
      row: 39,
      keys: 'Ctrl + -',
      result: 'Delete a selected row or column',
    },
    {
      catalog: 'excelShortcuts',
      row: 41,
      keys: 'Ctrl + Shift + Spacebar',
      result: ' Select an entire workbook.',
      resultLength: 27,
    },
    { catalog: 'excelShortcuts', row: 42, keys: 'Ctrl + Home:', result: 'To redirect to cell A1.' },
    {
      catalog: 'excelShortcuts',
      row: 46,
      keys: 'Ctrl + Drag:',
      result: 'Drag and copy a cell or to a duplicate worksheet.',
    },
    {
      catalog: 'excelShortcuts',
      row: 50,
      keys: 'Ctrl + Left arrow:',
      result: 'Jump back to the first cell in a selected row.',
    },
    { catalog: 'excelShortcuts', row: 64, keys: 'Ctrl + 9', result: 'Hide the selected rows.' },
    { catalog: 'excelShortcuts', row: 65, keys: 'Ctrl + 0', result: 'Hide the selected columns.' },
    {
      catalog: 'excelShortcuts',
      row: 71,
      keys: 'Page up/ down',
      result: 'Move the screen up or down',
    },
    {
      catalog: 'excelShortcuts',
      row: 72,
      keys: 'Alt + H',
      result: ' Go to the Home tab in Ribbon.',
      resultLength: 30,
    },
    {
      catalog: 'excelShortcuts',
      row: 78,
      keys: 'Alt + W',
      result: ' Go to the View tab in Ribbon.',
      resultLength: 30,
    },
    {
      catalog: 'excelShortcuts',
      row: 79,
      keys: 'Alt + Y',
      result: 'Open the Help tab in Ribbon.',
      resultLength: 28,
    },
    {
      catalog: 'excelShortcuts',
      row: 84,
      keys: 'Shift + F9',
      result: ' Calculate an active workbook.',
      resultLength: 30,
    },
    {
      catalog: 'excelShortcuts',
      row: 88,
      keys: 'Ctrl + Alt + +:',
      result: 'Zoom in inside a workbook.',
    },
    {
      catalog: 'excelShortcuts',
      row: 89,
      keys: 'Ctrl + Alt +',
      result: 'Zoom out inside a workbook.',
      keysLength: 12,
    },
    { catalog: 'excelShortcuts', row: 91, keys: 'Alt + 2', result: 'Save a workbook.' },
    { catalog: 'excelShortcuts', row: 92, keys: 'Alt + F + E', result: 'Eport your workbook' },
    { catalog: 'excelShortcuts', row: 93, keys: 'Alt + F + Z', result: 'Sare your workbook' },
    { catalog: 'excelShortcuts', row: 94, keys: 'Ctrl + F4', result: 'Close Microsoft Excel.' },
    {
      catalog: 'powerpointShortcuts',
      row: 1,
      keys: 'Ctrl + N',
      result: 'Create a new presentation document.',
    },
    {
      catalog: 'powerpointShortcuts',
      row: 2,
      keys: 'Ctrl + O ',
      result: 'Open an existing presentation document.',
      keysLength: 9,
    },
    {
      catalog: 'powerpointShortcuts',
      row: 4,
      keys: 'Alt + F2 or F12',
      result: ' Open the Save As dialog box',
      resultLength: 28,
    },
    {
      catalog: 'powerpointShortcuts',
      row: 9,
      keys: 'Ctrl + F2',
      result: ' Print Preview View',
      resultLength: 19,
    },
    {
      catalog: 'powerpointShortcuts',
      row: 23,
      keys: 'Alt + Y',
      result: ' Go to the Help tab',
      resultLength: 19,
    },
    {
      catalog: 'powerpointShortcuts',
      row: 28,
      keys: 'PgUp ',
      result: 'Go the previous slide',
      keysLength: 5,
    },
    {
      catalog: 'powerpointShortcuts',
      row: 31,
      keys: 'Ctrl + P',
      result: ' Annotate using a Pen tool while playing the slideshow',
      resultLength: 54,
    },
    { catalog: 'powerpointShortcuts', row: 32, keys: 'Esc', result: 'End the slideshow' },
  ];

  it.each(cases)(
    '$catalog row $row is $keys',
    ({ catalog, row, keys, result, keysLength, resultLength }) => {
      const shortcut = data[catalog]()[row - 1];
      expect(shortcut?.keys).toBe(keys);
      expect(shortcut?.result).toBe(result);
      if (keysLength !== undefined) expect(shortcut?.keys.length).toBe(keysLength);
      if (resultLength !== undefined) expect(shortcut?.result.length).toBe(resultLength);
    },
  );

  // Every text that starts or ends with white space, so no stray blank or tab creeps in elsewhere.
  it.each<[CatalogName, string[]]>([
    ['windowsShortcuts', []],
    [
      'wordShortcuts',
      [
        '34 keys ends with tab',
        '48 keys ends with tab',
        '49 keys ends with tab',
        '53 keys ends with tab',
      ],
    ],
    [
      'excelShortcuts',
      [41, 72, 73, 74, 75, 76, 77, 78, 84].map((row) => `${row} result starts with blank`),
    ],
    [
      'powerpointShortcuts',
      [
        '2 keys ends with blank',
        '4 result starts with blank',
        '9 result starts with blank',
        '23 result starts with blank',
        '28 keys ends with blank',
        '31 result starts with blank',
      ],
    ],
  ])('%s keeps exactly its leading and trailing white space', (name, expected) => {
    const describeEdge = (c: string | undefined) =>
      c === '\t' ? 'tab' : c === ' ' ? 'blank' : undefined;
    const found: string[] = [];
    data[name]().forEach((s, i) => {
      for (const field of ['keys', 'result'] as const) {
        const text = s[field];
        const start = describeEdge(text[0]);
        const end = describeEdge(text[text.length - 1]);
        if (start) found.push(`${i + 1} ${field} starts with ${start}`);
        if (end) found.push(`${i + 1} ${field} ends with ${end}`);
        expect(text.slice(1, -1)).not.toMatch(/\t/);
      }
    });
    expect(found).toEqual(expected);
  });

  it.each<[CatalogName, Record<string, number[]>]>([
    ['windowsShortcuts', {}],
    ['wordShortcuts', {}],
    ['excelShortcuts', { 'Ctrl + 9': [23, 64], 'Ctrl + 0': [24, 65], 'Ctrl + -': [29, 39] }],
    ['powerpointShortcuts', {}],
  ])('%s repeats only the expected keys, each as a row of its own', (name, expected) => {
    const rowsByKeys: Record<string, number[]> = {};
    data[name]().forEach((s, i) => (rowsByKeys[s.keys] ??= []).push(i + 1));
    const repeated = Object.fromEntries(
      Object.entries(rowsByKeys).filter(([, rows]) => rows.length > 1),
    );
    expect(repeated).toEqual(expected);
  });

  it('writes Word combinations without blanks around the plus sign', () => {
    expect(wordShortcuts().filter((s) => / \+|\+ /.test(s.keys))).toEqual([]);
  });

  it.each(catalogs)('%s returns the same frozen list on every read', (name, rows) => {
    const first = data[name]();
    const second = data[name]();
    expect(second).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    expect(second).toHaveLength(rows);
  });
});

describe('building on first access', () => {
  it('builds nothing when the module is loaded', () => {
    expect(countingData().made).toEqual([]);
  });

  it.each(catalogs)('reading %s builds only that catalog, once', (name, rows) => {
    const { data: fresh, made } = countingData();
    const list = fresh[name]();
    fresh[name]();
    expect(made).toEqual(list.map((s) => s.keys));
    expect(made).toHaveLength(rows);
  });

  it('builds the catalogs in the order they are first read', () => {
    const { data: fresh, made } = countingData();
    const excel = fresh.excelShortcuts();
    const windows = fresh.windowsShortcuts();
    fresh.excelShortcuts();
    const word = fresh.wordShortcuts();
    expect(made).toEqual([...excel, ...windows, ...word].map((s) => s.keys));
  });

  it('makes the records of a catalog all at once on its first read and never again', () => {
    const { data: fresh, made } = countingData();
    expect(made).toHaveLength(0);

    const windows = fresh.windowsShortcuts();
    expect(made).toEqual(windows.map((s) => s.keys));

    fresh.windowsShortcuts();
    expect(made).toHaveLength(41);

    fresh.powerpointShortcuts();
    expect(made).toHaveLength(41 + 32);
  });
});
