import { describe, expect, it } from 'vitest';

import { colors } from './colors';
import { contrastRatio, over } from './contrast';

const WHITE = '#ffffff';
// WCAG 2 AA: 4.5:1 for text, 3:1 for large text (24 px, or 18.66 px bold) and meaningful icons.
const TEXT = 4.5;
const LARGE = 3;

const { background: screen, backgroundCard: card } = colors;
const onSurfaces = (name: keyof typeof colors, minimum = TEXT) =>
  [
    [`${name} on background`, colors[name] as string, screen, minimum],
    [`${name} on card`, colors[name] as string, card, minimum],
  ] as const;
const whiteOnGradient = (name: keyof typeof colors, alpha = 1) =>
  (colors[name] as readonly string[]).map(
    (stop, i) =>
      [`white at ${alpha} on ${name} stop ${i + 1}`, over(WHITE, stop, alpha), stop, TEXT] as const,
  );

const PAIRS: (readonly [string, string, string, number])[] = [
  // Body text, captions, placeholders, hints.
  ...onSurfaces('text'),
  ...onSurfaces('textSecondary'),
  ...onSurfaces('textMuted'),
  // Coloured text: links, outline buttons, the active tab, figures, warnings, errors.
  ...onSurfaces('primaryLight'),
  ...onSurfaces('secondaryLight'),
  ...onSurfaces('accent'),
  ...onSurfaces('success'),
  ...onSurfaces('warning'),
  ...onSurfaces('error'),
  ...onSurfaces('info'),
  ...onSurfaces('food'),
  ...onSurfaces('movement'),
  ...onSurfaces('rest'),
  // Text on the tints that mark a choice, a done item, an error box or the sleep target.
  ['text on a chosen option', colors.text, over(`${colors.primary}20`, card), TEXT],
  ['text on a chosen profile pill', colors.text, over(`${colors.primary}30`, card), TEXT],
  ['text on a done item', colors.text, over(`${colors.success}20`, card), TEXT],
  ['textMuted on a done exercise', colors.textMuted, over(`${colors.success}10`, card), TEXT],
  ['primaryLight on a done exercise', colors.primaryLight, over(`${colors.success}10`, card), TEXT],
  ['error on the error box', colors.error, over(`${colors.error}20`, screen), TEXT],
  ['rest hours on their tint', colors.rest, over(`${colors.rest}20`, card), LARGE],
  // White labels on filled buttons, the chosen day and period, badges.
  ['white on primary', WHITE, colors.primary, TEXT],
  ['white on errorDark', WHITE, colors.errorDark, TEXT],
  ...whiteOnGradient('gradientPrimary'),
  ...whiteOnGradient('gradientSecondary'),
  ['white on the confirm button end', WHITE, colors.secondary, TEXT],
  // Pillar cards: white titles and 90% white subtitles.
  ...whiteOnGradient('gradientFood', 0.9),
  ...whiteOnGradient('gradientMovement', 0.9),
  ...whiteOnGradient('gradientRest', 0.9),
  ...whiteOnGradient('gradientPrimary', 0.9),
  // Icons and marks that carry meaning: unticked boxes, inactive tabs, ticked boxes.
  ['textMuted icon on card', colors.textMuted, card, LARGE],
  ['primary mark on card', colors.primary, card, LARGE],
  ['primary mark on background', colors.primary, screen, LARGE],
];

describe('theme contrast', () => {
  it.each(PAIRS)('%s reaches its ratio', (_pair, foreground, backdrop, minimum) => {
    expect(contrastRatio(foreground, backdrop)).toBeGreaterThanOrEqual(minimum);
  });

  it.each([
    ['black on white', '#000000', WHITE, 21],
    ['equal colours', '#777777', '#777777', 1],
    ['the old primary under white labels', '#6366f1', WHITE, 4.47],
  ])('measures %s as WCAG does', (_pair, first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  it('mixes a tint by its opacity suffix', () => {
    expect(over('#ffffff80', '#000000')).toBe('#808080');
    expect(over('#ffffff', '#000000', 0.25)).toBe('#404040');
    expect(() => over('red', '#000000')).toThrow(/#rrggbb/);
  });
});
