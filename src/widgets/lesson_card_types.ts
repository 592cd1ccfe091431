// The eight lesson card kinds as plain data. Screens hold constant arrays of these;
// `LessonCardView` (lesson_card.tsx) turns one into its card component.
export type QuestionListCard = {
  readonly kind: 'QuestionList';
  readonly question: string;
  readonly points: readonly string[];
};
export type QuestionDescriptionListCard = {
  readonly kind: 'QuestionDescriptionList';
  readonly question: string;
  readonly description: string;
  readonly points: readonly string[];
};
export type QuestionDescriptionImageListCard = {
  readonly kind: 'QuestionDescriptionImageList';
  readonly question: string;
  readonly description: string;
  readonly imageUrl: string;
  readonly points: readonly string[];
};
export type QuestionAnswerImageCard = {
  readonly kind: 'QuestionAnswerImage';
  readonly question: string;
  readonly answer: string;
  readonly imageUrl: string;
};
export type QuestionImageAnswerCard = {
  readonly kind: 'QuestionImageAnswer';
  readonly question: string;
  readonly answer: string;
  readonly imageUrl: string;
};
export type QuestionImageListCard = {
  readonly kind: 'QuestionImageList';
  readonly question: string;
  readonly points: readonly string[];
  readonly imageUrl: string;
};
export type NotesCard = {
  readonly kind: 'Notes';
  readonly note: string;
};
export type ComputerGenerationanswerCard = {
  readonly kind: 'ComputerGenerationanswer';
  readonly title: string;
  readonly description: string;
  readonly examples: readonly string[];
};

export type LessonCard =
  | QuestionListCard
  | QuestionDescriptionListCard
  | QuestionDescriptionImageListCard
  | QuestionAnswerImageCard
  | QuestionImageAnswerCard
  | QuestionImageListCard
  | NotesCard
  | ComputerGenerationanswerCard;
