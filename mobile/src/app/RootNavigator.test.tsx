/*
 * Checks which routes the root navigator offers for each sign-in state, and where the user lands
 * when that state changes. The screens are replaced by plain text, so only the choice of routes is
 * under test. The tests write to the real auth store and then read route names through a
 * navigation ref. The store is shared by them all, so it is reset before each one.
 */
import { act, cleanup, render } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useAuthStore } from '../store/useAuthStore';
import type { Profile } from '../types/profile';
import type { RootStackParamList } from './navigationTypes';
import { RootNavigator } from './RootNavigator';
import { aUser } from '../../test/fixtures';

vi.mock('./SplashView', () => ({ SplashView: () => <Text testID="splash">splash</Text> }));
vi.mock('./AuthNavigator', () => ({ AuthNavigator: () => <Text>Auth</Text> }));
vi.mock('./MainTabNavigator', () => ({ MainTabNavigator: () => <Text>Main</Text> }));
vi.mock('../screens/profile/ProfileSetupScreen', () => ({
  ProfileSetupScreen: () => <Text>ProfileSetup</Text>,
}));
vi.mock('../screens/settings/PrivacyPolicyScreen', () => ({
  PrivacyPolicyScreen: () => <Text>PrivacyPolicy</Text>,
}));
vi.mock('../screens/settings/TermsConditionsScreen', () => ({
  TermsConditionsScreen: () => <Text>TermsConditions</Text>,
}));

// jsdom has no layout; the navigators only need the observer to exist.
vi.stubGlobal(
  'ResizeObserver',
  class {
    /**
     * The methods do nothing, so no resize is ever reported to the navigators.
     */
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

/**
 * Has all the basic details filled in. The incomplete cases below copy it and spoil a single
 * field, which shows that this one field is enough to bring up the wizard.
 */
const complete: Profile = {
  name: 'Ada',
  age: 36,
  biologicalSex: 'female',
  heightCm: 165,
  weightKg: 58,
  targetGoal: 'stamina',
};
const user = aUser();
/**
 * Captured while the module loads, before any test has touched the store, so it can serve as the
 * clean state for every reset.
 */
const initial = useAuthStore.getState();
/**
 * Resolves without changing the store. Loading therefore ends only when a test sets isLoading
 * itself.
 */
const checkAuth = vi.fn(async () => undefined);

function renderRoot() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <NavigationContainer ref={ref}>
      <RootNavigator />
    </NavigationContainer>,
  );
  return {
    view,
    // The root state is undefined until the container has a navigator mounted, as while the splash
    // shows, hence the optional chaining.
    routeNames: () => ref.getRootState()?.routeNames,
    current: () => ref.getCurrentRoute()?.name,
    // act lets React finish the updates from the navigation before the test reads the route.
    navigate: (name: keyof RootStackParamList) => act(() => ref.navigate(name)),
  };
}

beforeEach(() => {
  checkAuth.mockClear();
  // The second argument replaces the whole state instead of merging, so keys left by an earlier
  // test disappear. The real actions come back with the snapshot, apart from checkAuth.
  useAuthStore.setState({ ...initial, checkAuth }, true);
});
// Unmounts the tree, which would otherwise stay subscribed to the store and react to the next
// test's changes.
afterEach(cleanup);

describe('RootNavigator', () => {
  it('runs the start-up check once and shows the splash while it runs', () => {
    const { view } = renderRoot();
    expect(checkAuth).toHaveBeenCalledTimes(1);
    expect(view.getByTestId('splash')).toBeTruthy();
  });

  it.each<[string, boolean, Profile | null, string[]]>([
    ['signed out', false, null, ['Auth', 'PrivacyPolicy', 'TermsConditions']],
    ['signed in, complete', true, complete, ['Main', 'PrivacyPolicy', 'TermsConditions']],
    [
      'signed in, no profile',
      true,
      null,
      ['ProfileSetup', 'Main', 'PrivacyPolicy', 'TermsConditions'],
    ],
    [
      'signed in, age 0',
      true,
      { ...complete, age: 0 },
      ['ProfileSetup', 'Main', 'PrivacyPolicy', 'TermsConditions'],
    ],
    [
      'signed in, empty name',
      true,
      { ...complete, name: '' },
      ['ProfileSetup', 'Main', 'PrivacyPolicy', 'TermsConditions'],
    ],
  ])('lists the routes when %s', (_, isAuthenticated, profile, expected) => {
    // State is set before rendering, so these cases cover the first route list, not a change from
    // one list to another. toEqual also compares the order, which matters because the first route
    // is the one opened.
    useAuthStore.setState({ isLoading: false, isAuthenticated, profile, user });
    const root = renderRoot();
    expect(root.routeNames()).toEqual(expected);
  });

  it('starts a sign-in without the basic details on the wizard, and leaves it once saved', () => {
    useAuthStore.setState({ isLoading: false });
    const root = renderRoot();
    expect(root.current()).toBe('Auth');

    // Signing in drops Auth from the list. The current route no longer exists, so the navigator
    // falls to the first of the new ones, here ProfileSetup.
    act(() => useAuthStore.setState({ user, profile: null, isAuthenticated: true }));
    expect(root.current()).toBe('ProfileSetup');

    // Uses the store's real setProfile. Once the details are complete ProfileSetup leaves the
    // list, and Main becomes the first route without any navigate call.
    act(() => useAuthStore.getState().setProfile(complete));
    expect(root.routeNames()).toEqual(['Main', 'PrivacyPolicy', 'TermsConditions']);
    expect(root.current()).toBe('Main');
  });

  it('starts a sign-in with a complete profile on Main', () => {
    useAuthStore.setState({ isLoading: false });
    const root = renderRoot();
    act(() => useAuthStore.setState({ user, profile: complete, isAuthenticated: true }));
    expect(root.current()).toBe('Main');
  });

  it('keeps a legal screen open across signing out', () => {
    useAuthStore.setState({ isLoading: false, isAuthenticated: true, user, profile: complete });
    const root = renderRoot();
    root.navigate('PrivacyPolicy');

    // PrivacyPolicy is in both the signed-in and the signed-out list, so the open route survives
    // the switch while Main beneath it is replaced.
    act(() => useAuthStore.setState({ user: null, profile: null, isAuthenticated: false }));
    expect(root.current()).toBe('PrivacyPolicy');
    expect(root.routeNames()).toEqual(['Auth', 'PrivacyPolicy', 'TermsConditions']);
  });

  it('moves from the main screens to Auth on signing out', async () => {
    useAuthStore.setState({ isLoading: false, isAuthenticated: true, user, profile: complete });
    const root = renderRoot();
    expect(root.current()).toBe('Main');

    // logout is asynchronous, so act is awaited to let the store change and the render it causes
    // finish before the route is read.
    await act(() => useAuthStore.getState().logout());
    expect(root.current()).toBe('Auth');
    expect(root.view.getByText('Auth')).toBeTruthy();
  });
});
