import { screen } from '@testing-library/react-native';

type Node = ReturnType<typeof screen.getByRole>;

const NO_LIST = '(outside any tab list)';

function textOf(node: Node): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

// The glyphs of the icon fonts, which a tab's text holds beside its label.
const ICON_GLYPHS = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/gu;

function nameOf(tab: Node): string {
  const label: unknown = tab.props.accessibilityLabel ?? tab.props['aria-label'];
  return typeof label === 'string' ? label : textOf(tab).replace(ICON_GLYPHS, '').trim();
}

function listOf(tab: Node): Node | null {
  for (let node = tab.parent; node; node = node.parent) {
    if (node.props.role === 'tablist' || node.props.accessibilityRole === 'tablist') return node;
  }
  return null;
}

/**
 * The tabs on screen grouped by the tab list around them, in order, each by its name and the
 * selected one in brackets: `[['[Home]', 'My Courses']]`. Tabs that no tab list holds come in a
 * group of their own that begins with "(outside any tab list)".
 */
export function tabLists(): string[][] {
  const selected = new Set(screen.queryAllByRole('tab', { selected: true }));
  const groups = new Map<Node | null, string[]>();
  for (const tab of screen.queryAllByRole('tab')) {
    const list = listOf(tab);
    const names = groups.get(list) ?? (list ? [] : [NO_LIST]);
    names.push(selected.has(tab) ? `[${nameOf(tab)}]` : nameOf(tab));
    groups.set(list, names);
  }
  return [...groups.values()];
}
