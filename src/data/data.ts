import { Shortcut } from '../models/shortcut_model';

// The four shortcut catalogs. Rows are kept as plain [keys, result] pairs and only turned into
// Shortcut records the first time a catalog is read; each catalog is then kept for the life of
// the process. Texts are stored exactly as shown, stray blanks and tabs included.

type Row = readonly [keys: string, result: string];

function lazyCatalog(rows: readonly Row[]): () => readonly Shortcut[] {
  let list: readonly Shortcut[] | undefined;
  return () => {
    if (list === undefined) {
      list = Object.freeze(rows.map(([keys, result]) => new Shortcut(keys, result)));
    }
    return list;
  };
}

const windowsRows: readonly Row[] = [
  // 1
  ['Ctrl + A', 'Select all items in document or window.'],
  ['Ctrl + X', 'Cut the selected item.'],
  ['Ctrl + C', 'Copy the selected item.'],
  ['Ctrl + V', 'Paste the selected item.'],
  ['Ctrl + Z', 'Undo an action.'],
  ['Ctrl + Y', 'Redo an action.'],
  ['Ctrl + D', 'Move item to recycle bin.'],
  ['Alt + Tab', 'Switch between two apps.'],
  ['Ctrl + Alt + Tab', 'Show all open apps.'],
  ['Ctrl + Shift + Space', 'Open task manager.'],
  // 11
  ['Shift + F10', 'Display shortcut menu for selected item.'],
  ['Shift + Arrow Key', 'Select one or more items / text.'],
  ['Shift + Delete', 'Permanently Delete'],
  ['Alt + F4', 'Close active item.'],
  ['Windows + L', 'Lock computer.'],
  ['Windows + I', 'Open Settings.'],
  ['Windows + D', 'Show or hide desktop.'],
  ['Windows + M', 'Minimize all windows.'],
  ['Windows + S', 'Open search.'],
  ['Windows + X', 'Open Quick Link Menu.'],
  // 21
  ['Windows + .', 'Open Emoji Menu.'],
  ['Windows + Pause', 'Display System Properties.'],
  ['Windows + Up', 'Maximize the window.'],
  ['Windows + Down', 'Minimize the window.'],
  ['Windows + [+]', 'Zoom in.'],
  ['Windows + [-]', 'Zoom out.'],
  ['Windows + Number', 'Open the desktop and run the taskbar app indicated by number.'],
  ['F1', 'Show help.'],
  ['F2', 'Rename the selected item.'],
  ['F3', 'Search in file explorer.'],
  // 31
  ['F4', 'Display address bar in file explorer.'],
  ['F5', 'Refresh the active window.'],
  ['F6', 'Cycle through screen elements.'],
  ['Alt + Enter', 'Display properties for the selected item.'],
  ['Alt + Space', 'Open the shortcut menu for the active window.'],
  ['Alt + Left Arrow <', 'Go back.'],
  ['Alt + Right Arrow >', 'Go forward.'],
  ['Page Down', 'Move down while reading.'],
  ['Page Up', 'Move up while reading.'],
  ['Esc', 'Escape or leave the current task.'],
  // 41
  ['PrtScn', 'Take a screenshot and copy to clipboard.'],
];

// Four of these keys end in a tab character; it is part of the text.
const wordRows: readonly Row[] = [
  // 1
  ['Ctrl+A', 'Select all contents of the page.'],
  ['Ctrl+B', 'Bold highlighted selection.'],
  ['Ctrl+C', 'Copy selected text.'],
  ['Ctrl+D', 'Open the Font dialog box.'],
  ['Ctrl+E', 'Center the paragraph.'],
  ['Ctrl+F', 'Search the document in the Navigation pane.'],
  ['Ctrl+I', 'Italicize highlighted selection.'],
  ['Ctrl+J', 'Line up the paragraph evenly with both the left and right margins.'],
  ['Ctrl+K', 'Insert a hyperlink.'],
  ['Ctrl+L', 'Align the paragraph to the left.'],
  // 11
  ['Ctrl+M', 'Indent the paragraph from the left.'],
  ['Ctrl+N', 'Create a new blank document.'],
  ['Ctrl+O', 'Open.'],
  ['Ctrl+P', 'Print the document.'],
  ['Ctrl+R', 'Align the paragraph to the right.'],
  ['Ctrl+S', 'Save the document.'],
  ['Ctrl+T', 'Indent every line of the paragraph except the first.'],
  ['Ctrl+U', 'Underline highlighted selection.'],
  ['Ctrl+V', 'Paste the copied text.'],
  ['Ctrl+W', 'Close the document.'],
  // 21
  ['Ctrl+X', 'Cut selected text.'],
  ['Ctrl+Y', 'Redo or repeat the last action.'],
  ['Ctrl+Z', 'Undo the last action.'],
  ['Alt+F, A', 'Save Document Under a different filename.'],
  [
    'Alt+X',
    'Turn the symbol code typed just before the cursor (such as 00A9) into its symbol (©).',
  ],
  ['Ctrl+Shift+A', 'Show the selected letters as capitals.'],
  ['Ctrl+Shift+E', 'Turn Track Changes, which marks every change you make, on or off.'],
  ['Ctrl+Shift+D', 'Double underline the selected text.'],
  ['Ctrl+Shift+F', 'Open the Font dialog box to change the font.'],
  ['Ctrl+Shift+L', 'Turn the paragraph into a bulleted list.'],
  // 31
  ['Ctrl+[', 'Decrease the font size by one point.'],
  ['Ctrl+]', 'Increase the font size by one point.'],
  ['Ctrl+/+C', 'Insert a cent sign (¢).'],
  ['Ctrl+Left arrow\t', 'Moves one word to the left.'],
  ['Ctrl+Right arrow', 'Moves one word to the right.'],
  ['Ctrl+Up arrow', 'Moves up one paragraph.'],
  ['Ctrl+Down arrow', 'Moves down one paragraph.'],
  ['Ctrl+End', 'Moves to the end of the document.'],
  ['Ctrl+Del', 'Deletes one word to the right.'],
  ['Ctrl+Backspace', 'Deletes one word to the left.'],
  // 41
  ['Ctrl+Home', 'Moves to the beginning of the document.'],
  ['Ctrl+Spacebar', 'Remove bold, italic and other letter formatting from the selected text.'],
  ['Ctrl+=', 'Make the selected text small and low (subscript), as in H₂O.'],
  ['Ctrl+Shift+=', 'Make the selected text small and raised (superscript), as in x².'],
  ['Ctrl+Alt+T', 'Insert the trademark symbol (™).'],
  ['Ctrl+Alt+1', 'Apply the Heading 1 style.'],
  ['Ctrl+Alt+2', 'Apply the Heading 2 style.'],
  ['Ctrl+F1\t', 'Open the Task Pane.'],
  ['Ctrl+F2\t', 'Display the print preview.'],
  ['Shift+F7', 'Thesaurus check on the selected word'],
  // 51
  ['Shift+Enter', 'Insert a line break without starting a new paragraph.'],
  ['Shift+Alt+D', 'Insert the current date.'],
  ['Shift+Alt+T\t', 'Insert the current time.'],
];

// Row 27 ends in a grave accent (`), row 28 in a left single quotation mark (‘).
const excelRows: readonly Row[] = [
  // 1
  ['Ctrl + N', 'Create a new workbook.'],
  ['Ctrl + O', 'Open a saved workbook.'],
  ['Ctrl + S', 'Save a workbook.'],
  ['Ctrl + A', 'Select the current data, or the whole worksheet if pressed again.'],
  ['Ctrl + B', 'Apply or remove bold formatting.'],
  ['Ctrl + C', 'Copy the selected cells.'],
  ['Ctrl + D', 'Fill the selected cells with the content of the top cell.'],
  ['Ctrl + F', 'Find data in a worksheet.'],
  ['Ctrl + G', 'Open the Go To dialog box.'],
  ['Ctrl + H', 'Find and replace data in a worksheet.'],
  // 11
  ['Ctrl + I', 'Apply or remove italic formatting.'],
  ['Ctrl + K', 'Insert a hyperlink.'],
  ['Ctrl + L', 'Open the Create Table dialog box.'],
  ['Ctrl + P', 'Print a workbook.'],
  ['Ctrl + R', 'Fill the selected cells with the content of the leftmost cell.'],
  ['Ctrl + U', 'Apply or remove underline formatting.'],
  ['Ctrl + V', 'Paste the copied cells.'],
  ['Ctrl + W', 'Close the current workbook.'],
  ['Ctrl + Z', 'Undo the last action.'],
  ['Ctrl + 1', 'Open the Format Cells dialog box.'],
  // 21
  ['Ctrl + 5', 'Apply or remove strikethrough formatting.'],
  ['Ctrl + 8', 'Show or hide the + and - buttons of grouped rows and columns.'],
  ['Ctrl + 9', 'Hide a row.'],
  ['Ctrl + 0', 'Hide a column.'],
  ['Ctrl + Shift + :', 'Insert the current time.'],
  ['Ctrl + ;', 'Insert the current date.'],
  ['Ctrl + `', 'Change the view from displaying cell values to formulas.'],
  ['Ctrl + ‘', 'Copy the formula from the cell above.'],
  ['Ctrl + -', 'Delete columns or rows.'],
  ['Ctrl + Shift + =', 'Insert blank cells, rows or columns.'],
  // 31
  ['Ctrl + Shift + ~', 'Show numbers in the plain General format.'],
  ['Ctrl + Shift + @', 'Show the time with hours, minutes and AM or PM.'],
  [
    'Ctrl + Shift + !',
    'Show numbers with two decimal places and commas between thousands (1,234.50).',
  ],
  ['Ctrl + Shift + $', 'Show numbers as money, with two decimal places.'],
  ['Ctrl + Shift + #', 'Show the date with the day, month and year.'],
  ['Ctrl + Shift + %', 'Show numbers as a percentage, with no decimal places.'],
  ['Ctrl + Shift + &', 'Add an outline border to the selected cells.'],
  ['Ctrl + Shift + _', 'Remove the outline border from the selected cells.'],
  ['Ctrl + -', 'Delete a selected row or column'],
  ['Ctrl + Spacebar', 'Select an entire column.'],
  // 41
  ['Ctrl + Shift + Spacebar', ' Select an entire workbook.'],
  ['Ctrl + Home:', 'To redirect to cell A1.'],
  ['Ctrl + Shift + Tab', 'Switch to the previous Excel workbook window.'],
  ['Ctrl + Shift + F', 'Open the Format Cells dialog box on the Font tab.'],
  ['Ctrl + Shift + O', 'Select all cells that contain comments.'],
  ['Ctrl + Drag:', 'Drag and copy a cell or to a duplicate worksheet.'],
  ['Ctrl + Shift + Drag', 'Copy the selected cells and insert them where you drop them.'],
  ['Ctrl + Up arrow', 'Jump to the top edge of the data in a column.'],
  ['Ctrl + Down arrow', 'Jump to the bottom edge of the data in a column.'],
  ['Ctrl + Left arrow:', 'Jump back to the first cell in a selected row.'],
  // 51
  ['Ctrl + Right arrow', 'Jump to the right edge of the data in a row.'],
  ['Ctrl + End', 'Go to the last used cell of the worksheet.'],
  ['Alt + Page down', 'Move one screen to the right in a worksheet.'],
  ['Alt + Page Up', 'Move one screen to the left in a worksheet.'],
  ['Ctrl + F2', 'Show the print preview.'],
  ['Tab', 'Move one cell to the right.'],
  ['Alt + F + T', 'Open the Excel Options window.'],
  ['Alt + Down arrow', 'Open the drop-down list of the selected cell.'],
  ['F2', 'Edit the selected cell.'],
  [
    'F3',
    'Pick a name you gave to cells and paste it into a formula (only if the workbook has names).',
  ],
  // 61
  ['Shift + F2', 'Add or edit a note on the selected cell.'],
  ['Alt + H + H', 'Choose a fill color for the selected cells.'],
  ['Alt + H + B', 'Open the Borders menu.'],
  ['Ctrl + 9', 'Hide the selected rows.'],
  ['Ctrl + 0', 'Hide the selected columns.'],
  ['Esc', 'Cancel an entry in a cell.'],
  ['Enter', 'Finish a cell entry and move down one cell.'],
  ['Shift + Right arrow', 'Extend the selection one cell to the right.'],
  ['Shift + Left arrow', 'Extend the selection one cell to the left.'],
  ['Shift + Space', 'Select an entire row.'],
  // 71
  ['Page up/ down', 'Move the screen up or down'],
  ['Alt + H', ' Go to the Home tab in Ribbon.'],
  ['Alt + N', ' Go to the Insert tab in Ribbon.'],
  ['Alt + P', ' Go to the Page Layout tab in Ribbon.'],
  ['Alt + M', ' Go to the Formulas tab in Ribbon.'],
  ['Alt + A', ' Go to the Data tab in Ribbon.'],
  ['Alt + R', ' Go to the Review tab in Ribbon.'],
  ['Alt + W', ' Go to the View tab in Ribbon.'],
  ['Alt + Y', 'Open the Help tab in Ribbon.'],
  ['Alt + Q', 'Go to the Search box at the top of the window.'],
  // 81
  ['Alt + Enter', 'Start a new line in the same cell.'],
  ['Shift + F3', 'Open the Insert Function dialog box.'],
  ['F9', 'Calculate all worksheets in all open workbooks.'],
  ['Shift + F9', ' Calculate an active workbook.'],
  ['Ctrl + Alt + F9', 'Calculate all worksheets in all open workbooks, even unchanged ones.'],
  ['Ctrl + F3', 'Open the Name Manager, where you give names to cells.'],
  ['Ctrl + Shift + F3', 'Name the selected cells after the row and column headings next to them.'],
  ['Ctrl + Alt + +:', 'Zoom in inside a workbook.'],
  ['Ctrl + Alt +', 'Zoom out inside a workbook.'],
  ['Alt + 1', 'Turn AutoSave on or off.'],
  // 91
  ['Alt + 2', 'Save a workbook.'],
  ['Alt + F + E', 'Eport your workbook'],
  ['Alt + F + Z', 'Sare your workbook'],
  ['Ctrl + F4', 'Close Microsoft Excel.'],
];

// Keys 2 and 28 end in a blank.
const powerpointRows: readonly Row[] = [
  // 1
  ['Ctrl + N', 'Create a new presentation document.'],
  ['Ctrl + O ', 'Open an existing presentation document.'],
  ['Ctrl + S', 'Save a presentation'],
  ['Alt + F2 or F12', ' Open the Save As dialog box'],
  ['Ctrl + W or Ctrl + F4', 'Close a presentation'],
  ['Ctrl + Q', 'Save and close a presentation'],
  ['Ctrl + Z', 'Undo an action'],
  ['Ctrl + Y', 'Redo an action'],
  ['Ctrl + F2', ' Print Preview View'],
  ['F7', 'Check for spellings'],
  // 11
  ['Ctrl + F1', 'Show or hide the ribbon'],
  ['Ctrl + F', 'Search in a presentation or use Find and Replace'],
  ['Alt + F', 'Open the File tab menu'],
  ['Alt + H', 'Go to the Home tab'],
  ['Alt + N', 'Open the Insert tab'],
  ['Alt + G', 'Open the Design tab'],
  ['Alt + K', 'Go to the Transitions tab'],
  ['Alt + A', 'Go to the Animations tab'],
  ['Alt + S', 'Go to the Slide Show tab'],
  ['Alt + R', 'Go to the Review tab'],
  // 21
  ['Alt + W', 'Go to View tab'],
  ['Alt + X', 'Go to the Add-ins tab'],
  ['Alt + Y', ' Go to the Help tab'],
  ['Ctrl + Tab', 'Switch between open presentations'],
  ['Home', 'Go to the beginning of the slide'],
  ['End', 'Go to the end of the slide'],
  ['PgDn', 'Go to the next slide'],
  ['PgUp ', 'Go the previous slide'],
  ['F5', 'Play the presentation from the start'],
  ['Shift + F5', 'Play the presentation from the current slide'],
  // 31
  ['Ctrl + P', ' Annotate using a Pen tool while playing the slideshow'],
  ['Esc', 'End the slideshow'],
];

export const windowsShortcuts = lazyCatalog(windowsRows);
export const wordShortcuts = lazyCatalog(wordRows);
export const excelShortcuts = lazyCatalog(excelRows);
export const powerpointShortcuts = lazyCatalog(powerpointRows);
