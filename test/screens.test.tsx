import { act, screen } from '@testing-library/react-native';
import { computerPartsCards } from '../src/content/computer_parts';
import {
  excelShortcuts,
  powerpointShortcuts,
  windowsShortcuts,
  wordShortcuts,
} from '../src/data/data';
import { navigationRef } from '../src/navigation';
import type { RouteName } from '../src/routes';
import { renderApp } from './render';

async function open(route: RouteName) {
  const rendered = await renderApp();
  const before = rendered.fake.ads.calls.length;
  await act(async () =>
    navigationRef.current!.dispatch({ type: 'PUSH', payload: { name: route } }),
  );
  return { ...rendered, adCalls: () => rendered.fake.ads.calls.slice(before) };
}

function headings() {
  return screen.getAllByRole('heading').map((h) => h.props.children as string);
}

describe('lesson screens', () => {
  it.each<[RouteName, string[], boolean]>([
    ['/introduction-and-basics', ['What is a Computer?', 'Parts Of Computer'], true],
    [
      '/computer_generation',
      ['Generations of Computers', 'First Generation Computers', 'Second Generation Computers'],
      true,
    ],
    ['/usefulsoftwares', ['Some Useful Computer Programs'], true],
    ['/parts-screen', ['Monitor', 'CPU', 'UPS'], true],
    [
      '/shortcut-screen',
      ['Windows Shortcuts', 'MS Word Shortcuts', 'MS Excel Shortcuts', 'MS Powerpoint Shortcuts'],
      true,
    ],
  ])('%s starts its own ad manager and shows its banner slot', async (route, firstHeadings, _) => {
    const { adCalls } = await open(route);
    expect(headings().slice(0, firstHeadings.length)).toEqual(firstHeadings);
    expect(adCalls()).toEqual(['banner', 'interstitial', 'appOpen']);
    // The home page's slot is covered; the pushed screen brings a second one.
    expect(screen.getAllByTestId('banner-slot', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('the How to Guide starts its manager (three requests) but has no banner slot', async () => {
    const { adCalls } = await open('/how-to-guide');
    expect(headings()[0]).toBe('Things need to consider before buying a laptop?');
    expect(adCalls()).toEqual(['banner', 'interstitial', 'appOpen']);
    expect(screen.getAllByTestId('banner-slot', { includeHiddenElements: true })).toHaveLength(1);
  });

  it.each<[RouteName, string]>([
    ['/ms_word', 'What is MS-Word?'],
    ['/ms_excel', 'Exploring Excel'],
    ['/ms_powerpoint', 'Exploring Powerpoint'],
    ['/about-screen', ''],
  ])('%s asks the ads layer for nothing and has no banner slot', async (route, firstHeading) => {
    const { adCalls } = await open(route);
    if (firstHeading) expect(headings()[0]).toBe(firstHeading);
    expect(adCalls()).toEqual([]);
    expect(screen.getAllByTestId('banner-slot', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('Parts of Computer builds all sixteen cards at once and requests every picture on open', async () => {
    const { fake } = await open('/parts-screen');
    expect(headings()).toEqual(
      computerPartsCards().map((c) => (c.kind === 'QuestionImageAnswer' ? c.question : '')),
    );
    expect(new Set(fake.images.requested)).toEqual(
      new Set(
        computerPartsCards().map((c) => (c.kind === 'QuestionImageAnswer' ? c.imageUrl : '')),
      ),
    );
  });

  it('every push makes a fresh screen with a fresh manager', async () => {
    const { fake } = await renderApp();
    for (let i = 0; i < 2; i++) {
      await act(async () =>
        navigationRef.current!.dispatch({ type: 'PUSH', payload: { name: '/usefulsoftwares' } }),
      );
      await act(async () => navigationRef.goBack());
    }
    expect(fake.ads.banners).toHaveLength(3);
    expect(new Set(fake.ads.banners).size).toBe(3);
  });
});

describe('shortcuts screen', () => {
  // Tables and rows are plain views with ARIA roles (not focusable elements of their own).
  const hostsWith = (root: { findAll: Function }, role: string) =>
    root.findAll(
      (n: { type: unknown; props: { role?: string } }) =>
        typeof n.type === 'string' && n.props.role === role,
    );

  function rowCounts() {
    return hostsWith(screen.UNSAFE_root, 'table').map(
      (t: { findAll: Function }) => hostsWith(t, 'row').length - 1,
    );
  }

  it('shows the four tables with one header row and every record, and adds none on a second visit', async () => {
    await open('/shortcut-screen');
    expect(rowCounts()).toEqual([41, 53, 94, 32]);
    await act(async () => navigationRef.goBack());
    await act(async () =>
      navigationRef.current!.dispatch({ type: 'PUSH', payload: { name: '/shortcut-screen' } }),
    );
    expect(rowCounts()).toEqual([41, 53, 94, 32]);
    expect(
      [windowsShortcuts(), wordShortcuts(), excelShortcuts(), powerpointShortcuts()].map(
        (c) => c.length,
      ),
    ).toEqual([41, 53, 94, 32]);
  });

  it('shows texts untrimmed, leading blanks and tabs included', async () => {
    await open('/shortcut-screen');
    const cells = screen.getAllByRole('cell').map((c) => c.props.children as string);
    expect(cells).toContain(' Open the Save As dialog box');
    const tabbed = wordShortcuts().find((s) => s.keys.includes('\t'))!;
    expect(cells).toContain(tabbed.keys);
  });
});
