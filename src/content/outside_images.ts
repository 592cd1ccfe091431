import { officeImageUrl } from '../settings';

// The Word and Excel pictures, drawn by the project (art/office/) and published in
// their own folder, each with what it shows; Word cards 1 and 2 share the
// window picture.
export const outsideImages = {
  wordInterface: {
    imageUrl: officeImageUrl('word_window.png'),
    imageDescription:
      'The Word window with numbered callouts: 1, the File Tab; 2, the Quick Access Toolbar; 3, the Ribbon; 4, the Title Bar; 5, the Rulers; 6, the Zoom Control; 7, the View Buttons; 8, the Document Area; 9, the Status Bar. Beside it, the Backstage View that the File tab opens.',
  },
  wordInsertSection: {
    imageUrl: officeImageUrl('word_insert_design_references.png'),
    imageDescription:
      'Three tabs of the Word ribbon: Insert, to add tables, pictures, charts, headers, footers and page numbers; Design, for themes, watermarks and page borders; References, for a table of contents, footnotes and captions.',
  },
  wordFindReplace: {
    imageUrl: officeImageUrl('word_find_replace.png'),
    imageDescription:
      'Finding and replacing a word in Word: 1, Find (Ctrl+F); 2, type the word; 3, Replace (Ctrl+H); 4, type the new word; 5, Replace All.',
  },
  wordSpellingCheck: {
    imageUrl: officeImageUrl('word_editor.png'),
    imageDescription:
      'Checking spelling in Word: 1, Review, then Editor (F7); 2, a red wavy line marks a spelling mistake; 3, a blue double line marks grammar; 4, click a suggestion.',
  },
  excelInterface: {
    imageUrl: officeImageUrl('excel_window.png'),
    imageDescription:
      'The Excel window with numbered callouts: 1, the Quick Access Toolbar; 2, the Ribbon; 3, the Title Bar; 4, the Zoom Control; 5, the Sheet Area; 6, a Row; 7, a Column; 8, the Worksheet tabs. Below it, the Ribbon shown larger.',
  },
  excelEnteringValues: {
    imageUrl: officeImageUrl('excel_typing_in_a_cell.png'),
    imageDescription:
      'Typing in an Excel cell: 1, click a cell; 2, type, and the formula bar shows it too. Tab goes to the next column, Enter to the next row.',
  },
  excelGoTo: {
    imageUrl: officeImageUrl('excel_go_to.png'),
    imageDescription:
      'Going to a cell in Excel: 1, Home, then Find & Select; 2, Go To (or Ctrl+G); 3, type the cell, B5; 4, click OK.',
  },
  excelCreatingWorksheets: {
    imageUrl: officeImageUrl('excel_new_sheet.png'),
    imageDescription:
      'Adding a sheet in Excel: the plus button after the sheet tabs, or right-click a tab and choose Insert, or press Shift and F11.',
  },
  excelCopyWorksheet: {
    imageUrl: officeImageUrl('excel_copy_sheet_steps.png'),
    imageDescription:
      'Copying a sheet in three steps: 1, right-click the sheet tab and choose Move or Copy; 2, tick Create a copy, then OK; 3, the copy, Sheet1 (2), appears.',
  },
  excelCopyStep1: {
    imageUrl: officeImageUrl('excel_move_or_copy_menu.png'),
    imageDescription: 'The menu of a right-clicked sheet tab in Excel, with Move or Copy marked.',
  },
  excelCopyStep2: {
    imageUrl: officeImageUrl('excel_move_or_copy_box.png'),
    imageDescription:
      'The Move or Copy box: 1, tick Create a copy; 2, choose (move to end); 3, click OK.',
  },
  excelDeleteWorksheet: {
    imageUrl: officeImageUrl('excel_delete_sheet_ribbon.png'),
    imageDescription:
      'Deleting a sheet from the Excel ribbon: 1, the Home tab; 2, Delete in the Cells group; 3, Delete Sheet.',
  },
  excelDeleteFromTab: {
    imageUrl: officeImageUrl('excel_delete_sheet_tab.png'),
    imageDescription:
      'Deleting a sheet from its tab: right-click the sheet tab, choose Delete, and if Excel asks, click Delete again.',
  },
} as const;
