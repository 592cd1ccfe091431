import { computerPartsCards } from '../src/content/computer_parts';
import { generationCards } from '../src/content/generations';
import { howToGuideCards } from '../src/content/how_to_guide';
import { introductionAndBasicsCards } from '../src/content/introduction_and_basics';
import { msExcelCards } from '../src/content/ms_excel';
import { msPowerpointCards } from '../src/content/ms_powerpoint';
import { msWordCards } from '../src/content/ms_word';
import { outsideImages } from '../src/content/outside_images';
import { usefulSoftwareCards } from '../src/content/useful_software';
import type { LessonCard } from '../src/widgets/lesson_card_types';

// The local server's content security policy names the hosts pictures may
// come from; a lesson picture from any other host would be blocked.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { pictureOrigins, contentSecurityPolicy } = require('../scripts/serve.js') as {
  pictureOrigins: (env?: Record<string, string | undefined>) => string[];
  contentSecurityPolicy: (origins?: string[]) => string;
};

const cards: readonly LessonCard[] = [
  ...computerPartsCards(),
  ...generationCards(),
  ...howToGuideCards(),
  ...introductionAndBasicsCards,
  ...msExcelCards,
  ...msPowerpointCards,
  ...msWordCards,
  ...usefulSoftwareCards,
];
const addresses = [
  ...Object.values(outsideImages),
  ...cards.flatMap((card) => ('imageUrl' in card ? [card.imageUrl] : [])),
];
const outside = [
  ...new Set(addresses.filter((a) => /^https?:/.test(a)).map((a) => new URL(a).origin)),
];

test('every outside lesson picture host is allowed by the server', () => {
  expect(outside.length).toBeGreaterThan(0);
  const directives = contentSecurityPolicy(pictureOrigins({})).split('; ');
  // The loader fetches them (connect-src) and draws them from blob: addresses (img-src).
  for (const name of ['img-src', 'connect-src']) {
    const sources = directives.find((d) => d.startsWith(name + ' '))!.split(' ');
    expect(sources).toEqual(expect.arrayContaining(outside));
  }
});

test('a picture folder set for the build is allowed too', () => {
  expect(
    pictureOrigins({ EXPO_PUBLIC_LESSON_IMAGE_BASE: 'https://cdn.example/lessons/' }),
  ).toContain('https://cdn.example');
  expect(pictureOrigins({ EXPO_PUBLIC_LESSON_IMAGE_BASE: '/lesson-images/' })).not.toContain(
    '/lesson-images/',
  );
});
