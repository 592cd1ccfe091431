/*
 * Holds the introduction lesson as a fixed list of cards, from what a computer is to how to
 * improve typing. Each card names its kind, and the kind decides which other fields it carries.
 * The picture addresses are made by lessonImageUrl while the module loads. The list is first
 * written as an ordinary array; then each card is frozen and the mapped array around them is
 * frozen too, and only that result is exported. Code that tries to replace a card or one of its
 * fields gets a TypeError, as modules run in strict mode.
 */
import { lessonImageUrl } from '../settings';
import type { LessonCard } from '../models/lesson_card_types';

/**
 * Order carries meaning: a Notes card belongs to the steps just before it, as the password note
 * follows the steps for turning the computer on. Tests address cards by position, so inserting or
 * moving one shifts the numbers they rely on. Each string in points is one bullet: School Use and
 * Government Use share a string, so the first card has 3 points, not 4. In its description, the
 * pieces joined by + each end in a blank, except the last, which leads into the points.
 */
const cards: LessonCard[] = [
  {
    kind: 'QuestionDescriptionImageList',
    question: 'What is a Computer?',
    description:
      'A computer is an electronic machine. ' +
      'It takes input from you, such as what you type or click, and works on it. ' +
      'Then it gives you the result, called the output. ' +
      'You can also save information on it and use it again later. ' +
      'It is used for different purpose like:',
    imageUrl: lessonImageUrl('computer.png'),
    imageDescription:
      'A desktop computer: a monitor, a keyboard and a mouse in front of it, and the computer box beside it.',
    points: [
      'Personal Use: Writing Document, Browsing Internet, Chatting, Saving Files,',
      'Business Use: Run Accounting Software, Printing, Data Analysis,',
      'School Use: School Use: Online Class, Making Presentation, Learning,Government Use: Data Processing, Maintaining Citizen Record.',
    ],
  },
  {
    kind: 'QuestionList',
    question: 'Parts Of Computer',
    points: [
      'Monitor',
      'Central Processing Unit (CPU)',
      'Uninterruptible Power Supply (UPS)',
      'Keyboard',
      'Mouse',
      'Speaker',
      'Mic',
      'Mouse Pad',
      'Graphics Card',
      'Hard Disk',
      'Random Access Memory (RAM)',
      'Video Graphics Array (VGA)',
      'HDMI',
      'USB',
      'Printer',
      'Joystick',
      'Ethernet',
    ],
  },
  {
    kind: 'QuestionList',
    question: 'How to Turn on Computer?',
    points: [
      'Plug CPU and Monitor to Power.',
      'Turn on UPS if available.',
      'Press the power button on the cpu and monitor.',
      'Welcome screen will be displayed.',
    ],
  },
  {
    kind: 'Notes',
    note: 'If the window is protected with a password, you must type password to login.',
  },
  {
    kind: 'QuestionList',
    question: 'How to Turn off Computer?',
    points: [
      'Click on start button.',
      'Go to Power Button and Press shut down.',
      'Turn off UPS if available.',
    ],
  },
  {
    kind: 'Notes',
    note: 'You must close all the programs and save files before shut down.',
  },
  {
    kind: 'QuestionList',
    question: 'How to Install Programs?',
    points: [
      'Download the Program from internet or open file.',
      'Click on Install, Next, Next Okay...',
    ],
  },
  {
    kind: 'QuestionList',
    question: 'How to Uninstall/ Remove Programs?',
    points: [
      "Search and open 'Add or Remove Program'",
      'Right click on the program that you want to remove and click uninstall.',
    ],
  },
  {
    kind: 'QuestionDescriptionList',
    question: 'File Extension',
    description:
      'A file extension is a type of file. For e.g. hello.jpg has .jpg extension & hello.mp4 has .mp4 extension.',
    points: [
      '.txt : Simple Text File',
      '.jpg, .png : Images File',
      '.docs : Word File',
      '.xlsx : Excel File',
      '.psd : Photoshop File',
      '.psd : .exe : Installation File',
    ],
  },
  {
    kind: 'QuestionList',
    question: 'What should I do when a computer gets hanged?',
    points: [
      'Type Ctrl + Alt + Del',
      'Go to task Manager',
      'Right click on the affected program and click close.',
    ],
  },
  {
    // The card itself adds "Note: " in front, so the label shows twice.
    kind: 'Notes',
    note: 'Note: In some cases you need to restart your computer.',
  },
  {
    kind: 'QuestionDescriptionImageList',
    question: 'How to Improve Typing?',
    description: 'Now all work require typing, so we need to improve our typing skill.',
    imageUrl: lessonImageUrl('typing.png'),
    imageDescription:
      'Two hands on a keyboard in the starting position: the left fingers on A, S, D and F, the right fingers on J, K, L and the semicolon, the thumbs on the space bar.',
    points: [
      'Use the correct starting position shown in picture.',
      'Don\u2019t look down your hands while typing.',
      'Type some books, essay and whatever you like.Practice more and more.',
    ],
  },
];

// Built once and shared by every build of the screen, so it is frozen.
export const introductionAndBasicsCards: readonly LessonCard[] = Object.freeze(
  cards.map((card) => Object.freeze(card)),
);
