import { computerPartsCards } from '../src/content/computer_parts';
import { generationCards } from '../src/content/generations';
import { howToGuideCards } from '../src/content/how_to_guide';
import { introductionAndBasicsCards } from '../src/content/introduction_and_basics';
import { msExcelCards } from '../src/content/ms_excel';
import { msPowerpointCards } from '../src/content/ms_powerpoint';
import { msWordCards } from '../src/content/ms_word';
import { outsideImages } from '../src/content/outside_images';
import { usefulSoftwareCards } from '../src/content/useful_software';
import type { LessonCard } from '../src/models/lesson_card_types';

// The local server's content security policy names the hosts pictures may
// come from; a lesson picture from any other host would be blocked.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { pictureOrigins, contentSecurityPolicy } = require('../tools/site.js') as {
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
  ...Object.values(outsideImages).map((p) => p.imageUrl),
  ...cards.flatMap((card) => ('imageUrl' in card ? [card.imageUrl] : [])),
];
const outside = [
  ...new Set(addresses.filter((a) => /^https?:/.test(a)).map((a) => new URL(a).origin)),
];

test('every lesson picture from another host is allowed by the server', () => {
  const directives = contentSecurityPolicy(pictureOrigins()).split('; ');
  // The loader fetches them (connect-src) and draws them from blob: addresses (img-src).
  for (const name of ['img-src', 'connect-src']) {
    const sources = directives.find((d) => d.startsWith(name + ' '))!.split(' ');
    expect(sources).toEqual(expect.arrayContaining(["'self'", ...outside]));
  }
});

test('picture folders a build sets on other hosts are allowed, folders on this server add nothing', () => {
  expect(
    pictureOrigins({
      EXPO_PUBLIC_LESSON_IMAGE_BASE: 'https://cdn.example/lessons/',
      EXPO_PUBLIC_OFFICE_IMAGE_BASE: 'https://office.example:8443/pictures/',
    }),
  ).toEqual(['https://cdn.example', 'https://office.example:8443']);
  expect(
    pictureOrigins({
      EXPO_PUBLIC_LESSON_IMAGE_BASE: '/lesson-images/',
      EXPO_PUBLIC_OFFICE_IMAGE_BASE: '/office-images/',
    }),
  ).toEqual([]);
});
