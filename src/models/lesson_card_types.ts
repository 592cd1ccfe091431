// The eight lesson card kinds as plain data, each kind's fields declared once:
// they are both the card value screens hold and the props of its component.
// `LessonCardView` (lesson_card.tsx) turns one into its card component. A
// picture's description stands beside its address: it is what a screen reader
// says for the picture.
export type CardFields = {
  readonly QuestionList: {
    readonly question: string;
    readonly points: readonly string[];
  };
  readonly QuestionDescriptionList: {
    readonly question: string;
    readonly description: string;
    readonly points: readonly string[];
  };
  readonly QuestionDescriptionImageList: {
    readonly question: string;
    readonly description: string;
    readonly imageUrl: string;
    readonly imageDescription: string;
    readonly points: readonly string[];
  };
  readonly QuestionAnswerImage: {
    readonly question: string;
    readonly answer: string;
    readonly imageUrl: string;
    readonly imageDescription: string;
  };
  readonly QuestionImageAnswer: {
    readonly question: string;
    readonly answer: string;
    readonly imageUrl: string;
    readonly imageDescription: string;
  };
  readonly QuestionImageList: {
    readonly question: string;
    readonly points: readonly string[];
    readonly imageUrl: string;
    readonly imageDescription: string;
  };
  readonly Notes: {
    readonly note: string;
  };
  readonly ComputerGenerationanswer: {
    readonly title: string;
    readonly description: string;
    readonly examples: readonly string[];
  };
};

export type CardKind = keyof CardFields;

/** The props of kind `K`'s card component. */
export type CardProps<K extends CardKind> = CardFields[K];

/** One card value of kind `K`. */
export type CardOf<K extends CardKind> = { readonly kind: K } & CardFields[K];

export type LessonCard = { [K in CardKind]: CardOf<K> }[CardKind];
