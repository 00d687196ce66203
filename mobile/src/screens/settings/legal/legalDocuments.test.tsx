import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PrivacyPolicyScreen } from '../PrivacyPolicyScreen';
import { TermsConditionsScreen } from '../TermsConditionsScreen';
import { lastUpdatedLine } from './LegalDocument';
import { privacyPolicy } from './privacyPolicy';
import { termsConditions } from './termsConditions';
import type { LegalSection } from './types';

vi.mock('../../../services/apiClient', () => ({ AUTH_TOKEN_KEY: 'authToken' }));
const navigation = { canGoBack: vi.fn(() => true), goBack: vi.fn(), navigate: vi.fn() };
vi.mock('@react-navigation/native', () => ({ useNavigation: () => navigation }));

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

const kinds = (section: LegalSection) => section.blocks.map((block) => block.kind);

describe('the privacy policy', () => {
  const sections = privacyPolicy.sections;

  it('has nine sections with the outline’s block kinds', () => {
    expect(sections).toHaveLength(9);
    expect(kinds(sections[0])).toEqual(Array(5).fill('bullet'));
    expect(kinds(sections[1])).toEqual(Array(4).fill('bullet'));
    expect(kinds(sections[2])).toEqual(['bullet', 'bullet', 'bullet', 'paragraph']);
    expect(kinds(sections[3])).toEqual([
      'warning',
      'paragraph',
      'bullet',
      'bullet',
      'bullet',
      'paragraph',
    ]);
    expect(kinds(sections[5])).toEqual(Array(4).fill('bullet'));
    expect(kinds(sections[6]).at(-1)).toBe('paragraph');
  });

  it('states the same minimum age as the profile and the terms', () => {
    expect(JSON.stringify(privacyPolicy)).toContain('aged 13 and over');
  });
});

describe('the terms', () => {
  const sections = termsConditions.sections;

  it('has eleven sections, bullets in 2 to 5 and "• " paragraphs in 6 and 7', () => {
    expect(sections).toHaveLength(11);
    expect(kinds(sections[2])[0]).toBe('warning');
    for (const section of sections.slice(1, 5)) expect(kinds(section)).toContain('bullet');
    for (const section of sections.slice(5, 7)) {
      expect(section.blocks.every((b) => b.kind === 'paragraph' && b.text.startsWith('• '))).toBe(
        true,
      );
    }
  });

  it('states the same minimum age as the profile', () => {
    expect(JSON.stringify(termsConditions)).toContain('at least 13 years old');
  });
});

describe('the document screens', () => {
  it.each([
    ['privacy policy', PrivacyPolicyScreen, 'privacy-policy', 'Privacy Policy', 9],
    ['terms', TermsConditionsScreen, 'terms-conditions', 'Terms & Conditions', 11],
  ])(
    'draws the %s: its version date, numbered sections, closing note last',
    (_name, Screen, id, title, count) => {
      // Read on another day, the document still carries the day of its own version.
      vi.useFakeTimers({ now: new Date(2031, 5, 1), toFake: ['Date'] });
      render(<Screen />);
      vi.useRealTimers();
      const root = screen.getByTestId(id);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByTestId('legal-date').textContent).toBe(
        `Last Updated: ${new Date(2026, 11, 23).toLocaleDateString()}`,
      );
      for (let number = 1; number <= count; number += 1) {
        expect(screen.getByText(new RegExp(`^${number}\\. `))).toBeTruthy();
      }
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

    navigation.canGoBack.mockReturnValue(false);
    fireEvent.click(screen.getByTestId('legal-back'));
    expect(navigation.navigate).toHaveBeenCalledWith('Auth');
  });
});

describe('the date line', () => {
  it('shows the version day itself in the device’s format', () => {
    expect(lastUpdatedLine('2025-03-05')).toBe(
      `Last Updated: ${new Date(2025, 2, 5).toLocaleDateString()}`,
    );
  });
});
