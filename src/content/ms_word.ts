import type { LessonCard } from '../models/lesson_card_types';
import { outsideImages } from './outside_images';

/** The Word lesson, top to bottom. Built once; the screen shows the same array every build. */
export const msWordCards: readonly LessonCard[] = [
  {
    kind: 'QuestionDescriptionImageList',
    question: 'What is MS-Word?',
    description:
      'Below is the basic window you see when you open Microsoft Word. Let us learn its important parts one by one.',
    ...outsideImages.wordInterface,
    points: [
      'File tab- The File tab takes you to the Backstage View. There you can open the files you used recently and create new documents.',
      'Quick Access Toolbar-  This interface consists of the most frequently used commands in Word.',
      'Ribbon- The Ribbon is the strip of commands at the top of the window. It has tabs, such as Home, Insert and Layout (called Page Layout in older versions). Each tab shows groups of commands that belong together, such as font, font size, bold, italic and alignment.',
      'Title bar- It lies in the top center of the window which shows the name of your document.',
      'Rulers- Word has two rulers. One runs across the page just below the Ribbon. The other runs down the left edge of the window. If you cannot see them, turn them on with View > Ruler.',
      'Zoom Control- The zoom control sits at the bottom right of the screen. Drag its slider to the right, or click +, to zoom in for a closer look at your text. Drag it to the left, or click -, to zoom out.',
      'View Buttons- Next to the zoom control are buttons that change how you see your document. Print Layout, the usual view, shows the pages as they will print. Read Mode fills the screen with the document for easy reading. Web Layout shows the document as a web page. Current Word also has a Focus button, which hides everything except your text.',
      'Document Area- This is the area where you type. The flashing vertical bar in it is called the insertion point; your typing starts from there.',
      'Status Bar- The status bar is the thin strip along the bottom of the window. At its left, it shows how many pages and how many words your document has.',
    ],
  },
  {
    kind: 'QuestionDescriptionImageList',
    question: 'Backstage View',
    description:
      'The Backstage View came with Word 2010. It is one page where you manage your documents: you create, save, open, share and print them there. To reach it, click the File tab in the upper-left corner of the Ribbon.',
    ...outsideImages.wordInterface,
    points: [
      'The first column, on the left of the Backstage View, offers Home, New, Open, Save As, Print, Share and more.',
      'Home section gives you the control to view recent documents, or create a new document.',
      'New section lets you create new document and search for templates.',
      'Open section lets you open files and folders from your computer or from a drive such as OneDrive. You can also click Browse to look for a file yourself.',
      'Info section lets you protect, inspect and manage your document. Under Protect Document, Encrypt with Password locks the document: only people who know the password can open it. Restrict Editing lets the people you share it with read the document but not change it.',
      "Similarly you can have 'Save' and 'Save As' options to save your document.",
      "From the 'Account' section you can manage your microsoft office account.",
    ],
  },
  {
    kind: 'QuestionAnswerImage',
    question: 'Insert/ Design/ Reference Section',
    answer: 'In this section you will be able to add images, tables, icons, charts, etc.',
    ...outsideImages.wordInsertSection,
  },
  {
    kind: 'QuestionList',
    question: 'Following stuff are present in the Insert section:',
    points: [
      'You can add a table with the Table command of the Insert section. A table gives you rows and columns to fill in.',
      ' You can add pictures by browsing the internet ot adding image from your device.',
      'Next come Charts: Word offers many kinds of chart, such as Line, Radar, Map, Pie and Bar.',
      "You can also keep 'Header, 'Footer and 'Page Number' in your pages.",
    ],
  },
  {
    kind: 'QuestionList',
    question: 'Following stuff are present in the Design section:',
    points: [
      'You can select different themes from the design section',
      'You can also add a Watermark from the Design section. It marks each page with faint text, such as DRAFT. It does not stop copying.',
      'Page Borders can be added to make your document file look more standard and clean.',
    ],
  },
  {
    kind: 'QuestionList',
    question: 'Following stuff are present in the References section:',
    points: [
      'When your document is finished, you can add a Table of Contents from this section. Word makes the list for you from your headings, if you gave them a Heading style on the Home tab.',
      'For labeling your pictures, you can add Table of Figures present on the top-center of your screen.',
    ],
  },
  {
    kind: 'QuestionAnswerImage',
    question: 'Find and Replace',
    answer:
      'To change a word everywhere in your document, click Find at the top right of the Home tab (or press Ctrl+F). A Navigation panel opens on the left. Type the word you are looking for there. Then click Replace, just below Find (or press Ctrl+H). Type the new word in the Replace with box. Click Replace All.',
    ...outsideImages.wordFindReplace,
  },
  {
    kind: 'QuestionAnswerImage',
    question: 'Spelling Check',
    answer:
      'Word checks your spelling and grammar as you type. It puts a red wavy line under a word that may be misspelt. It puts a blue double line under a possible grammar mistake. To check the whole document, open the Review tab and click Editor at the left, or press F7. In older versions this button is called Spelling and Grammar. A panel opens on the right with suggestions. Click a suggestion to correct the word.',
    ...outsideImages.wordSpellingCheck,
  },
  {
    kind: 'Notes',
    note: ' Do not forget to save your document before closing the app',
  },
];
