import { screens } from '../tools/screen_table';

// Every picture of every screen, as assistive technology names it.
const pictures = screens.flatMap((s) => {
  const content = s.content();
  if (!('cards' in content)) return [];
  return content.cards.flat().flatMap((b) => ('img' in b ? [{ url: b.img, name: b.alt }] : []));
});
const shown = pictures.filter((p) => p.url !== '');

describe('what each lesson picture is said to show', () => {
  it('names every picture by a description of three words or more', () => {
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.filter((p) => p.name.split(/\s+/).length < 3)).toEqual([]);
    expect(shown.filter((p) => /^picture\b/i.test(p.name))).toEqual([]);
  });

  it('gives a picture shown twice one description, and two pictures two', () => {
    const byUrl = new Map<string, Set<string>>();
    for (const p of shown) byUrl.set(p.url, (byUrl.get(p.url) ?? new Set()).add(p.name));
    expect([...byUrl].filter(([, names]) => names.size > 1)).toEqual([]);
    const names = [...byUrl.values()].map((said) => [...said][0]);
    expect(new Set(names).size).toBe(byUrl.size);
    // The Word window stands on two cards.
    expect(byUrl.size).toBeLessThan(shown.length);
  });

  it('names the place of an address without a picture by its card', () => {
    expect(pictures.filter((p) => p.url === '').map((p) => p.name)).toEqual(['Adding Transitions']);
  });
});
