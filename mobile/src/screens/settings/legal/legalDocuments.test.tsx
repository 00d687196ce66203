/*
 * Renders both legal screens and compares what is drawn with the content they are built from.
 * Navigation is mocked, so the back button can be tested with and without a screen behind it. Some
 * expected values are pinned here by hand, among them the section counts, the version days and the
 * minimum age, so an edit to a document may need a matching edit here.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PrivacyPolicyScreen } from '../PrivacyPolicyScreen';
import { TermsConditionsScreen } from '../TermsConditionsScreen';
import { lastUpdatedLine } from './LegalDocument';
import { privacyPolicy } from './privacyPolicy';
import { termsConditions } from './termsConditions';

/**
 * The hoisted mock below can refer to this object because it reads it only when the hook is called
 * during a render, after this line has run.
 */
const navigation = { canGoBack: vi.fn(() => true), goBack: vi.fn(), navigate: vi.fn() };
vi.mock('@react-navigation/native', () => ({ useNavigation: () => navigation }));

// Clears the recorded calls but keeps return values, so a canGoBack answer changed in one test
// stays changed for the next.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('the documents', () => {
  it('state the same minimum age as the profile', () => {
    // Searching the serialised document finds the phrase in whichever section it stands, so the
    // wording matters but not its place.
    expect(JSON.stringify(privacyPolicy)).toContain('aged 13 and over');
    expect(JSON.stringify(termsConditions)).toContain('at least 13 years old');
  });

  it.each([
    ['privacy policy', PrivacyPolicyScreen, privacyPolicy],
    ['terms', TermsConditionsScreen, termsConditions],
  ])('draw every block of the %s with its mark', (_name, Screen, content) => {
    render(<Screen />);
    const blocks = content.sections.flatMap((section) => section.blocks);
    for (const block of blocks) {
      const mark = block.kind === 'bullet' ? '• ' : block.kind === 'warning' ? '⚠️ ' : '';
      // The identity normalizer switches off the trimming and collapsing of spaces, so the text
      // must match exactly. The expected number counts equal blocks, so a sentence used twice must
      // also be drawn twice.
      expect(screen.getAllByText(`${mark}${block.text}`, { normalizer: (t) => t }).length).toBe(
        blocks.filter((other) => other.kind === block.kind && other.text === block.text).length,
      );
    }
  });
});

describe('the document screens', () => {
  // The last two columns are the number of sections and the day in December 2026 of the version.
  it.each([
    ['privacy policy', PrivacyPolicyScreen, 'privacy-policy', 'Privacy Policy', 9, 24],
    ['terms', TermsConditionsScreen, 'terms-conditions', 'Terms & Conditions', 11, 23],
  ])(
    'draws the %s: its version date, numbered sections, closing note last',
    (_name, Screen, id, title, count, versionDay) => {
      // Read on another day, the document still carries the day of its own version.
      vi.useFakeTimers({ now: new Date(2031, 5, 1), toFake: ['Date'] });
      render(<Screen />);
      vi.useRealTimers();
      const root = screen.getByTestId(id);
      expect(screen.getByText(title)).toBeTruthy();
      // Month 11 is December, so for day 24 this is the local date 24 December 2026. Had the
      // screen used the current day, it would show the faked 1 June 2031 instead.
      expect(screen.getByTestId('legal-date').textContent).toBe(
        `Last Updated: ${new Date(2026, 11, versionDay).toLocaleDateString()}`,
      );
      for (let number = 1; number <= count; number += 1) {
        expect(screen.getByText(new RegExp(`^${number}\\. `))).toBeTruthy();
      }
      // No heading may carry the next number: with 9 sections, "10. " must be absent.
      expect(screen.queryByText(new RegExp(`^${count + 1}\\. `))).toBeNull();
      const text = root.textContent ?? '';
      expect(text.indexOf(`${count}. `)).toBeLessThan(text.indexOf('By using Lumetra'));
      expect(text.trimEnd().endsWith(screen.getByTestId('legal-closing').textContent ?? '?')).toBe(
        true,
      );
    },
  );

  it('puts the bullet and warning marks in front of their texts', () => {
    render(<PrivacyPolicyScreen />);
    expect(screen.getAllByText(/^• Personal information:/)).toHaveLength(1);
    expect(screen.getAllByText(/^⚠️ IMPORTANT/)).toHaveLength(1);
  });

  it('goes back to the screen that opened it, or to the start when nothing is behind', () => {
    render(<TermsConditionsScreen />);
    fireEvent.click(screen.getByTestId('legal-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // With nothing behind and nobody signed in, the button must lead to the signed-out start.
    navigation.canGoBack.mockReturnValue(false);
    fireEvent.click(screen.getByTestId('legal-back'));
    expect(navigation.navigate).toHaveBeenCalledWith('Auth');
  });
});

describe('the date line', () => {
  it('shows the version day itself in the device’s format', () => {
    // March is month 2 for Date, and the expected text uses the same locale call, so the test
    // holds in any locale and time zone.
    expect(lastUpdatedLine('2025-03-05')).toBe(
      `Last Updated: ${new Date(2025, 2, 5).toLocaleDateString()}`,
    );
  });
});
