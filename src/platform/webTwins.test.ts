import { readdirSync } from 'node:fs';

// The web bundler tries every platform form of one extension before the next extension: with
// sourceExts ts before tsx, "alert.ts" is found before "alert.web.tsx" is ever tried, and the
// browser silently gets the phone twin. A web twin must not be shadowed that way.
const SOURCE_EXTS = ['ts', 'tsx', 'js', 'jsx'];

describe('platform twins for the web', () => {
  it('are not shadowed by a plain twin of an earlier source extension', () => {
    const files = new Set(readdirSync(__dirname));
    const shadowed = [...files]
      .filter((file) => /\.web\.(ts|tsx|js|jsx)$/.test(file))
      .flatMap((file) => {
        const [base, ext] = file.split(/\.web\./);
        const earlier = SOURCE_EXTS.slice(0, SOURCE_EXTS.indexOf(ext));
        return earlier
          .filter((plain) => files.has(`${base}.${plain}`))
          .map((plain) => `${base}.${plain} hides ${file}`);
      });
    expect(shadowed).toEqual([]);
  });
});
