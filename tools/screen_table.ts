// The app's screens as the tests, the browser tests and the benchmark see
// them: one table, so no second list of routes, titles or texts can drift.
// Titles, tiles and content come from the app's own modules (plain data, no
// component), so this loads in Node as well as under jest.
import { aboutText } from '../src/content/about';
import { computerPartsCards } from '../src/content/computer_parts';
import {
  generationCards,
  generationsIntroHeading,
  generationsIntroText,
} from '../src/content/generations';
import { howToGuideCards } from '../src/content/how_to_guide';
import { introductionAndBasicsCards } from '../src/content/introduction_and_basics';
import { msExcelCards } from '../src/content/ms_excel';
import { msPowerpointCards } from '../src/content/ms_powerpoint';
import { msWordCards } from '../src/content/ms_word';
import { usefulSoftwareCards } from '../src/content/useful_software';
import {
  excelShortcuts,
  powerpointShortcuts,
  windowsShortcuts,
  wordShortcuts,
} from '../src/data/data';
import { routeNames, routes, type RouteName } from '../src/navigation/routes';
import { homeTiles } from '../src/screens/home_tiles';
import { blockTexts, cardBlocks, type CardBlock } from './card_blocks';
import type { LessonCard } from '../src/models/lesson_card_types';

export type ScreenTable = {
  readonly title: string;
  readonly rows: readonly (readonly [string, string])[];
};

/** What a screen shows, top to bottom: lesson cards as blocks, or tables. */
export type ScreenContent =
  | { readonly cards: readonly (readonly CardBlock[])[] }
  | { readonly tables: readonly ScreenTable[] }
  | { readonly tiles: readonly string[] };

export type ScreenFacts = {
  readonly route: RouteName;
  /** A short name for files (screenshots, reports). */
  readonly slug: string;
  /** Its top-bar title. */
  readonly title: string;
  /** A text only this screen shows, there as soon as it is up. */
  readonly ready: string;
  /** A piece of its last text that no earlier text contains: there once the whole screen is. */
  readonly last: string;
  /** A banner slot (and its manager), a manager with no slot, or no ads at all. */
  readonly ads: 'banner' | 'manager' | 'none';
  /** How a person gets there from the home page (the Word, Excel and PowerPoint lessons: by address only). */
  readonly reachedBy:
    | { readonly start: true }
    | { readonly tile: string }
    | { readonly drawer: string }
    | { readonly push: true };
  readonly content: () => ScreenContent;
};

const cards = (list: readonly LessonCard[]): ScreenContent => ({ cards: list.map(cardBlocks) });
const shortcutTable = (title: string, rows: readonly { keys: string; result: string }[]) => ({
  title,
  rows: rows.map((r) => [r.keys, r.result] as const),
});
const tile = (route: RouteName) => {
  const found = homeTiles.find((t) => t.route === route);
  if (!found) throw new Error('no tile leads to ' + route);
  return { tile: found.title };
};

type Entry = Omit<ScreenFacts, 'route' | 'slug' | 'title' | 'last'>;

const entries: { readonly [K in RouteName]: Entry } = {
  '/': {
    ready: 'Computer Shortcuts',
    ads: 'banner',
    reachedBy: { start: true },
    content: () => ({ tiles: homeTiles.map((t) => t.title) }),
  },
  '/introduction-and-basics': {
    ready: 'What is a Computer?',
    ads: 'banner',
    reachedBy: tile('/introduction-and-basics'),
    content: () => cards(introductionAndBasicsCards),
  },
  '/computer_generation': {
    ready: 'First Generation Computers',
    ads: 'banner',
    reachedBy: tile('/computer_generation'),
    content: () => ({
      cards: [
        [{ h: generationsIntroHeading }, { p: generationsIntroText }],
        ...generationCards().map(cardBlocks),
      ],
    }),
  },
  '/usefulsoftwares': {
    ready: 'Some Useful Computer Programs',
    ads: 'banner',
    reachedBy: tile('/usefulsoftwares'),
    content: () => cards(usefulSoftwareCards),
  },
  '/ms_word': {
    ready: 'What is MS-Word?',
    ads: 'none',
    reachedBy: { push: true },
    content: () => cards(msWordCards),
  },
  '/ms_excel': {
    ready: 'Exploring Excel',
    ads: 'none',
    reachedBy: { push: true },
    content: () => cards(msExcelCards),
  },
  '/ms_powerpoint': {
    ready: 'Exploring Powerpoint',
    ads: 'none',
    reachedBy: { push: true },
    content: () => cards(msPowerpointCards),
  },
  '/shortcut-screen': {
    ready: 'Windows Shortcuts',
    ads: 'banner',
    reachedBy: tile('/shortcut-screen'),
    content: () => ({
      tables: [
        shortcutTable('Windows Shortcuts', windowsShortcuts()),
        shortcutTable('MS Word Shortcuts', wordShortcuts()),
        shortcutTable('MS Excel Shortcuts', excelShortcuts()),
        shortcutTable('MS Powerpoint Shortcuts', powerpointShortcuts()),
      ],
    }),
  },
  '/how-to-guide': {
    ready: 'Things need to consider before buying a laptop?',
    ads: 'manager',
    reachedBy: tile('/how-to-guide'),
    content: () => cards(howToGuideCards()),
  },
  '/about-screen': {
    ready: 'Email: ',
    ads: 'none',
    reachedBy: { drawer: 'About App' },
    content: () => ({ cards: [[{ p: aboutText }]] }),
  },
  '/parts-screen': {
    ready: 'Monitor',
    ads: 'banner',
    reachedBy: tile('/parts-screen'),
    content: () => cards(computerPartsCards()),
  },
};

/** Every text of a screen's content, top to bottom. */
export function contentTexts(content: ScreenContent): string[] {
  if ('tiles' in content) return [...content.tiles];
  if ('tables' in content) return content.tables.flatMap((t) => [t.title, ...t.rows.flat()]);
  return content.cards.flatMap(blockTexts);
}

// A card is in the page when its longest text is.
export const cardMark = (blocks: readonly CardBlock[]) =>
  blocks
    .flatMap((b) => ('p' in b ? [b.p] : 'li' in b ? [b.li] : 'h' in b ? [b.h] : []))
    .sort((a, b) => b.length - a.length)[0]!;

/** A card's picture address as its card names it, or null for a card without one. */
export const cardPicture = (blocks: readonly CardBlock[]) => {
  const img = blocks.find((b) => 'img' in b);
  return img && 'img' in img && img.img !== '' ? img.img : null;
};

/** The addresses of the lesson pictures, on this server or a picture host. */
export const pictureAddress = /\/(lesson|office)-images\//;

function lastText(route: RouteName, content: ScreenContent): string {
  const all = contentTexts(content).filter((t) => t.trim() !== '');
  const final = all[all.length - 1] ?? '';
  const lines = final
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean)
    .reverse();
  for (const line of lines) {
    for (const length of [40, 80, 200]) {
      const needle = line.slice(0, length);
      if (all.slice(0, -1).every((t) => !t.includes(needle))) return needle;
    }
  }
  throw new Error(`the last text of ${route} also appears earlier on it`);
}

const slug = (route: RouteName) => (route === '/' ? 'home' : route.slice(1).replace(/_/g, '-'));

/** The drawer's items, top to bottom. */
export const drawerItems = [
  'Homepage',
  'Share With Friends',
  'Send Feedback',
  'Rate Us',
  'About App',
  'Privacy Policy',
  'Exit',
] as const;

/** The eleven screens, in the route table's order. */
export const screens: readonly ScreenFacts[] = routeNames.map((route) => {
  const entry = entries[route];
  return {
    route,
    slug: slug(route),
    title: routes[route].title,
    ...entry,
    get last() {
      return lastText(route, entry.content());
    },
  };
});

export function screenAt(route: RouteName): ScreenFacts {
  const found = screens.find((s) => s.route === route);
  if (!found) throw new Error('no screen at ' + route);
  return found;
}
