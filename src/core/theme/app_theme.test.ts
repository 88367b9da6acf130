/*
 * Checks the built theme against literal values, the typography helpers' choice of face and
 * figures, and the rgba text of palette colours. The expected colours are typed out instead of
 * being read from the palette, so a changed palette number fails here. One case works on source
 * text: it walks the tree with `sourceFiles` and searches each file, and so also covers modules
 * that this suite does not import.
 */
import fs from 'node:fs';
import path from 'node:path';
import { paletteAt } from './app_colors';
import { AppTheme, type TextRole } from './app_theme';
import { AppTypography, fontFace } from './app_typography';

/**
 * Opaque colours come out of `argb` as six upper-case digits, without an alpha pair, so these
 * texts must match in case and length.
 */
const W = '#FFFFFF';
const M = '#B8C7BF';

describe('AppTheme.darkTheme', () => {
  const theme = AppTheme.darkTheme;

  // The last column holds only what a role adds to face, size and colour. Line heights are written
  // as the same products the theme computes, because `toEqual` compares numbers exactly and 11 *
  // 1.35 is not a round decimal.
  it.each<[TextRole, string, number, string, object]>([
    ['displayLarge', 'CormorantGaramond_600SemiBold', 32, W, { letterSpacing: -0.5 }],
    ['displayMedium', 'CormorantGaramond_500Medium', 26, W, {}],
    ['displaySmall', 'CormorantGaramond_600SemiBold', 22, W, {}],
    ['headlineLarge', 'CormorantGaramond_600SemiBold', 24, W, {}],
    ['headlineMedium', 'CormorantGaramond_600SemiBold', 20, W, {}],
    ['headlineSmall', 'Inter_600SemiBold', 16, W, {}],
    ['titleLarge', 'Inter_600SemiBold', 18, W, {}],
    ['titleMedium', 'Inter_500Medium', 15, W, {}],
    ['titleSmall', 'Inter_600SemiBold', 13, W, {}],
    ['bodyLarge', 'Inter_400Regular', 14, M, { lineHeight: 14 * 1.5 }],
    ['bodyMedium', 'Inter_400Regular', 12, M, { lineHeight: 12 * 1.4 }],
    ['bodySmall', 'Inter_400Regular', 11, M, { lineHeight: 11 * 1.35 }],
    ['labelLarge', 'Inter_600SemiBold', 13, W, {}],
    ['labelMedium', 'Inter_600SemiBold', 11, M, {}],
    ['labelSmall', 'Inter_700Bold', 10, '#E6C280', { letterSpacing: 1.5 }],
  ])('%s is %s %d in %s', (role, fontFamily, fontSize, color, extra) => {
    // The display face draws old-style figures unless asked for its lining ones.
    const figures = fontFamily.startsWith('Cormorant') ? { fontVariant: ['lining-nums'] } : {};
    // `toEqual` also fails on an additional defined key, so a line height or letter spacing given
    // to a role whose row has `{}` is caught.
    expect(theme.textTheme[role]).toEqual({ fontFamily, fontSize, color, ...figures, ...extra });
  });

  it('fixes the colour scheme, card, field and snack-bar styles', () => {
    expect(theme.scaffoldBackgroundColor).toBe('#080F0B');
    // Compared in full, so a colour added to the scheme needs a line here; the three checks below
    // use `toMatchObject` and pin only the keys they list.
    expect(theme.colorScheme).toEqual({
      primary: '#E6C280',
      onPrimary: '#000000',
      secondary: '#34D399',
      onSecondary: '#000000',
      error: '#F87171',
      onError: '#000000',
      surface: '#121E18',
      onSurface: W,
    });
    // The hairline is 0x33e6c280 in the palette: the alpha 33 moves from the front to the end of
    // the text, and 0x33 of 0xff is an opacity of 0.2.
    expect(theme.card).toMatchObject({
      backgroundColor: '#121E18',
      elevation: 0,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: '#E6C28033',
    });
    expect(theme.input).toMatchObject({
      fillColor: '#121E18',
      paddingHorizontal: 16,
      paddingVertical: 14,
      borderRadius: 6,
      borderWidth: 1,
      borderColor: '#E6C28033',
      focusedBorderWidth: 1.5,
      focusedBorderColor: '#E6C280',
      labelStyle: { fontFamily: 'Inter_400Regular', fontSize: 12, color: '#7E9488' },
      hintStyle: { fontFamily: 'Inter_400Regular', fontSize: 13, color: '#7E9488' },
    });
    expect(theme.snackBar).toMatchObject({
      floating: true,
      backgroundColor: '#13221A',
      elevation: 8,
      borderRadius: 12,
      borderWidth: 1.2,
      borderColor: '#E6C280',
      contentTextStyle: {
        fontFamily: 'CormorantGaramond_600SemiBold',
        fontVariant: ['lining-nums'],
        fontSize: 15,
        color: '#FAF8F5',
        letterSpacing: 0.5,
      },
    });
  });

  it('is built afresh on every read', () => {
    // Two reads give equal but distinct objects, so code that compares styles by identity has to
    // hold on to one of them.
    expect(AppTheme.darkTheme).not.toBe(AppTheme.darkTheme);
    expect(AppTheme.darkTheme).toEqual(AppTheme.darkTheme);
  });
});

describe('AppTypography', () => {
  it.each([
    [
      { color: '#FFFFFF', fontWeight: 700 as const, fontSize: 18 },
      { fontFamily: 'CormorantGaramond_700Bold', fontSize: 18, color: '#FFFFFF' },
    ],
    [
      { color: '#E6C280', fontWeight: '700' as const, fontSize: 13, letterSpacing: 1 },
      { fontFamily: 'CormorantGaramond_700Bold', fontSize: 13, color: '#E6C280', letterSpacing: 1 },
    ],
    [
      { color: '#34D399', fontWeight: 500 as const, fontSize: 13 },
      { fontFamily: 'CormorantGaramond_500Medium', fontSize: 13, color: '#34D399' },
    ],
  ])('number(%o) has lining, tabular figures', (args, style) => {
    // The order of the two figure variants counts, since arrays are compared position by position.
    expect(AppTypography.number(args)).toEqual({ ...style, fontVariant: ['lining-nums', 'tabular-nums'] });
  });

  it('no style outside the theme picks the display face without its lining figures', () => {
    const src = path.resolve(__dirname, '../..');
    // The pattern looks for a `fontFace` call with the family name written in either kind of
    // quote, and allows a line break after the bracket. The theme folder is left out because
    // `displayFace` and `number` make that call there and add the figures themselves.
    const offenders = sourceFiles(src)
      .filter((file) => !file.includes(`${path.sep}core${path.sep}theme${path.sep}`))
      .filter((file) => /fontFace\(\s*['"]CormorantGaramond/.test(fs.readFileSync(file, 'utf8')))
      .map((file) => path.relative(src, file));
    // Comparing the list with an empty one, instead of its length with 0, makes a failure print
    // the paths of the files to change.
    expect(offenders).toEqual([]);
  });

  it('luxuryDisplayNumber is Cinzel 22 bold white and nothing more', () => {
    expect(AppTypography.luxuryDisplayNumber()).toEqual({
      fontFamily: 'Cinzel_700Bold',
      fontSize: 22,
      color: '#FFFFFF',
    });
  });

  // A weight without a loaded face goes to the nearest: 800 to Inter's 700, 400 to Cormorant
  // Garamond's lightest, 500, and any weight to Cinzel's single 700.
  it.each([
    ['Inter', 'normal', 'Inter_400Regular'],
    ['Inter', 'bold', 'Inter_700Bold'],
    ['Inter', 800, 'Inter_700Bold'],
    ['CormorantGaramond', 400, 'CormorantGaramond_500Medium'],
    ['Cinzel', 500, 'Cinzel_700Bold'],
  ] as const)('the %s face nearest to weight %s is %s', (family, weight, face) => {
    expect(fontFace(family, weight)).toBe(face);
  });
});

describe('paletteAt', () => {
  // The palette's own alpha is dropped and the opacity takes its place: emerald 0xff34d399 gives
  // 0x34 = 52, 0xd3 = 211 and 0x99 = 153.
  it.each([
    ['emerald', 0.35, 'rgba(52, 211, 153, 0.35)'],
    ['surface', 0.98, 'rgba(18, 30, 24, 0.98)'],
    ['black', 0.45, 'rgba(0, 0, 0, 0.45)'],
  ] as const)('%s at %d is %s', (color, opacity, text) => {
    expect(paletteAt(color, opacity)).toBe(text);
  });
});

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Keeps `a.ts` and `a.tsx` but drops `a.test.ts`, so the face names spelled in tests do not
    // count as offenders.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}
