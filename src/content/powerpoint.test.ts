/*
 * Tests that pin the PowerPoint lesson's card data: the order and shape of the cards, chosen texts
 * character by character, item labels and picture addresses. They only read the imported array, so
 * they share it without needing a set order. Card and item numbers count from 1 here, and the
 * helpers turn them into array indexes. Checks on a single text go through textOf, which finds its
 * card with card; the outline and picture checks map over the whole array instead.
 */
import { lessonImageUrl } from '../settings';
import type { LessonCard } from '../models/lesson_card_types';
import { msPowerpointCards } from './ms_powerpoint';

/**
 * Card 1 is index 0. A number outside the lesson, such as 0 or 20 when there are nineteen cards,
 * finds undefined and throws an error naming the card, so a wrong row in a table below is easy to
 * trace.
 */
function card(cardNo: number): LessonCard {
  const found = msPowerpointCards[cardNo - 1];
  if (!found) throw new Error(`no card ${cardNo}`);
  return found;
}

// Reads a text field, or one item (1-based) of a list field, by name.
function textOf(cardNo: number, field: string, item?: number): unknown {
  // The card kinds have different fields, so the cast lets one reader take the field name as a
  // plain string. The compiler no longer checks that name: a misspelt field, or one this kind
  // lacks, reads as undefined.
  const value = (card(cardNo) as Record<string, unknown>)[field];
  // Item 2 reads index 1. An item past the end gives undefined, while asking for an item of a
  // field the card lacks throws here.
  return item === undefined ? value : (value as readonly string[])[item - 1];
}

/**
 * Null means the kind has no list at all, which the outline keeps apart from an empty list,
 * counted as 0.
 */
function pointsOf(c: LessonCard): readonly string[] | null {
  return 'points' in c ? c.points : null;
}

describe('PowerPoint lesson cards', () => {
  it('has the nineteen cards in order, with their kinds, headings and item counts', () => {
    // Testing for the field rather than for a truthy heading keeps an empty heading as '', so null
    // stands only for a kind without one.
    const outline = msPowerpointCards.map((c) => [
      c.kind,
      'question' in c ? c.question : null,
      pointsOf(c)?.length ?? null,
    ]);
    // The whole outline is compared at once, so adding, removing or moving a card, or changing a
    // list's length, means updating this table too.
    expect(outline).toEqual([
      ['QuestionDescriptionImageList', 'Exploring Powerpoint', 6],
      ['QuestionAnswerImage', 'Creating a Presentation', null],
      ['QuestionList', 'Menu Category with Ribbon Commands', 8],
      ['QuestionImageList', 'Adding New Slides', 4],
      ['QuestionImageList', 'Adding Text in Boxes', 2],
      ['QuestionAnswerImage', 'Deleting existing Slide', null],
      ['QuestionAnswerImage', 'Rearranging Slides', null],
      ['QuestionDescriptionImageList', 'Changing Themes and Variants', 2],
      ['QuestionDescriptionImageList', 'Adding Pictures', 1],
      ['QuestionImageList', '', 2],
      ['QuestionImageList', 'Editing Added Image', 6],
      ['QuestionImageList', 'Group/Ungroup Objects', 2],
      ['QuestionImageList', '', 1],
      ['QuestionImageList', '', 3],
      ['QuestionDescriptionImageList', 'Adding Audio and Video', 2],
      ['QuestionImageList', 'Inserting audio', 1],
      ['QuestionImageList', 'Adding Animations', 2],
      ['QuestionImageList', 'Adding Transitions', 3],
      ['QuestionDescriptionImageList', 'Sharing Presentation', 4],
    ]);
  });

  // Texts whose blanks, spelling or punctuation look like slips but are the lesson's own.
  it.each<[string, number, string, number | undefined, unknown]>([
    ['card 10 has an empty heading', 10, 'question', undefined, ''],
    ['card 13 has an empty heading', 13, 'question', undefined, ''],
    ['card 14 has an empty heading', 14, 'question', undefined, ''],
    ['card 5 point 2 starts with one blank', 5, 'points', 2, expect.stringMatching(/^ \S/)],
    [
      'card 10 point 2 starts with a blank',
      10,
      'points',
      2,
      ' Select between any and Open to add picture to your slide.',
    ],
    [
      'card 12 point 2 starts with a blank',
      12,
      'points',
      2,
      ' If the objects are together, you can also click and drag the cursor.',
    ],
    [
      'card 19 point 1 has two blanks after "pdf"',
      19,
      'points',
      1,
      'To create a pdf  or video file just go to BackStage view under the File tab',
    ],
    [
      'card 6 answer keeps "clcik"',
      6,
      'answer',
      undefined,
      'Just right-click on the slide you want to delete, Then clcik on Delete slide.',
    ],
    ['card 13 point keeps "Formar"', 13, 'points', 1, 'Go to Arrange Group under Formar ribbon.'],
    [
      'card 15 point 1 keeps "og your excel sheet"',
      15,
      'points',
      1,
      'Go to Insert ribbon and then Media present at the right side og your excel sheet.',
    ],
    [
      'card 17 point 1 keeps "clcik" and "ribboon"',
      17,
      'points',
      1,
      'Go to Animation ribbon and clcik on Animation Pane to display the animation ribboon.',
    ],
    [
      'card 4 point 1 has no full stop',
      4,
      'points',
      1,
      'Step1- You can right click on the current slide and then click on the New Slide option',
    ],
    [
      'card 11 point 3 keeps its wording',
      11,
      'points',
      3,
      'Color allows you change the brightness and contrast.',
    ],
    [
      'card 14 point 1 keeps "menu- "',
      14,
      'points',
      1,
      'Click on Group under the Group menu- this will group the objects and shapes into a single object',
    ],
    [
      'card 18 point 1 keeps "to ... to"',
      18,
      'points',
      1,
      'First select the slide to which you want to apply the transition to',
    ],
    [
      'card 19 description keeps "image, file"',
      19,
      'description',
      undefined,
      'One can share their presentation via creating a PDF, video file, image, file or slideshow',
    ],
  ])('%s', (_where, cardNo, field, item, expected) => {
    // The first column only names the test. toEqual is needed because expected may be a matcher as
    // well as a string: card 5 point 2 is checked against a pattern for exactly one leading blank.
    expect(textOf(cardNo, field, item)).toEqual(expected);
  });

  it('begins each labelled item with its label', () => {
    const labelled: readonly (readonly [number, number, string])[] = [
      [1, 1, 'File Tab- '],
      [1, 2, 'Ribbon- '],
      [1, 3, 'Title Bar- '],
      [1, 4, 'Slide Area- '],
      [1, 5, 'Zoom Option- '],
      [1, 6, 'Slide Tab- '],
      [3, 1, 'Home- '],
      [4, 1, 'Step1- '],
      [4, 2, 'Step2- '],
      [4, 3, 'Step3- '],
      [4, 4, 'Step4- '],
    ];
    // Cuts each item to its label's length, so only the start is compared: 'Home- ' takes 6
    // characters. String() turns a missing item into 'undefined', which then fails the comparison
    // instead of throwing on slice.
    const prefixes = labelled.map(([cardNo, item, label]) =>
      String(textOf(cardNo, 'points', item)).slice(0, label.length),
    );
    expect(prefixes).toEqual(labelled.map(([, , label]) => label));
  });

  it('takes seventeen distinct pictures from the lesson folder and leaves card 18 without one', () => {
    // One entry per card, in card order. Null marks card 3, whose kind has no picture field, and
    // '' marks card 18, which has the field but leaves it empty.
    const files = [
      'powerpoint_userinterface.png',
      'ribbon.png',
      null,
      'adding_newslide.png',
      'addingtext.png',
      'deleting_slide.png',
      'rearrange_normal_view.jpg',
      'modify-powerpoint-slide-design-varient-fonts.jpg',
      'adding_pictures.jpeg',
      'select-this-device-or-online-pictures.jpeg',
      'formatting_pictures_shape_ribbon.png',
      'selected_objects_shapes.jpg',
      'drawing_ribbon_arrange_section.jpg',
      'group_menu_regroup_option.jpg',
      'audio_video.png',
      'audio.jpeg',
      'animation.png',
      '',
      'transition.jpg',
    ];
    const urls = msPowerpointCards.map((c) => ('imageUrl' in c ? c.imageUrl : null));
    // Null and '' are both falsy and pass through unchanged, so the two cases stay distinct; only
    // real names become addresses.
    expect(urls).toEqual(files.map((f) => (f ? lessonImageUrl(f) : f)));

    // Drops both the null and the empty entry, leaving 19 - 2 = 17 addresses, which the set then
    // shows to be all different.
    const ownFiles = urls.filter((u): u is string => !!u);
    expect(new Set(ownFiles).size).toBe(17);
    expect(textOf(18, 'imageUrl')).toBe('');
    expect(textOf(19, 'imageUrl')).toBe(lessonImageUrl('transition.jpg'));
  });
});
