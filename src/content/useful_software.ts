import type { LessonCard } from '../models/lesson_card_types';

// Made once and shared by every build of the screen; frozen so nothing can alter it.
export const usefulSoftwareCards: readonly LessonCard[] = Object.freeze([
  Object.freeze({
    kind: 'QuestionList',
    question: 'Some Useful Computer Programs',
    points: Object.freeze([
      'Notepad [For Writing Text]',
      'Mspaint [For Basic Painting]',
      'Calculator [For Calculation]',
      'Wordpad [For Writing Basic Document]',
      'Word [For Writing Advance Document]',
      'Excel [For Advance Calculation]',
      'PowerPoint [To Show Presentation]',
      'VLC Media Player [To Play Video/ Audio]',
      'Obs Studio [To Record Screen]',
      'Google Chrome [For Internet]',
      'Photoshop [For Advance Photo Editing]',
      'Premiere Pro [For Advance Video Editing]',
      'Kaspersky Anti Virus [For Anti Virus]',
      'Zoom [For Online Class / Meeting]',
      'Winrar [To Compress the file]',
      'Snipping Tool [For Screen Photo Capture]',
    ]),
  } as const),
  Object.freeze({
    kind: 'Notes',
    note: 'Always use official website to download software.',
  } as const),
]);
