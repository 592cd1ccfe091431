/*
 * Checks the list of stops that talkBackStops derives from a rendered tree, first on the whole app
 * and then on small trees. The app tests mount everything with renderApp, change the screen or the
 * drawer inside act, and compare the stops with lists built from the app's own data. The small
 * trees each pin one rule of the reading model, so a failure there points to the model rather than
 * to a screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';
import {
  excelShortcuts,
  powerpointShortcuts,
  windowsShortcuts,
  wordShortcuts,
} from '../src/data/data';
import { navigationRef } from '../src/navigation/push';
import { drawerItems } from '../tools/screen_table';
import { renderApp } from './render';
import { talkBackStops, type Stop } from './talkback';

/**
 * The order here is the reading order the screen must keep, and the first title is the text
 * fromFirstTable searches for.
 */
const tables = () => [
  { title: 'Windows Shortcuts', rows: windowsShortcuts() },
  { title: 'MS Word Shortcuts', rows: wordShortcuts() },
  { title: 'MS Excel Shortcuts', rows: excelShortcuts() },
  { title: 'MS Powerpoint Shortcuts', rows: powerpointShortcuts() },
];

/** TalkBack's stops from the first table's title on. */
function fromFirstTable(): Stop[] {
  const stops = talkBackStops();
  const start = stops.findIndex((s) => s.text === 'Windows Shortcuts');
  // Without this check a missing title would give slice(-1), the last stop alone. An empty list
  // just fails the length test, so waitFor tries again.
  return start < 0 ? [] : stops.slice(start);
}

describe('what TalkBack reads', () => {
  it('reads each shortcut table as its title, its column names once, then each row as its keys and its result', async () => {
    await renderApp();
    await act(async () =>
      navigationRef.current!.dispatch({ type: 'PUSH', payload: { name: '/shortcut-screen' } }),
    );
    // Each table adds its row count plus two stops, so column names repeated per row would break
    // the match.
    const expected = tables().flatMap(({ title, rows }): Stop[] => [
      { text: title, role: 'header' },
      { text: 'Shortcut, Result' },
      ...rows.map((r) => ({ text: r.keys + ', ' + r.result })),
    ]);
    // Waiting on the length lets the pushed screen finish rendering. The list runs to the last
    // stop, so anything read after the final table fails too.
    await waitFor(() => expect(fromFirstTable()).toHaveLength(expected.length));
    const stops = fromFirstTable();
    expect(stops).toEqual(expected);
    // Index 2 is the first row, after the title and column names. The literal text also catches a
    // change in the data that the expected list shares.
    expect(stops[2]).toEqual({ text: 'Ctrl + A, Select all items in document or window.' });
    // Texts as stored: the leading blank of PowerPoint's fourth result stays.
    expect(stops).toContainEqual({ text: 'Alt + F2 or F12,  Open the Save As dialog box' });
  });

  it('hides the closed drawer, and reads the open one as its header and its rows as buttons', async () => {
    await renderApp();
    // Stops are picked by text alone, so the empty results below also require that no drawer title
    // is read elsewhere on the screen.
    const drawer = (stops: Stop[]) =>
      stops.filter(
        (s) => s.text === 'Desklore' || (drawerItems as readonly string[]).includes(s.text),
      );
    expect(drawer(talkBackStops())).toEqual([]);
    await act(async () => fireEvent.press(screen.getByLabelText('Open navigation menu')));
    expect(drawer(talkBackStops())).toEqual([
      { text: 'Desklore', role: 'header' },
      ...drawerItems.map((title) => ({ text: title, role: 'button' })),
    ]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Homepage' })));
    expect(drawer(talkBackStops())).toEqual([]);
  });
});

// What the model takes from React Native's Android sources, held to small trees.
describe('the reading model', () => {
  it.each<[string, () => ReactElement, Stop[]]>([
    [
      'a row role is dropped, its texts read one by one',
      () => (
        <View role="row">
          <Text>a</Text>
          <Text>b</Text>
        </View>
      ),
      [{ text: 'a' }, { text: 'b' }],
    ],
    [
      'an accessible view is one stop, read by its label and then its value',
      () => (
        <View accessible aria-label="x" accessibilityValue={{ text: '1 of 2' }}>
          <Text>a</Text>
        </View>
      ),
      [{ text: 'x', value: '1 of 2' }],
    ],
    ['a heading is a header', () => <Text role="heading">t</Text>, [{ text: 't', role: 'header' }]],
    [
      'aria-hidden hides a view',
      () => (
        <View aria-hidden>
          <Text>a</Text>
        </View>
      ),
      [],
    ],
    [
      'aria-hidden on a scroll view hides nothing',
      () => (
        <ScrollView aria-hidden>
          <Text>a</Text>
        </ScrollView>
      ),
      [{ text: 'a' }],
    ],
    [
      'importantForAccessibility hides a scroll view',
      () => (
        <ScrollView importantForAccessibility="no-hide-descendants">
          <Text>a</Text>
        </ScrollView>
      ),
      [],
    ],
  ])('%s', (_, tree, stops) => {
    // Rendering must come first, since talkBackStops starts from screen.root by default.
    render(tree());
    expect(talkBackStops()).toEqual(stops);
  });
});
