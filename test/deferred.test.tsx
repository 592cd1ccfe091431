import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { deferred } from '../src/app/deferred';
import { renderWithPlatform } from './render';

const lessonText = 'What is a Computer?';
const lesson = () => Promise.resolve(() => <Text>{lessonText}</Text>);

it('draws a screen whose code is already loaded in its first render', async () => {
  const Screen = deferred(lesson);
  await Screen.preload();
  renderWithPlatform(<Screen />);
  expect(screen.getByText(lessonText)).toBeTruthy();
});

it('draws a screen once its code arrives when it was not preloaded', async () => {
  const Screen = deferred(lesson);
  renderWithPlatform(<Screen />);
  expect(await screen.findByText(lessonText)).toBeTruthy();
});
