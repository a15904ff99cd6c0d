/*
 * Checks that the project's ESLint config refuses forbidden imports and styles written in place,
 * and lets the permitted forms through. Two tables pair short source texts and pretend paths with
 * the rule expected to fire. A whole table goes as JSON to one child Node process, which answers
 * with a list of rule ids per text. The lists come back in table order, so a test finds its own by
 * index. Linting happens while the describe blocks are collected, before the tests start; the
 * tests then merely compare ids.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * The child's working directory: ESLint takes its config from here, and the relative paths in the
 * tables are resolved against it.
 */
const ROOT = path.resolve(__dirname, '..');

interface LintCase {
  /**
   * Decides which config blocks apply and where relative imports start from. The file itself need
   * not exist, since the text is linted from memory.
   */
  filePath: string;
  /**
   * Real line breaks matter here: the import table is titled by the first line, the style table by
   * the last.
   */
  code: string;
  /** The rule that must fire, or null when the import is allowed. */
  rule: string | null;
}

/**
 * This rule compares resolved file paths, so the module a case imports has to exist on disk; an
 * import that can't be resolved is not reported. The other rule matches on the module and names as
 * written.
 */
const LAYERS = 'import/no-restricted-paths';
const DEVICE = 'no-restricted-imports';

/**
 * Several rows differ only in where the importer stands. 'expo-sqlite' is refused in
 * src/screens/home but passes in src/platform. From src/screens/buy-items,
 * '../home/components/ListCard' reaches another screen's folder and is refused, while
 * '../groupItems' from its components folder stays inside buy-items and passes.
 */
const CASES: LintCase[] = [
  { filePath: 'src/screens/home/X.tsx', code: "import 'expo-sqlite';", rule: DEVICE },
  {
    filePath: 'src/store/x.ts',
    code: "import AsyncStorage from '@react-native-async-storage/async-storage';\nAsyncStorage.clear();",
    rule: DEVICE,
  },
  {
    filePath: 'src/screens/home/X.tsx',
    code: "import { Share } from 'react-native';\nShare.share({ message: '' });",
    rule: DEVICE,
  },
  {
    filePath: 'src/screens/home/X.tsx',
    code: "import { View } from 'react-native';\nexport const V = View;",
    rule: null,
  },
  { filePath: 'src/platform/x.ts', code: "import 'expo-sqlite';", rule: null },
  {
    filePath: 'src/database/x.ts',
    code: "import { store } from '../store/store';\nexport const s = store;",
    rule: LAYERS,
  },
  {
    filePath: 'src/sync/x.ts',
    code: "import { HomeScreen } from '../screens/home/HomeScreen';\nexport const h = HomeScreen;",
    rule: LAYERS,
  },
  {
    filePath: 'src/store/x.ts',
    code: "import { navigationRef } from '../app/navigationRef';\nexport const n = navigationRef;",
    rule: LAYERS,
  },
  {
    filePath: 'src/screens/x.ts',
    code: "import { startServer } from '../../backend/server';\nexport const s = startServer;",
    rule: LAYERS,
  },
  {
    filePath: 'src/database/x.ts',
    code: "import { makeTestDatabase } from '../testing/testDatabase';\nexport const t = makeTestDatabase;",
    rule: LAYERS,
  },
  {
    filePath: 'src/screens/x.ts',
    code: "import { store } from '../store/store';\nexport const s = store;",
    rule: null,
  },
  {
    filePath: 'src/screens/buy-items/X.tsx',
    code: "import { ListCard } from '../home/components/ListCard';\nexport const l = ListCard;",
    rule: LAYERS,
  },
  {
    filePath: 'src/screens/buy-items/components/X.tsx',
    code: "import { groupItems } from '../groupItems';\nexport const g = groupItems;",
    rule: null,
  },
  {
    filePath: 'src/screens/buy-items/X.tsx',
    code: "import { BudgetModal } from '../../lists/BudgetModal';\nexport const b = BudgetModal;",
    rule: null,
  },
  {
    filePath: 'src/lists/x.ts',
    code: "import { HomeScreen } from '../screens/home/HomeScreen';\nexport const h = HomeScreen;",
    rule: LAYERS,
  },
  {
    filePath: 'src/notifications/x.ts',
    code: "import { formatReminderTime } from '../reminders/dateTexts';\nexport const f = formatReminderTime;",
    rule: LAYERS,
  },
];

function lint(cases: LintCase[]): string[][] {
  // Blocks until the child ends and throws if it exits with a non-zero code, so a config that
  // can't be loaded fails the suite instead of looking like an empty result. The expected rule is
  // left out of the input.
  const output = execFileSync('node', [path.join(__dirname, 'lintCases.js')], {
    cwd: ROOT,
    input: JSON.stringify(cases.map(({ filePath, code }) => ({ filePath, code }))),
    encoding: 'utf8',
  });
  return JSON.parse(output) as string[][];
}

describe('layer rules in the lint config', () => {
  // Must run in the describe body, not in a hook: one synchronous call serves all the rows below.
  const results = lint(CASES);

  // The fourth value, the row's index, has no placeholder in the title; it is there to look up the
  // result.
  it.each(CASES.map((c, i) => [c.filePath, c.code.split('\n')[0], c.rule, i] as const))(
    '%s: %s -> %s',
    (_file, _code, rule, index) => {
      // Findings of other rules, such as an unused import, don't count here.
      const broken = results[index].filter((id) => id === LAYERS || id === DEVICE);
      // Compares whole lists, so the expected rule has to fire exactly once: two reports for one
      // text fail just as none does, and so does the other rule firing beside it.
      expect(broken).toEqual(rule ? [rule] : []);
    },
  );
});

const STYLE = 'no-restricted-syntax';

/** Each refusal of a style written in place, and the theme-taking forms that pass. */
const STYLE_CASES: LintCase[] = [
  {
    filePath: 'src/screens/settings/X.tsx',
    code: "export const s = { color: '#FF3B30' };",
    rule: STYLE,
  },
  {
    filePath: 'src/screens/home/X.tsx',
    code: "export const s = { backgroundColor: 'rgba(0, 0, 0, 0.4)' };",
    rule: STYLE,
  },
  {
    filePath: 'src/ui/X.tsx',
    code: 'export const shade = (a: number) => `hsla(0, 0%, 0%, ${a})`;',
    rule: STYLE,
  },
  { filePath: 'src/ui/X.tsx', code: "export const s = { borderColor: 'white' };", rule: STYLE },
  {
    filePath: 'src/screens/home/X.tsx',
    code: 'import { Icon } from \'../../ui/Icon\';\nexport const I = () => <Icon name="x" color="red" />;',
    rule: STYLE,
  },
  { filePath: 'src/screens/home/X.tsx', code: 'export const s = { fontSize: 19 };', rule: STYLE },
  {
    filePath: 'src/screens/home/X.tsx',
    code: 'export const s = (big: boolean) => ({ fontSize: big ? fontSize.lg : 16 });',
    rule: STYLE,
  },
  { filePath: 'src/ui/X.tsx', code: 'export const s = { lineHeight: 22 };', rule: STYLE },
  {
    filePath: 'src/screens/home/X.tsx',
    code: 'import { Icon } from \'../../ui/Icon\';\nexport const I = () => <Icon name="x" size={22} />;',
    rule: STYLE,
  },
  {
    filePath: 'src/screens/home/X.tsx',
    code: "import { Icon } from '../../ui/Icon';\nimport { fontSize } from '../../theme';\nexport const I = () => <Icon name=\"x\" size={fontSize.md} />;",
    rule: STYLE,
  },
  {
    filePath: 'src/ui/X.tsx',
    code: 'export const Glyph = ({ size = 24 }: { size?: number }) => size;',
    rule: STYLE,
  },
  {
    filePath: 'src/screens/home/X.tsx',
    code: [
      "import { Icon } from '../../ui/Icon';",
      "import { colors, fontSize, iconSize, lineHeight } from '../../theme';",
      'export const s = { color: colors.text, fontSize: fontSize.md, lineHeight: lineHeight.sm, width: 19 };',
      'export const I = () => <Icon name="x" size={iconSize.md} color={colors.primary} />;',
    ].join('\n'),
    rule: null,
  },
  // The theme itself and the code outside the screens hold the values.
  { filePath: 'src/theme/x.ts', code: "export const red = '#FF3B30';", rule: null },
  { filePath: 'src/app/X.tsx', code: 'export const s = { fontSize: 19 };', rule: null },
];

describe('style rules in the lint config', () => {
  const results = lint(STYLE_CASES);

  // The last line is the title because the imports come first: the Icon cases would otherwise all
  // read as the same import.
  it.each(STYLE_CASES.map((c, i) => [c.filePath, c.code.split('\n').pop(), c.rule, i] as const))(
    '%s: %s -> %s',
    (_file, _code, rule, index) => {
      // Just the style rule is kept, so the undeclared fontSize in the `big ? fontSize.lg : 16`
      // case can't disturb the comparison.
      const broken = results[index].filter((id) => id === STYLE);
      expect(broken).toEqual(rule ? [rule] : []);
    },
  );
});
