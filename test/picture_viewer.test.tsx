import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal } from 'react-native';
import { LessonCardView, type LessonCard } from '../src/widgets/lesson_card';
import { pictureTexts } from '../src/widgets/picture_texts';
import { renderWithPlatform } from './render';

const card = {
  kind: 'QuestionImageAnswer',
  question: 'Monitor',
  answer: 'Shows things.',
  imageUrl: 'http://img/monitor.png',
  imageDescription: 'A flat monitor on its stand.',
} as const satisfies LessonCard;
const described = card.imageDescription;

const viewer = () => screen.queryByTestId('picture-viewer');

function showCard(loaded: 'loaded' | 'failed' | 'loading' = 'loaded') {
  const result = renderWithPlatform(<LessonCardView card={card} />);
  if (loaded === 'loaded') act(() => result.fake.images.load(card.imageUrl, 320, 200));
  if (loaded === 'failed') act(() => result.fake.images.fail(card.imageUrl));
  return result;
}

/** Taps the picture's place, whatever it shows, and lets a viewer's code arrive. */
async function tapPicture() {
  await act(async () => fireEvent.press(screen.getByTestId('remote-image:' + card.imageUrl)));
}

async function openViewer() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: described })));
  expect(viewer()).not.toBeNull();
}

afterEach(() => jest.clearAllMocks());

describe('a lesson picture opens larger', () => {
  it('opens over the screen on a tap once shown, with the same picture, named by what it shows', async () => {
    const { fake } = showCard();
    expect(viewer()).toBeNull();
    await tapPicture();
    expect(viewer()).not.toBeNull();
    // The picture again by its address, which the image cache already holds.
    expect(fake.images.requested.filter((u) => u === card.imageUrl)).toHaveLength(2);
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(described);
    expect(screen.getByRole('button', { name: 'Close picture' })).toBeTruthy();
  });

  it.each([
    ['has failed (the error icon)', 'failed'],
    ['is still loading', 'loading'],
  ] as const)('opens nothing while the picture %s', async (_, phase) => {
    showCard(phase);
    if (phase === 'loading') await tapPicture();
    else
      await act(async () =>
        fireEvent.press(
          screen.getByRole('img', { name: `Picture could not be loaded: ${described}` }),
        ),
      );
    expect(viewer()).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [
      'the close button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Close picture' })),
    ],
    // Android hands its back action to the open modal window, as onRequestClose.
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes with %s and gives the picture the focus again', async (_, close) => {
    showCard();
    await openViewer();
    await act(async () => close());
    expect(viewer()).toBeNull();
    expect(AccessibilityInfo.sendAccessibilityEvent).toHaveBeenCalledTimes(1);
    const [target, event] = (AccessibilityInfo.sendAccessibilityEvent as jest.Mock).mock.calls[0];
    expect(event).toBe('focus');
    expect(target.props.accessibilityLabel).toBe(described);
    // And it opens again.
    await openViewer();
  });
});

describe('what a picture is called', () => {
  it('names a shown picture by what it shows, and hints that a tap opens it larger', () => {
    showCard();
    const button = screen.getByRole('button', { name: described });
    expect(button.props.accessibilityHint).toBe('Opens the picture larger');
    // The picture inside reads the same, not the card's heading.
    expect(screen.getByTestId('remote-image:' + card.imageUrl).props.accessibilityLabel).toBe(
      described,
    );
  });

  it.each([
    ['a description', 'A flat monitor.', 'Monitor', 'A flat monitor.', 'Loading picture: Monitor'],
    [
      'no heading',
      'The Group menu open.',
      '',
      'The Group menu open.',
      'Loading picture: The Group menu open.',
    ],
    // An address with no picture has nothing to describe: its heading says what is missing.
    [
      'no description',
      '',
      'Adding Transitions\n',
      'Adding Transitions',
      'Loading picture: Adding Transitions',
    ],
  ])('with %s', (_, description, heading, name, loading) => {
    const texts = pictureTexts(description, heading);
    expect([texts.name, texts.failed, texts.webLabel, texts.loading]).toEqual([
      name,
      `Picture could not be loaded: ${name}`,
      `${name}, open larger`,
      loading,
    ]);
  });
});
