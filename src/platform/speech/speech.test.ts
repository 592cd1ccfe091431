import * as Speech from 'expo-speech';
import { speech } from './index';

jest.mock('expo-speech', () => ({
  getAvailableVoicesAsync: jest.fn(),
  speak: jest.fn(),
  stop: jest.fn(async () => {}),
}));

const voices = jest.mocked(Speech.getAvailableVoicesAsync);
const speak = jest.mocked(Speech.speak);

const voice = (identifier: string, language: string) =>
  ({ identifier, language, name: identifier, quality: 'Default' }) as Speech.Voice;

beforeEach(() => {
  voices.mockReset();
  speak.mockReset();
});

it.each<[string, boolean, () => Promise<Speech.Voice[]>]>([
  ['an engine with voices', true, async () => [voice('en-us-x-sfg-local', 'en-US')]],
  ['an engine with no voice', false, async () => []],
  ['no engine at all', false, () => Promise.reject(new Error('TTS not initialised'))],
])('%s: has a voice is %p', async (_, expected, listed) => {
  voices.mockImplementation(listed);
  expect(await speech.hasVoice()).toBe(expected);
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('speaks in an English voice that works offline, a little slower than the default', async () => {
  voices.mockResolvedValue([
    voice('fr-fr-x-frc-local', 'fr-FR'),
    voice('en-us-x-iol-network', 'en-US'),
    voice('en-gb-x-gba-local', 'en-GB'),
  ]);
  speech.speak('Monitor', { onDone: jest.fn(), onError: jest.fn() });
  await settle();
  expect(speak).toHaveBeenCalledTimes(1);
  expect(speak.mock.calls[0]![0]).toBe('Monitor');
  expect(speak.mock.calls[0]![1]).toMatchObject({
    language: 'en',
    voice: 'en-gb-x-gba-local',
    rate: 0.9,
  });
});

it('a text stopped before or while it is said reports nothing', async () => {
  voices.mockResolvedValue([voice('en-us-x-sfg-local', 'en-US')]);
  const events = { onDone: jest.fn(), onError: jest.fn() };
  speech.speak('Monitor', events);
  await settle();
  const options = speak.mock.calls[0]![1]!;
  speech.stop();
  // Stopped before the voice was chosen: never handed to the engine.
  speech.speak('CPU', events);
  speech.stop();
  await settle();
  options.onDone!();
  options.onError!(new Error('interrupted'));
  expect(speak).toHaveBeenCalledTimes(1);
  expect(events.onDone).not.toHaveBeenCalled();
  expect(events.onError).not.toHaveBeenCalled();
});
