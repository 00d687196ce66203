import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { TabScreenProps } from '../../app/navigationTypes';
import { DAY_KEYS } from '../../plans/days';
import { getLatestPlan } from '../../services/planService';
import { getProgressStats, getTodayProgress } from '../../services/progressService';
import { useAuthStore } from '../../store/useAuthStore';
import { markSaved } from '../../store/useUIStore';
import { HomeScreen } from './HomeScreen';
import { aPlan, someStats } from '../../../test/fixtures';

vi.mock('../../services/apiClient', () => ({ AUTH_TOKEN_KEY: 'authToken' }));
vi.mock('../../services/planService', () => ({ getLatestPlan: vi.fn() }));
vi.mock('../../services/progressService', () => ({
  getProgressStats: vi.fn(),
  getTodayProgress: vi.fn(),
}));

const latest = vi.mocked(getLatestPlan);
const stats = vi.mocked(getProgressStats);
const today = vi.mocked(getTodayProgress);
const navigate = vi.fn();
const fetchProfile = vi.fn(() => Promise.resolve());

const weekStats = someStats({ workoutsCompleted: 2, sleepCompleted: 4, adherencePercentage: 57 });

function renderHome() {
  const props = { navigation: { navigate } } as unknown as TabScreenProps<'Home'>;
  return render(<HomeScreen {...props} />);
}

const text = (id: string) => screen.getByTestId(id).textContent;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  useAuthStore.setState({
    user: { firstName: 'Ada', lastName: 'Byron' },
    profile: { name: 'Ada', workoutExperience: 'intermediate' },
    fetchProfile,
  });
  latest.mockResolvedValue({ plan: aPlan() });
  stats.mockResolvedValue({ stats: weekStats });
  today.mockResolvedValue({ entry: { completedTodayDiet: true } });
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  errors.mockRestore();
});

describe('the home load', () => {
  it('asks for any plan, shows the week and hides the invitation once one exists', async () => {
    renderHome();
    // The invitation shows from the first moment, before the plan check answers.
    expect(screen.getByTestId('dashboard-invitation')).toBeTruthy();
    await screen.findByTestId('dashboard-weekly');

    expect(latest).toHaveBeenCalledWith('combined');
    expect(stats).toHaveBeenCalledWith(7);
    expect(screen.queryByTestId('dashboard-invitation')).toBeNull();
    expect([text('weekly-workouts'), text('weekly-sleep'), text('weekly-adherence')]).toEqual([
      '2',
      '4',
      '57%',
    ]);
    expect(text('pillar-food')).toContain('✅ Diet goals completed!');
    expect(text('dashboard-greeting')).toBe('Hey, Ada 👋');
    expect(text('dashboard-level')).toBe('Intermediate Level');
    expect(fetchProfile).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it('keeps the invitation without a plan and logs nothing for it', async () => {
    latest.mockRejectedValue(new Error('No plan found'));
    renderHome();
    await waitFor(() => expect(today).toHaveBeenCalled());
    await waitFor(() => expect(text('pillar-food')).toContain('✅'));

    expect(screen.getByTestId('dashboard-invitation')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-weekly')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows zeros when the week fails, and logs it', async () => {
    latest.mockResolvedValue({ plan: aPlan() });
    stats.mockRejectedValue(new Error('Network Error'));
    renderHome();
    await screen.findByTestId('dashboard-weekly');

    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith('Error loading home:', expect.any(Error)),
    );
    expect([text('weekly-workouts'), text('weekly-sleep'), text('weekly-adherence')]).toEqual([
      '0',
      '0',
      '0%',
    ]);
  });

  it('logs an answer for today that is not a record and keeps the earlier entry', async () => {
    renderHome();
    await waitFor(() => expect(text('pillar-food')).toContain('✅'));

    today.mockResolvedValue('<html>' as never);
    await act(() => fireEvent.click(screen.getByTestId('dashboard-refresh')));

    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith('Error loading home:', expect.any(Error)),
    );
    expect(text('pillar-food')).toContain('✅ Diet goals completed!');
  });

  it.each([
    ['on refresh', () => fireEvent.click(screen.getByTestId('dashboard-refresh'))],
    ['after a save on another tab, without a refresh', () => markSaved()],
  ])('reloads %s without refreshing the profile, and picks up new flags', async (_, cause) => {
    renderHome();
    await screen.findByTestId('dashboard-weekly');

    today.mockResolvedValue({ entry: { completedTodaySleepTarget: true } });
    stats.mockResolvedValue({ stats: { ...weekStats, sleepCompleted: 5 } });
    await act(async () => cause());

    await waitFor(() => expect(text('weekly-sleep')).toBe('5'));
    expect(text('pillar-rest')).toContain('✅ Sleep target met!');
    expect(text('pillar-food')).toContain('Hit your protein target');
    // The plan check and the bedtime, once per load.
    expect(latest.mock.calls.filter(([type]) => type === 'combined')).toHaveLength(2);
    expect(fetchProfile).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['tonight’s bedtime from the lifestyle plan', 'Sleep by 10:45 PM tonight'],
    ['a neutral text without a lifestyle plan', 'Plan a restful night tonight'],
  ])('says %s on the rest card', async (label, expected) => {
    const sleepPlan = { targetHours: 8, bedtime: '10:45 PM', wakeTime: '6:45 AM' };
    const week = Object.fromEntries(DAY_KEYS.map((day) => [day, { sleepPlan }]));
    latest.mockImplementation(async (type) => {
      if (type !== 'lifestyle') return { plan: aPlan() };
      if (label.includes('without')) throw new Error('No plan found');
      return { plan: aPlan({ type: 'lifestyle', rawPlanJson: { weeklyLifestylePlan: week } }) };
    });
    renderHome();
    await waitFor(() => expect(text('pillar-rest')).toContain(expected));
    expect(latest).toHaveBeenCalledWith('lifestyle');
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the dashboard’s ways out', () => {
  it.each([
    ['dashboard-profile-card', ['ProfileView']],
    ['dashboard-settings', ['Settings']],
    ['pillar-food', ['Diet']],
    ['pillar-movement', ['Workout']],
    ['pillar-rest', ['Lifestyle']],
    ['dashboard-get-plan', ['Main', { screen: 'MainTabs', params: { screen: 'Workout' } }]],
  ])('%s opens %j', async (id, target) => {
    latest.mockRejectedValue(new Error('No plan found'));
    renderHome();
    await waitFor(() => expect(today).toHaveBeenCalled());
    fireEvent.click(screen.getByTestId(id));
    expect(navigate).toHaveBeenCalledWith(...target);
  });
});
