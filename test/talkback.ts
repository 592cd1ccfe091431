// What TalkBack reads of a rendered tree, as React Native's Android views
// hand it over: the tests of Android accessibility look at this, not at props
// Android drops. Under jest View and Text are mocks that pass their props on
// untouched, so the prop handling of React Native's own View, Text and
// accessibility delegate is applied here.
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** One place TalkBack's swipe stops at, and what it says there. */
export type Stop = {
  readonly text: string;
  /** The role as Android says it ("header", "button"…); absent where Android has none. */
  readonly role?: string;
  /** A value's text, spoken after the label (accessibilityValue.text). */
  readonly value?: string;
  readonly hint?: string;
  readonly disabled?: boolean;
};

// ARIA roles React Native maps to an Android role; all others map to none.
const ariaRoles: Record<string, string> = {
  alert: 'alert',
  button: 'button',
  checkbox: 'checkbox',
  combobox: 'combobox',
  grid: 'grid',
  heading: 'header',
  img: 'image',
  link: 'link',
  list: 'list',
  menu: 'menu',
  menubar: 'menubar',
  menuitem: 'menuitem',
  progressbar: 'progressbar',
  radio: 'radio',
  radiogroup: 'radiogroup',
  scrollbar: 'scrollbar',
  searchbox: 'search',
  slider: 'adjustable',
  spinbutton: 'spinbutton',
  summary: 'summary',
  switch: 'switch',
  tab: 'tab',
  tablist: 'tablist',
  timer: 'timer',
  toolbar: 'toolbar',
};

type Props = Record<string, unknown>;

// A host element's name: the mocks' "View", "Text", "RCTScrollView"…
const hostType = (node: ReactTestInstance): unknown => node.type;

/** The Android role of a host element: `role` wins over `accessibilityRole`, even unmapped. */
export function androidRole(props: Props): string | undefined {
  if (typeof props.role === 'string') return ariaRoles[props.role];
  const legacy = props.accessibilityRole;
  return typeof legacy === 'string' && legacy !== 'none' ? legacy : undefined;
}

/** Hidden with all it holds: React Native turns aria-hidden into this for View and Text only. */
export function hiddenFromTalkBack(node: ReactTestInstance): boolean {
  const p = node.props as Props;
  if (p.importantForAccessibility === 'no-hide-descendants') return true;
  const type = hostType(node);
  return (type === 'View' || type === 'Text') && p['aria-hidden'] === true;
}

const label = (p: Props) => (p['aria-label'] ?? p.accessibilityLabel) as string | undefined;

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  if (hiddenFromTalkBack(node)) return '';
  const own = label(node.props as Props);
  if (own !== undefined) return own;
  return node.children.map(textOf).join(hostType(node) === 'Text' ? '' : ' ');
}

function stopOf(node: ReactTestInstance): Stop {
  const p = node.props as Props;
  const value = (p['aria-valuetext'] ??
    (p.accessibilityValue as { text?: string } | undefined)?.text) as string | undefined;
  const disabled = (p['aria-disabled'] ??
    (p.accessibilityState as { disabled?: boolean } | undefined)?.disabled) as boolean | undefined;
  const stop: { -readonly [K in keyof Stop]: Stop[K] } = { text: textOf(node) };
  const role = androidRole(p);
  if (role) stop.role = role;
  if (value !== undefined) stop.value = value;
  if (typeof p.accessibilityHint === 'string') stop.hint = p.accessibilityHint;
  if (disabled) stop.disabled = true;
  return stop;
}

/**
 * TalkBack's stops in reading order: an element marked accessible (or a view
 * with a label) is one stop that reads its label or else all the text inside
 * it; a text outside such an element is a stop of its own; what is hidden is
 * skipped with all it holds.
 */
export function talkBackStops(root: ReactTestInstance = screen.root): Stop[] {
  const stops: Stop[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') return;
    if (typeof node.type !== 'string') {
      node.children.forEach(walk);
      return;
    }
    if (hiddenFromTalkBack(node)) return;
    const p = node.props as Props;
    const accessible = p.accessible === true && p.importantForAccessibility !== 'no';
    // A view that carries a label is spoken even when it takes no focus of its own.
    const labelled = hostType(node) === 'View' && !!label(p);
    if (accessible || labelled || hostType(node) === 'Text') {
      const stop = stopOf(node);
      if (stop.text.trim() !== '' || stop.role) stops.push(stop);
      return;
    }
    node.children.forEach(walk);
  };
  walk(root);
  return stops;
}

/** The texts of the stops, for a quick look at order. */
export const spoken = (stops: readonly Stop[]) => stops.map((s) => s.text);
