import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { LessonCardView, sameCard, type LessonCard } from '../src/widgets/lesson_card';
import { progressFraction } from '../src/widgets/lesson_image';
import { officePictureSizes } from '../src/content/picture_sizes';
import { lessonImageUrl, officeImageUrl } from '../src/settings';
import { renderWithPlatform } from './render';
import { talkBackStops } from './talkback';

type Node = ReactTestRendererJSON | string;

function textOf(node: Node): string {
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(textOf).join('');
}

/** The card's column, top to bottom, as short tokens. */
function layout(card: LessonCard): string[] {
  renderWithPlatform(<LessonCardView card={card} />);
  const out: string[] = [];
  const walk = (node: Node) => {
    if (typeof node === 'string') return;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (node.props.testID?.startsWith('remote-image:')) return void out.push('image');
    if (node.type === 'Text') {
      if (style.fontSize === 20) out.push('heading:' + textOf(node));
      else out.push('text:' + textOf(node));
      return;
    }
    if (style.flexDirection === 'row') {
      const [glyph, item] = (node.children ?? []) as Node[];
      return void out.push('row:' + textOf(glyph!) + '|' + textOf(item!));
    }
    if (node.type === 'View' && style.height === 5 && !node.children) return void out.push('gap5');
    if (node.type === 'View' && style.height === 8 && !node.children) return void out.push('gap8');
    (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON() as ReactTestRendererJSON);
  return out.filter((t) => !t.startsWith('text:Loading'));
}

describe('lesson cards lay out their fields in order', () => {
  it.each<[string, LessonCard, string[]]>([
    [
      'QuestionList: compact rows straight after the small gap',
      { kind: 'QuestionList', question: 'Q', points: ['a', ' b '] },
      ['heading:Q', 'gap5', 'row:● |a', 'row:● | b '],
    ],
    [
      'QuestionDescriptionList: spaced rows ending in a line break',
      { kind: 'QuestionDescriptionList', question: 'Q', description: 'D', points: ['a'] },
      ['heading:Q', 'gap5', 'text:D', 'gap8', 'row:●  |a\n'],
    ],
    [
      'QuestionDescriptionImageList',
      {
        kind: 'QuestionDescriptionImageList',
        question: 'Q',
        description: 'D',
        imageUrl: 'u',
        imageDescription: 'A picture of u.',
        points: ['a', 'b'],
      },
      ['heading:Q', 'gap5', 'text:D', 'gap8', 'image', 'gap5', 'row:●  |a\n', 'row:●  |b\n'],
    ],
    [
      'QuestionAnswerImage: the image is last',
      {
        kind: 'QuestionAnswerImage',
        question: 'Q',
        answer: 'A',
        imageUrl: 'u',
        imageDescription: 'A picture of u.',
      },
      ['heading:Q', 'gap5', 'text:A', 'gap8', 'image'],
    ],
    [
      'QuestionImageAnswer: answer straight below the image',
      {
        kind: 'QuestionImageAnswer',
        question: 'Q',
        answer: ' A ',
        imageUrl: 'u',
        imageDescription: 'A picture of u.',
      },
      ['heading:Q', 'gap5', 'image', 'text: A ', 'gap8'],
    ],
    [
      'QuestionImageList',
      {
        kind: 'QuestionImageList',
        question: 'Q',
        points: ['a'],
        imageUrl: 'u',
        imageDescription: 'A picture of u.',
      },
      ['heading:Q', 'gap5', 'image', 'gap8', 'row:●  |a\n'],
    ],
    [
      'ComputerGenerationanswer: ends with the large gap',
      { kind: 'ComputerGenerationanswer', title: 'T', description: 'D\n ', examples: ['e'] },
      ['heading:T', 'gap5', 'text:D\n ', 'gap5', 'row:●  |e\n', 'gap8'],
    ],
    [
      'an empty heading still takes its place, and an empty list gives no rows',
      { kind: 'QuestionList', question: '', points: [] },
      ['heading:\u200b', 'gap5'],
    ],
    [
      'QuestionImageList without points ends with the large gap',
      {
        kind: 'QuestionImageList',
        question: 'Q',
        points: [],
        imageUrl: 'u',
        imageDescription: 'A picture of u.',
      },
      ['heading:Q', 'gap5', 'image', 'gap8'],
    ],
    [
      'QuestionDescriptionImageList without points ends with the small gap',
      {
        kind: 'QuestionDescriptionImageList',
        question: 'Q',
        description: 'D',
        imageUrl: 'u',
        imageDescription: 'A picture of u.',
        points: [],
      },
      ['heading:Q', 'gap5', 'text:D', 'gap8', 'image', 'gap5'],
    ],
    [
      'ComputerGenerationanswer without examples still ends with the large gap',
      { kind: 'ComputerGenerationanswer', title: 'T', description: 'D', examples: [] },
      ['heading:T', 'gap5', 'text:D', 'gap5', 'gap8'],
    ],
  ])('%s', (_, card, expected) => {
    expect(layout(card)).toEqual(expected);
  });

  it.each([
    ['a plain note', 'Save often.', 'Note: Save often.'],
    ['a note beginning with a blank', ' Save often.', 'Note:  Save often.'],
    ['a note that itself begins with the label', 'Note: Restart.', 'Note: Note: Restart.'],
  ])('Notes prefixes %s', (_, note, shown) => {
    renderWithPlatform(<LessonCardView card={{ kind: 'Notes', note }} />);
    const text = screen.getByText(shown);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontWeight: '700' });
  });

  it('paints the Notes card in the top bar colour', () => {
    renderWithPlatform(<LessonCardView card={{ kind: 'Notes', note: 'x' }} />);
    let card = screen.getByText('Note: x').parent;
    while (card && !StyleSheet.flatten(card.props.style)?.backgroundColor) card = card.parent;
    expect(StyleSheet.flatten(card!.props.style)).toMatchObject({
      backgroundColor: '#009688',
      padding: 10,
    });
  });

  it.each([
    ['Parts', ['Parts']],
    // Drawn to keep its line, but a heading with nothing to say is no heading.
    ['', []],
  ])('gives the heading %j the header role only where it has words', (question, named) => {
    renderWithPlatform(<LessonCardView card={{ kind: 'QuestionList', question, points: [] }} />);
    const headings = screen.queryAllByRole('heading', { includeHiddenElements: false });
    expect(headings.map((h) => h.props.children)).toEqual(named);
    expect(screen.queryAllByText(/^\u200b$/)).toHaveLength(0);
  });
});

describe('equal cards', () => {
  const list: LessonCard = { kind: 'QuestionList', question: 'Q', points: ['a', 'b'] };
  it.each<[string, LessonCard, boolean]>([
    [
      'a fresh copy with fresh arrays',
      { kind: 'QuestionList', question: 'Q', points: ['a', 'b'] },
      true,
    ],
    ['a changed question', { kind: 'QuestionList', question: 'R', points: ['a', 'b'] }, false],
    ['a changed point', { kind: 'QuestionList', question: 'Q', points: ['a', 'c'] }, false],
    ['one point fewer', { kind: 'QuestionList', question: 'Q', points: ['a'] }, false],
    [
      'another kind with the same texts',
      { kind: 'QuestionDescriptionList', question: 'Q', description: '', points: ['a', 'b'] },
      false,
    ],
  ])('%s', (_, other, same) => {
    expect(sameCard(list, other)).toBe(same);
    expect(sameCard(other, list)).toBe(same);
  });

  it('draws a changed value again', () => {
    let show: (card: LessonCard) => void = () => {};
    function Holder() {
      const [card, setCard] = useState(list);
      show = setCard;
      return <LessonCardView card={card} />;
    }
    renderWithPlatform(<Holder />);
    act(() => show({ ...list, points: ['a', 'b'] }));
    expect(screen.getByText('b')).toBeTruthy();
    act(() => show({ ...list, points: ['a', 'changed'] }));
    expect(screen.getByText('changed')).toBeTruthy();
    expect(screen.queryByText('b')).toBeNull();
  });
});

describe('the progress rule', () => {
  it.each([
    ['no report yet', undefined, undefined, undefined],
    ['half of an announced 1000 bytes', 500, 1000, 0.5],
    ['all of it', 1000, 1000, 1],
    ['more than announced', 1200, 1000, undefined],
    ['an announced total of zero', 0, 0, undefined],
    ['no total announced', 500, undefined, undefined],
    ['a third, in floating point', 1, 3, 1 / 3],
  ])('%s', (_, loaded, total, fraction) => {
    expect(progressFraction(loaded, total)).toBe(fraction);
  });
});

describe('LessonImage', () => {
  const card: LessonCard = {
    kind: 'QuestionImageAnswer',
    question: 'Monitor',
    answer: 'Shows things.',
    imageUrl: 'http://img/monitor.png',
    imageDescription: 'A flat monitor on its stand.',
  };

  function progressValue() {
    return screen.getByRole('progressbar').props['aria-valuenow'];
  }

  it('shows the download fraction, then the picture at its natural size', () => {
    const { fake } = renderWithPlatform(<LessonCardView card={card} />);
    expect(progressValue()).toBeUndefined();
    act(() => fake.images.progress(card.imageUrl, 500, 1000));
    expect(progressValue()).toBe(50);
    act(() => fake.images.progress(card.imageUrl, 1200, 1000));
    expect(progressValue()).toBeUndefined();
    act(() => fake.images.load(card.imageUrl, 300, 200));
    expect(screen.queryByRole('progressbar')).toBeNull();
    const image = screen.getByTestId('remote-image:' + card.imageUrl);
    expect(image).toBeTruthy();
  });

  it('shows the error icon in place of a picture that fails, and keeps the rest of the card', () => {
    const { fake } = renderWithPlatform(<LessonCardView card={card} />);
    act(() => fake.images.fail(card.imageUrl));
    expect(
      screen.getByRole('img', {
        name: 'Picture could not be loaded: A flat monitor on its stand.',
      }),
    ).toBeTruthy();
    expect(screen.getByText('Monitor')).toBeTruthy();
    expect(screen.getByText('Shows things.')).toBeTruthy();
    expect(fake.log).toEqual([]);
  });

  it('never requests the empty address and shows the error icon at once', () => {
    const { fake } = renderWithPlatform(<LessonCardView card={{ ...card, imageUrl: '' }} />);
    expect(fake.images.requested).toEqual([]);
    expect(
      screen.getByRole('img', {
        name: 'Picture could not be loaded: A flat monitor on its stand.',
      }),
    ).toBeTruthy();
  });
});

describe("an own picture's place", () => {
  // The picture's place: its width, its proportions and the room kept under it
  // for the zoom badge, wherever they are set.
  function drawnPlace(name: string | RegExp) {
    expect(screen.getAllByLabelText(name).length).toBeGreaterThan(0);
    const styles = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string').map((n) => ({
      id: n.props.testID as string | undefined,
      ...(StyleSheet.flatten(n.props.style) ?? {}),
    }));
    const badge = styles.find((style) => style.id === 'zoom-badge');
    return {
      width: styles.find((style) => style.maxWidth === '100%')?.width,
      aspectRatio: styles.find((style) => style.aspectRatio !== undefined)?.aspectRatio,
      under: badge
        ? Number(badge.marginTop ?? 0) + Number(badge.height)
        : styles.find((style) => style.height === 26)?.height,
    };
  }
  const own = (imageUrl: string): LessonCard => ({
    kind: 'QuestionImageAnswer',
    question: 'CPU',
    answer: 'The brain.',
    imageUrl,
    imageDescription: 'A chip.',
  });

  it.each([
    ['a lesson picture', lessonImageUrl('cpu.png'), 480, 320],
    [
      'a Word picture',
      officeImageUrl('word_editor.png'),
      ...officePictureSizes['word_editor.png']!,
    ],
  ])('%s holds its drawn box while it loads, when it fails and once it shows', (_, url, w, h) => {
    const place = { width: w, aspectRatio: w / h, under: 26 };
    const loading = renderWithPlatform(<LessonCardView card={own(url)} />);
    expect(drawnPlace('Loading picture: CPU')).toEqual(place);
    act(() => loading.fake.images.load(url, w, h));
    expect(drawnPlace(/^A chip\./)).toEqual(place);
    loading.unmount();
    const failing = renderWithPlatform(<LessonCardView card={own(url)} />);
    act(() => failing.fake.images.fail(url));
    expect(drawnPlace('Picture could not be loaded: A chip.')).toEqual(place);
  });

  it('an address of unknown size keeps the plain ring and error icon', () => {
    const { fake } = renderWithPlatform(
      <LessonCardView card={own('https://other.host/cpu.png')} />,
    );
    // Only the unseen picture being decoded, at the card's width.
    expect(drawnPlace('Loading picture: CPU')).toEqual({
      width: undefined,
      aspectRatio: 4 / 3,
      under: undefined,
    });
    act(() => fake.images.fail('https://other.host/cpu.png'));
    expect(drawnPlace('Picture could not be loaded: A chip.')).toEqual({
      width: undefined,
      aspectRatio: undefined,
      under: undefined,
    });
  });
});

describe('what a screen reader reads of a card', () => {
  // A list is no stop of its own, so it is found by its role prop.
  const lists = () =>
    screen.root.findAll((n) => typeof n.type === 'string' && n.props.role === 'list');
  const picture = {
    imageUrl: 'http://img/u.png',
    imageDescription: 'A flat monitor on its stand.',
  };
  it.each<[string, LessonCard, string[]]>([
    [
      'compact points',
      { kind: 'QuestionList', question: 'Q', points: ['a', ' b ', 'c'] },
      ['a', ' b ', 'c'],
    ],
    [
      'spaced points',
      { kind: 'QuestionImageList', question: 'Q', points: ['a\nb'], ...picture },
      ['a\nb'],
    ],
    [
      'examples',
      { kind: 'ComputerGenerationanswer', title: 'T', description: 'D', examples: ['e', 'f'] },
      ['e', 'f'],
    ],
  ])('reads %s as one list, each point one item without its glyph', (_, card, items) => {
    renderWithPlatform(<LessonCardView card={card} />);
    expect(lists()).toHaveLength(1);
    // Each row is one stop for TalkBack: its item as stored, then its place.
    const points = talkBackStops().filter((s) => s.value !== undefined);
    expect(points).toEqual(
      items.map((text, i) => ({ text, value: `${i + 1} of ${items.length}` })),
    );
    // The glyphs are drawn but hidden from TalkBack.
    expect(screen.getAllByText(/^●/, { includeHiddenElements: true })).toHaveLength(items.length);
    expect(screen.queryAllByText(/^●/)).toHaveLength(0);
  });

  it('has no list where there are no points', () => {
    renderWithPlatform(
      <LessonCardView card={{ kind: 'QuestionList', question: 'Q', points: [] }} />,
    );
    expect(lists()).toHaveLength(0);
  });

  it('names a loading picture by its card and tells its percentage', () => {
    const card: LessonCard = {
      kind: 'QuestionImageAnswer',
      question: 'Monitor',
      answer: '',
      ...picture,
      // One of the app's own, whose place is drawn while it loads.
      imageUrl: lessonImageUrl('monitor.png'),
    };
    const { fake } = renderWithPlatform(<LessonCardView card={card} />);
    expect(screen.getByRole('progressbar', { name: 'Loading picture: Monitor' })).toBeTruthy();
    // TalkBack reads the card, the picture's description and its ring while it loads (the
    // web's Tab stop on the loading picture is the web's alone); once shown, it is a button.
    expect(talkBackStops()).toEqual([
      { text: 'Monitor', role: 'header' },
      { text: picture.imageDescription },
      { text: 'Loading picture: Monitor', role: 'progressbar' },
    ]);
    const buttons = () => talkBackStops().filter((s) => s.role === 'button');
    act(() => fake.images.progress(card.imageUrl, 400, 1000));
    const bar = screen.getByRole('progressbar', { name: 'Loading picture: Monitor' });
    expect(bar.props.accessibilityValue).toMatchObject({ min: 0, max: 100, now: 40, text: '40 %' });
    act(() => fake.images.load(card.imageUrl, 480, 320));
    expect(buttons()).toHaveLength(1);
  });
});
