/*
 * Checks facts about the four tab animations' JSON that are easily lost when a file is exported
 * again: size, frame range, name and the presence of strokes. The recursive walk finds strokes at
 * any depth.
 */
import downloads from '../assets/images/DownloadsTabAnimation.json';
import help from '../assets/images/HelpTabAnimation.json';
import home from '../assets/images/HomeTabAnimation.json';
import myCourses from '../assets/images/MyCoursesTabAnimation.json';

/** Every stroke anywhere in an animation. */
function strokes(node: unknown): Record<string, unknown>[] {
  if (Array.isArray(node)) return node.flatMap(strokes);
  if (node === null || typeof node !== 'object') return [];
  const record = node as Record<string, unknown>;
  // The node itself counts first, then its values are searched, so strokes nested inside groups
  // are found too.
  return [...(record.ty === 'st' ? [record] : []), ...Object.values(record).flatMap(strokes)];
}

describe('tab icon animations', () => {
  it('the Downloads icon is a 24 × 38 composition at 60 fps over frames 0-160', () => {
    expect(downloads).toMatchObject({ v: '5.5.7', nm: 'download', w: 24, h: 38, fr: 60, ip: 0, op: 160 });
    const lines = strokes(downloads);
    // Without this an empty list would skip the loop and pass.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(line).toMatchObject({ w: { k: 2 }, lc: 2, lj: 2, c: { k: [74 / 255, 61 / 255, 221 / 255, 1] } });
    }
  });

  it.each([
    ['home', home],
    ['my-courses', myCourses],
    ['help', help],
  ])('the %s icon is 40 × 40 and ends before it loops', (name, animation) => {
    expect(animation).toMatchObject({ nm: name, w: 40, h: 40 });
    expect(animation.op).toBeGreaterThan(animation.ip);
    expect(strokes(animation).length).toBeGreaterThan(0);
  });
});
