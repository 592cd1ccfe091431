// Freely licensed pictures on Wikimedia Commons; the publisher may replace any of them with its own.
export const outsideImages = {
  wordInterface: 'https://upload.wikimedia.org/wikipedia/commons/c/c3/LibreOffice_Writer_6.3.png',
  wordInsertSection:
    'https://upload.wikimedia.org/wikipedia/commons/1/19/LibreOffice_Writer_screenshot_showing_a_table_%28Cyrillic%29.png',
  wordFindReplace:
    'https://upload.wikimedia.org/wikipedia/commons/1/1b/Crystal_Clear_action_find.png',
  wordSpellingCheck:
    'https://upload.wikimedia.org/wikipedia/commons/d/d6/Crystal_Clear_action_apply.png',
  excelInterface:
    'https://upload.wikimedia.org/wikipedia/commons/f/fd/LibreOffice_Calc_7.5.0_Windows10.png',
  excelEnteringValues:
    'https://upload.wikimedia.org/wikipedia/commons/e/ea/Apple_iMac_Keyboard_A1243.png',
  excelGoTo: 'https://upload.wikimedia.org/wikipedia/commons/7/7a/Visicalc.png',
  excelCreatingWorksheets:
    'https://upload.wikimedia.org/wikipedia/commons/c/cc/LO_Calc_8_Graph_of_rainfall_with_data.png',
  excelCopyWorksheet:
    'https://upload.wikimedia.org/wikipedia/commons/2/2a/Crystal_Clear_action_editcopy.png',
  excelCopyStep1: 'https://upload.wikimedia.org/wikipedia/commons/2/22/3-Tasten-Maus_Microsoft.jpg',
  excelCopyStep2:
    'https://upload.wikimedia.org/wikipedia/commons/4/45/LibreOffice_Calc_6.2_screenshot.png',
  excelDeleteWorksheet:
    'https://upload.wikimedia.org/wikipedia/commons/2/2e/Crystal_Clear_action_button_cancel.png',
  excelDeleteFromTab:
    'https://upload.wikimedia.org/wikipedia/commons/b/b5/Crystal_Clear_filesystem_trashcan_full.png',
} as const;
