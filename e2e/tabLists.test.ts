/*
 * Checks how tabs, tab lists and the selected tab appear in Chromium's accessibility tree instead
 * of in the page's elements. A test opens the app signed in, walks to a screen, and compares
 * everything tabLists returns with the full expected value, so names, order, grouping and
 * selection are checked together. tabLists takes one snapshot and does not retry, so the screen
 * has to be waited for before it is called.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { browserSuite, openApp, signedInStorage } from './harness';
import { MOTION, MOTION_CHAPTER, assertClean, exact, openChapter, openLecture } from './studentSteps';

/**
 * The part of a protocol node that tabLists reads. The nodes come as a flat list, with parentId as
 * the way up; a node without one ends the climb.
 */
interface AXNode {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value?: unknown } }[];
}

/**
 * The private use ranges of Unicode, where icon fonts put their glyphs. The u flag is needed for
 * the code points above FFFF, and g removes all glyphs of a name, not just the first.
 */
const ICON_GLYPHS = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/gu;

/** Roles the browser gives elements that only hold others, which a tab list may have between it and its tabs. */
const HOLDERS = new Set(['generic', 'none']);

/**
 * The tabs of the page as Chromium's accessibility tree has them, grouped by the tab list that
 * holds each, in order: each by its name, the selected one in brackets. Tabs that no tab list
 * holds form a group that begins with "(outside any tab list)".
 */
async function tabLists(page: Page): Promise<string[][]> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await session.detach();
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const groups = new Map<string, string[]>();
  for (const node of nodes) {
    if (node.ignored || node.role?.value !== 'tab') continue;
    let holder = node.parentId ? byId.get(node.parentId) : undefined;
    // Climbs past ignored nodes and plain holders to the first element with a meaning of its own.
    // A tab in a generic in a tablist belongs to that list; with a group between them the climb
    // stops at the group, and the tab counts as outside.
    while (holder && (holder.ignored || HOLDERS.has(holder.role?.value ?? ''))) {
      holder = holder.parentId ? byId.get(holder.parentId) : undefined;
    }
    const list = holder?.role?.value === 'tablist' ? holder.nodeId : 'outside';
    // Stray tabs share one group, and the marker goes in only when the first of them creates it.
    const names = groups.get(list) ?? (list === 'outside' ? ['(outside any tab list)'] : []);
    // Without the glyphs of the icon fonts that some tabs draw beside their labels.
    const name = (node.name?.value ?? '').replace(ICON_GLYPHS, '').trim();
    // A tab without the property, or with any value but true, counts as not selected.
    const selected = node.properties?.some((property) => property.name === 'selected' && property.value.value === true);
    names.push(selected ? `[${name}]` : name);
    groups.set(list, names);
  }
  // A Map keeps the order in which keys were added, so the groups stand in the order of their
  // first tabs in the tree.
  return [...groups.values()];
}

/**
 * The expected tab bar: bar('Home') gives [Home], My Courses, Downloads, Help.
 */
const bar = (chosen: string) =>
  ['Home', 'My Courses', 'Downloads', 'Help'].map((tab) => (tab === chosen ? `[${tab}]` : tab));

describe('tab lists in the accessibility tree', () => {
  const suite = browserSuite();
  const signedIn = async () => {
    const app = await openApp(suite.browser, suite.server.url, { storage: signedInStorage(1, 2) });
    await exact(app.page, 'Latest Courses').waitFor();
    return app;
  };

  it('the tab bar on Home, My Courses and Downloads, and the pill tabs of the last two', async () => {
    const app = await signedIn();
    const { page } = app;
    assert.deepEqual(await tabLists(page), [bar('Home')]);
    await page.getByRole('tab', { name: 'My Courses' }).click();
    await exact(page, 'Online Test').last().waitFor();
    assert.deepEqual(await tabLists(page), [bar('My Courses'), ['[Courses]', 'Online Test']]);
    await page.getByRole('tab', { name: 'Online Test' }).click();
    // The click can return before the selection is drawn, so the snapshot waits for the selected
    // state.
    await page.getByRole('tab', { name: 'Online Test', selected: true }).waitFor();
    assert.deepEqual(await tabLists(page), [bar('My Courses'), ['Courses', '[Online Test]']]);
    await page.getByRole('tab', { name: 'Downloads' }).click();
    await page.getByRole('tab', { name: 'Notes' }).filter({ visible: true }).waitFor();
    assert.deepEqual(await tabLists(page), [bar('Downloads'), ['[Videos]', 'Notes']]);
    assertClean(app);
    await app.context.close();
  });

  it("a course's tabs and a chapter's content tabs", async () => {
    const app = await signedIn();
    const { page } = app;
    // With no steps the page stays at the course itself, whose tabs are read before the loop
    // further down goes on to the chapter.
    await openChapter(page, []);
    await page.getByRole('tab', { name: /About/ }).filter({ visible: true }).waitFor();
    // A single group also says that the tab bar is absent from the tree on this screen.
    assert.deepEqual(await tabLists(page), [['[Subjects]', 'About']]);
    for (const step of MOTION_CHAPTER) await exact(page, step).first().click();
    await page.getByRole('tab', { name: 'Notes' }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: 'Notes', selected: true }).filter({ visible: true }).waitFor();
    assert.deepEqual(await tabLists(page), [['Videos', '[Notes]', 'Test']]);
    assertClean(app);
    await app.context.close();
  });

  it("a lecture's tabs", async () => {
    const app = await signedIn();
    const { page } = app;
    await openLecture(page, MOTION);
    await page.getByRole('tab', { name: 'Rating' }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: 'Rating', selected: true }).filter({ visible: true }).waitFor();
    assert.deepEqual(await tabLists(page), [['Comment', 'Download', '[Rating]', 'Report']]);
    assertClean(app);
    await app.context.close();
  });

  it("a series test's section chips", async () => {
    const app = await signedIn();
    const { page } = app;
    await exact(page, 'My Courses').last().click();
    await exact(page, 'Online Test').last().click();
    await exact(page, 'JEE Mock Test Series').last().waitFor();
    await exact(page, 'View').last().click();
    await exact(page, 'Full Mock 1: Physics').click();
    await exact(page, 'Start').click();
    await exact(page, 'Test 2').waitFor();
    await page.getByRole('tab', { name: 'Chemistry' }).click();
    await page.getByRole('tab', { name: 'Chemistry', selected: true }).waitFor();
    assert.deepEqual(await tabLists(page), [['All', 'Physics', '[Chemistry]', 'Maths']]);
    assertClean(app);
    await app.context.close();
  });
});
