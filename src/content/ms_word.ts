import type { LessonCard } from '../widgets/lesson_card_types';
import { outsideImages } from './outside_images';

/** The Word lesson, top to bottom. Built once; the screen shows the same array every build. */
export const msWordCards: readonly LessonCard[] = [
  {
    kind: 'QuestionDescriptionImageList',
    question: 'What is MS-Word?',
    description:
      'Below is the basic window you see when you open Microsoft Word. Let us learn its important parts one by one.',
    imageUrl: outsideImages.wordInterface,
    points: [
      'File tab- The File tab takes you to the Backstage View. There you can open the files you used recently and create new documents.',
      'Quick Access Toolbar-  This interface consists of the most frequently used commands in Word.',
      'Ribbon- The Ribbon is the wide strip of commands at the top of the window. It is made of tabs, such as Home, Insert and Layout (called Page Layout in older versions), and each tab holds groups of related commands, such as font, font size, bold, italic and alignment.',
      'Title bar- It lies in the top center of the window which shows the name of your document.',
      'Rulers- Word has two rulers: a horizontal ruler just beneath the Ribbon and a vertical ruler along the left edge of the window. If you cannot see them, turn them on with View > Ruler.',
      'Zoom Control- The zoom control sits at the bottom right of the screen. Drag its slider to the right, or click +, to zoom in for a closer look at your text; drag it to the left, or click -, to zoom out.',
      'View Buttons- Next to the zoom control are three buttons that change how you see your document. Print Layout, the default, shows the pages exactly as they will print. Read Mode shows the document full screen for easy reading. Web Layout shows the document as a web browser would show it.',
      'Document Area- This is the area where you type. The flashing vertical bar in it is called the insertion point; your typing starts from there.',
      'Status Bar- The status bar at the bottom left of the screen shows how many pages and how many words your document has.',
    ],
  },
  {
    kind: 'QuestionDescriptionImageList',
    question: 'Backstage View',
    description:
      'The Backstage View, introduced in Word 2010, is one central page for managing your documents: creating, saving, opening, sharing and printing them. To reach it, click the File tab in the upper-left corner of the Ribbon.',
    imageUrl: outsideImages.wordInterface,
    points: [
      'The first column, on the left of the Backstage View, offers Home, New, Open, Save As, Print, Share and more.',
      'Home section gives you the control to view recent documents, or create a new document.',
      'New section lets you create new document and search for templates.',
      'Open section lets you open files and folders from your computer or from a drive such as OneDrive, or click Browse to look for a file yourself.',
      'Info section lets you protect, inspect and manage your document. Under Protect Document you can encrypt it with a password, or make it read-only (for example with Restrict Editing) so that people you share it with cannot edit it.',
      "Similarly you can have 'Save' and 'Save As' options to save your document.",
      "From the 'Account' section you can manage your microsoft office account.",
    ],
  },
  {
    kind: 'QuestionAnswerImage',
    question: 'Insert/ Design/ Reference Section',
    answer: 'In this section you will be able to add images, tables, icons, charts, etc.',
    imageUrl: outsideImages.wordInsertSection,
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
      'You can also add a Watermark from the Design section, such as the word CONFIDENTIAL, to mark your document as protected property.',
      'Page Borders can be added to make your document file look more standard and clean.',
    ],
  },
  {
    kind: 'QuestionList',
    question: 'Following stuff are present in the References section:',
    points: [
      'When your document is finished, you can add a Table of Contents from this section. Word builds the list of contents for you automatically from your headings.',
      'For labeling your pictures, you can add Table of Figures present on the top-center of your screen.',
    ],
  },
  {
    kind: 'QuestionAnswerImage',
    question: 'Find and Replace',
    answer:
      'To replace a word everywhere in your document, first click Find at the top right of the Home tab (or press Ctrl+F). A Navigation panel opens on the left; type the word you are looking for there. Then click Replace, also at the top right of the Home tab (or press Ctrl+H), type the new word in the Replace with box and click Replace All.',
    imageUrl: outsideImages.wordFindReplace,
  },
  {
    kind: 'QuestionAnswerImage',
    question: 'Spelling Check',
    answer:
      'Word checks your grammar and points out misspelt words. As you type, it underlines a word it thinks is misspelt with a red wavy line, and a grammar issue with a blue double line. To check the whole document, go to the Review tab and click Spelling and Grammar at the left (the button reads Spelling & Grammar, and in some versions it sits under Editor; you can also press F7). A panel opens on the right with suggestions for each incorrect word: click a suggestion to correct the word.',
    imageUrl: outsideImages.wordSpellingCheck,
  },
  {
    kind: 'Notes',
    note: ' Do not forget to save your document before closing the app',
  },
];
