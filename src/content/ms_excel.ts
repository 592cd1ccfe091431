import type { LessonCard } from '../models/lesson_card_types';
import { outsideImages } from './outside_images';

/** The Excel lesson, top to bottom. Built once; the screen shows the same array every build. */
export const msExcelCards: readonly LessonCard[] = [
  {
    kind: 'QuestionDescriptionImageList',
    question: 'Exploring Excel',
    description: 'Below is the user interface you get after you open MS-Excel',
    ...outsideImages.excelInterface,
    points: [
      'Quick Access Toolbar- This small toolbar sits just above the File and Home tabs. It keeps the commands you use most often in Excel, such as Save and Undo, always in reach.',
      'Ribbon- The Ribbon is the strip of commands at the top of the window. Its tabs run across the top, such as Home, Insert, Page Layout and Data. Each tab holds groups of commands that belong together, such as Font or Alignment. The name of each group stands below it.',
      'Title Bar- This lies at the top of thw window. Title bar shows the program and the sheet titles.',
      'Zoom Control- The zoom control, at the bottom right, gives you a closer look at your data. Slide it to the right, or click +, to zoom in. Slide it to the left, or click -, to zoom out.',
      'Sheet Area- The area where you enter data. The flashing vertical bar is called the insertion point.',
      'Row- A row is a line of cells that runs across the sheet. Rows are numbered 1, 2, 3 and so on down the left side. A sheet has 1,048,576 rows, and all of them are there before you type anything.',
      'Column- A column is a line of cells that runs down the sheet. Columns are labelled with letters across the top, starting with A. After Z come AA, AB and so on, up to a maximum of 16,384 columns.',
      'Worksheet- The bar at the bottom of the window shows the sheets of your file. Each sheet has a tab there with its name, such as Sheet1. Click a tab to open that sheet. Below the tabs, the status bar shows short facts. In Page Layout view, they include the page you are on and the number of pages.',
    ],
  },
  {
    kind: 'QuestionAnswerImage',
    question: 'Entering Values in Excel',
    answer:
      'The sheet area is where you type text and numbers. It is made of boxes called cells. To enter data, click a cell once and start typing. To edit a cell, double-click it: a flashing vertical bar appears.',
    ...outsideImages.excelEnteringValues,
  },
  {
    kind: 'QuestionList',
    question: 'There are following three points which wold help you while typing-',
    points: [
      'Press Tab to go to next column',
      'Press Enter to go to next row',
      'Press Alt + Enter to enter a new line in the same column.',
    ],
  },
  {
    kind: 'QuestionImageAnswer',
    question: 'Moving with Go To Command',
    answer:
      'On the Home tab, click Find & Select at the top right and choose Go To, or press Ctrl+G. In the Reference box, type the cell you want to go to: first the column letter, then the row number, for example B5. Click OK and Excel takes you straight to that cell.',
    ...outsideImages.excelGoTo,
  },
  {
    kind: 'QuestionDescriptionImageList',
    question: 'Creating Worksheets in Excel',
    description: 'From the sheets options found at the bottom of your excel sheet',
    ...outsideImages.excelCreatingWorksheets,
    points: [
      ' You can simply click on the plus button and you will get new sheet',
      ' You can also right-click the tab of the current sheet and choose Insert. Then select Worksheet and click OK to get a new worksheet.',
      'You can use a shortcut key to create a blank sheet bypressing Shift+F11',
    ],
  },
  {
    kind: 'QuestionAnswerImage',
    question: 'Making a copy of your Worksheet',
    answer: 'Follow the steps given below to make a copy of your worksheet',
    ...outsideImages.excelCopyWorksheet,
  },
  {
    kind: 'QuestionImageAnswer',
    question: 'Step-1',
    answer: 'Right click ont he sheet name and select the move or copy option.',
    ...outsideImages.excelCopyStep1,
  },
  {
    kind: 'QuestionImageAnswer',
    question: 'Step-2',
    answer:
      'The Move or Copy box opens with your worksheet selected. Tick the Create a copy box to copy the current sheet. In the Before sheet list, choose (move to end), so that the new sheet comes last. Then click OK.',
    ...outsideImages.excelCopyStep2,
  },
  {
    kind: 'QuestionList',
    question: 'Step-3',
    points: [
      'Finally you can see same sheet created again at your worksheet area',
      'Later if you want to rename the sheet than you can rename it.s',
    ],
  },
  {
    kind: 'QuestionImageAnswer',
    question: 'Deleting a worksheet',
    answer:
      'You can simply delete a worksheet bt clicking on the delete option provided on the top of the excel.',
    ...outsideImages.excelDeleteWorksheet,
  },
  {
    kind: 'QuestionAnswerImage',
    question: 'Next way to delete a worksheet',
    answer:
      'In the worksheet tabs at the bottom of the window, right-click the sheet you want to delete and choose Delete. If the sheet holds data, Excel asks you to confirm: click Delete again. Take care, because Undo cannot bring a deleted sheet back.',
    ...outsideImages.excelDeleteFromTab,
  },
];
