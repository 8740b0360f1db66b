// Fails when a screen, a shared component or the app shell writes a colour as a literal
// (`'red'`, `'#5DCCAC'`, `rgba(0, 0, 0, 0.5)`, also inside a longer string or a template) instead
// of taking it from src/theme/AppColors.ts by a name that says its use. Tests compare against
// literal values, and illustrations (files in an `illustrations/` folder or named
// `…Illustration.tsx`) are pictures with their own fills: both are left out. `'transparent'` is
// no colour and stays allowed. Reads the files git tracks or would track, or the paths given.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { repoPaths } from './repoPaths.mjs';

const ts = createRequire(import.meta.url)('typescript');

const CHECKED = /^src\/(screens|components|app)\/.*\.tsx?$/;
const LEFT_OUT = [/\.test\.tsx?$/, /\/illustrations\//, /Illustration\.tsx$/];

// The named colours React Native draws, but `transparent`.
const NAMED = new Set(
  `aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown
  burlywood burntsienna cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue
  darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange
  darkorchid darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise
  darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia
  gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory
  khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow
  lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray
  lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue
  mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise
  mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange
  orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum
  powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell
  sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato
  turquoise violet wheat white whitesmoke yellow yellowgreen`.split(/\s+/),
);
const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const COLOUR_FUNCTION = /\b(rgba?|hsla?|hwb)\(/i;

/** Whether a whole string literal, or a piece of one, writes a colour. */
export function isColour(text, whole) {
  if (COLOUR_FUNCTION.test(text)) return true;
  return whole && (HEX.test(text.trim()) || NAMED.has(text.trim()));
}

/** Every colour literal of one source file: line, column and the literal. */
export function colourLiterals(fileName, source) {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const found = [];
  const visit = (node) => {
    const whole = ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node);
    const piece = ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node);
    if ((whole || piece) && isColour(node.text, whole)) {
      const { line, character } = file.getLineAndCharacterOfPosition(node.getStart(file));
      found.push({ line: line + 1, column: character + 1, text: node.getText(file) });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

export const checked = (path) => CHECKED.test(path) && !LEFT_OUT.some((pattern) => pattern.test(path));

if (import.meta.url === `file://${process.argv[1]}`) {
  const paths = repoPaths(process.argv.slice(2));
  const problems = [];
  for (const path of paths.filter((path) => checked(path) && existsSync(path))) {
    for (const { line, column, text } of colourLiterals(path, readFileSync(path, 'utf8'))) {
      problems.push(`${path}:${line}:${column}  ${text}`);
    }
  }
  if (problems.length > 0) {
    console.error(
      `Colours written as literals; take them from src/theme/AppColors.ts by a name that says their use:\n${problems.join('\n')}`,
    );
    process.exit(1);
  }
}
