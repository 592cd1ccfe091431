import { officeImageUrl } from '../settings';

// The Word and Excel pictures, drawn by the project (art/office/) and published in
// their own folder; Word cards 1 and 2 share the window picture.
export const outsideImages = {
  wordInterface: officeImageUrl('word_window.png'),
  wordInsertSection: officeImageUrl('word_insert_design_references.png'),
  wordFindReplace: officeImageUrl('word_find_replace.png'),
  wordSpellingCheck: officeImageUrl('word_editor.png'),
  excelInterface: officeImageUrl('excel_window.png'),
  excelEnteringValues: officeImageUrl('excel_typing_in_a_cell.png'),
  excelGoTo: officeImageUrl('excel_go_to.png'),
  excelCreatingWorksheets: officeImageUrl('excel_new_sheet.png'),
  excelCopyWorksheet: officeImageUrl('excel_copy_sheet_steps.png'),
  excelCopyStep1: officeImageUrl('excel_move_or_copy_menu.png'),
  excelCopyStep2: officeImageUrl('excel_move_or_copy_box.png'),
  excelDeleteWorksheet: officeImageUrl('excel_delete_sheet_ribbon.png'),
  excelDeleteFromTab: officeImageUrl('excel_delete_sheet_tab.png'),
} as const;
