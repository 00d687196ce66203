/*
 * Walks through the life of a profile: filling in the wizard, reviewing what the app understood,
 * viewing and editing the result, and signing out. Tests register over the API and, where a
 * finished profile is the starting point, save one there too, then work in the browser. What the
 * screen shows is compared with what the server stored, usually by reading the profile back after
 * a save. Wizard steps must be taken in order, and each move is confirmed before the next press,
 * since a press made too early would act on the wrong step.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { apiRequest, registerViaApi, saveProfileViaApi } from '../src/api';
import { openApp, pageErrors, shot, waitForStartup } from '../src/browser';
import { stackForThisFile } from '../src/fileStack';

/**
 * One stack serves the whole file; tests are kept apart by registering a new account each.
 */
const stack = stackForThisFile();

const byTestId = (page: Page, id: string) => page.getByTestId(id);
/**
 * Drops the host and query, so navigation can be compared with a plain route.
 */
const pathname = (page: Page) => new URL(page.url()).pathname;
/** The wizard draft the app keeps for one account. */
const storedDraft = (page: Page, userId: unknown) =>
  page.evaluate((key) => window.localStorage.getItem(key), `@profile_draft:${String(userId)}`);

/**
 * Waits for the step's content and for its dot to be the active one, so the form and the progress
 * display must agree before a test goes on.
 */
async function onStep(page: Page, step: number) {
  await byTestId(page, `wizard-step-${step}`).waitFor();
  await byTestId(page, `wizard-dot-${step}-active`).waitFor();
}

/**
 * The title is checked before the button is pressed, so a different dialog fails the test instead
 * of being dismissed. Waiting for it to detach keeps a later call from matching this one.
 */
async function closeDialog(page: Page, title: string, button = 'OK') {
  const dialog = byTestId(page, 'dialog');
  await dialog.waitFor();
  await expect.poll(() => dialog.textContent()).toContain(title);
  await byTestId(page, `dialog-button-${button}`).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('profile', () => {
  it('shows what was understood before saving, and keeps a turned-down reading', async () => {
    // Only registers, without saving a profile, so the wizard starts blank and the server has
    // nothing for this account.
    const { token } = await registerViaApi(stack);
    const page = await openApp(stack, { token, path: '/profile/setup' });
    await waitForStartup(page);
    await onStep(page, 1);
    await byTestId(page, 'wizard-name').fill('Idris');
    await byTestId(page, 'wizard-age').fill('52');
    await byTestId(page, 'wizard-heightCm').fill('178');
    await byTestId(page, 'wizard-weightKg').fill('84');
    await byTestId(page, 'wizard-targetGoal-general_fitness').click();
    await byTestId(page, 'wizard-next').click();
    await onStep(page, 2);
    await byTestId(page, 'wizard-healthConditions-kidney_disease').click();
    // The number is the step reached, not the one left: the first press leaves step 2 and must
    // land on 3, the last lands on 6.
    for (const step of [3, 4, 5, 6]) {
      await byTestId(page, 'wizard-next').click();
      await onStep(page, step);
    }
    // One word is a near miss that the app can suggest a reading for, the other one it doesn't
    // know. They must end up in different parts of the review.
    await byTestId(page, 'wizard-foodAllergies').fill('peanutz, kiwano');
    await byTestId(page, 'wizard-fastingPractice-ramadan').click();
    await byTestId(page, 'wizard-next').click();
    await onStep(page, 7);
    // After step 7 the same button opens the review; saving is a separate press there.
    await byTestId(page, 'wizard-next').click();

    const review = byTestId(page, 'wizard-review');
    await byTestId(page, 'understanding').waitFor();
    await expect.poll(() => review.textContent()).toContain('What we understood');
    // Read once after the heading has appeared, and both checks below use this same text. The
    // fallback satisfies the type, as textContent may be null.
    const text = (await review.textContent()) ?? '';
    expect(text).toContain('kidney disease');
    expect(text).toContain('We read "peanutz" as peanuts.');
    // The suggested reading already counts as an allergy here, before the user has accepted or
    // turned it down.
    await expect
      .poll(() => byTestId(page, 'understanding-kept-out').textContent())
      .toContain('peanuts');
    await expect
      .poll(() => byTestId(page, 'understanding-followed').textContent())
      .toContain('Ramadan');
    await expect
      .poll(() => byTestId(page, 'understanding-unmatched').textContent())
      .toContain('"kiwano"');
    // Nothing is saved before the review is done.
    const before = await fetch(`${stack.baseUrl}/api/profile`, {
      headers: { authorization: `Bearer ${token}` },
    });
    // Uses plain fetch because the status itself is what matters: 404 means that reaching the
    // review has stored no profile.
    expect(before.status).toBe(404);
    await shot(page, 'profile-review-390');
    // Resizes the open page instead of loading it anew, so the later screenshots show the same
    // review state at a narrow and a wide size.
    await page.setViewportSize({ width: 360, height: 780 });
    await shot(page, 'profile-review-360');
    await page.setViewportSize({ width: 1280, height: 900 });
    await shot(page, 'profile-review-1280');

    // Turning the reading down keeps the typed word: "peanutz" joins "kiwano" among the unmatched
    // words, and the button stays pressed to show the choice.
    await byTestId(page, 'understanding-reject-peanutz').click();
    await expect
      .poll(() => byTestId(page, 'understanding-suggestions').textContent())
      .toContain('"peanutz" is kept as you wrote it.');
    await expect
      .poll(() => byTestId(page, 'understanding-unmatched').textContent())
      .toContain('"peanutz"');
    await expect
      .poll(() => byTestId(page, 'understanding-reject-peanutz').getAttribute('aria-pressed'))
      .toBe('true');
    await byTestId(page, 'wizard-save').click();
    await expect.poll(() => pathname(page)).toBe('/workout');

    const { profile } = await apiRequest<{ profile: Record<string, unknown> }>(
      stack,
      'GET',
      '/profile',
      { token },
    );
    // Compares only the fields named here, but arrays must match in full, so a further condition
    // or rejected word would fail. The rejection is stored as the field together with the word as
    // typed.
    expect(profile).toMatchObject({
      healthConditions: ['kidney_disease'],
      fastingPractice: 'ramadan',
      rejectedSuggestions: [{ field: 'foodAllergies', word: 'peanutz' }],
    });

    // A full page load starts the app again, so the summary can't rest on state left in memory by
    // the wizard.
    await page.goto(`${stack.baseUrl}/profile`);
    await waitForStartup(page);
    const summary = byTestId(page, 'profile-understanding');
    await expect.poll(() => summary.textContent()).toContain('kidney disease');
    await expect.poll(() => summary.textContent()).toContain('"peanutz"');
    await expect
      .poll(() => byTestId(page, 'profile-value-fastingPractice').textContent())
      .toBe('Ramadan');
    await summary.scrollIntoViewIfNeeded();
    await shot(page, 'profile-view-understanding');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('completes the wizard across a reload, then edits the weight on the profile view', async () => {
    // The user's id is needed as well as the token, because the draft is stored under a key that
    // contains it.
    const { token, user } = await registerViaApi(stack);
    const page = await openApp(stack, { token, path: '/profile/setup' });
    await waitForStartup(page);

    await onStep(page, 1);
    await shot(page, 'profile-wizard-step1');
    // Nothing is filled in yet, so the press must open the dialog and leave the wizard on step 1.
    await byTestId(page, 'wizard-next').click();
    await closeDialog(page, 'Please fill required fields');
    await onStep(page, 1);

    await byTestId(page, 'wizard-name').fill('Mara');
    // Typed with a unit on purpose. The stored age must be the number 34, and "60kg" below must
    // become 60.
    await byTestId(page, 'wizard-age').fill('34 years');
    await byTestId(page, 'wizard-biologicalSex-female').click();
    await byTestId(page, 'wizard-heightCm').fill('165');
    await byTestId(page, 'wizard-weightKg').fill('60kg');
    await byTestId(page, 'wizard-targetGoal-fat_loss').click();
    await byTestId(page, 'wizard-next').click();

    await onStep(page, 2);
    await byTestId(page, 'wizard-healthConditions-asthma').click();
    // Asked because the biological sex is not male.
    await byTestId(page, 'wizard-pregnancyStatus-postpartum').click();
    await shot(page, 'profile-wizard-health');
    await byTestId(page, 'wizard-next').click();
    await onStep(page, 3);
    // Leaves step 3 without an answer, to show that an optional step doesn't stop the wizard from
    // being completed.
    await byTestId(page, 'wizard-skip').click();
    await onStep(page, 4);
    await byTestId(page, 'wizard-workSchedule-night_shift').click();
    await shot(page, 'profile-wizard-lifestyle');
    await byTestId(page, 'wizard-toggle-lateNightSnacking').click();
    // The tick is part of the label's text, so the text alone tells whether the toggle is on.
    await expect
      .poll(() => byTestId(page, 'wizard-toggle-lateNightSnacking').textContent())
      .toBe('✓ Late Night Snacking');
    await byTestId(page, 'wizard-next').click();
    await onStep(page, 5);
    // The draft must hold step 5 before the reload, or the wizard could resume from an older one.
    // Until a draft exists, the empty object gives undefined and the poll tries again.
    await expect
      .poll(async () => JSON.parse((await storedDraft(page, user.id)) ?? '{}').currentStep)
      .toBe(5);

    // A reload resumes at the saved step with the saved answers.
    await page.reload();
    await waitForStartup(page);
    await onStep(page, 5);
    // The dots are restored too: step 4 counts as completed, although it wasn't passed since the
    // reload.
    await byTestId(page, 'wizard-dot-4-completed').waitFor();
    // Goes back one step because the toggle to be checked belongs to step 4.
    await byTestId(page, 'wizard-back').click();
    await onStep(page, 4);
    await expect
      .poll(() => byTestId(page, 'wizard-toggle-lateNightSnacking').textContent())
      .toBe('✓ Late Night Snacking');
    // Starts from step 4 again after going back, so three presses lead to step 7.
    for (const step of [5, 6, 7]) {
      await byTestId(page, 'wizard-next').click();
      await onStep(page, step);
    }
    await page.waitForTimeout(400); // let the step fade in
    await shot(page, 'profile-wizard-step7');
    await byTestId(page, 'wizard-next').click();
    await byTestId(page, 'understanding').waitFor();
    await byTestId(page, 'wizard-save').click();

    await expect.poll(() => pathname(page)).toBe('/workout');
    await expect
      .poll(() => byTestId(page, 'tab-Workout').getAttribute('aria-selected'))
      .toBe('true');
    // Once the profile is saved its draft must be gone, or the wizard could later resume from old
    // answers.
    expect(await storedDraft(page, user.id)).toBeNull();

    const { profile } = await apiRequest<{ profile: Record<string, unknown> }>(
      stack,
      'GET',
      '/profile',
      { token },
    );
    // Mixes typed answers with values the test didn't enter: three workouts a week and 45 minutes
    // are filled in by the app. The BMI is derived: 60 kg at 1.65 m is 60 / 2.7225, about 22.04,
    // stored as 22.
    expect(profile).toMatchObject({
      name: 'Mara',
      age: 34,
      biologicalSex: 'female',
      weightKg: 60,
      targetGoal: 'fat_loss',
      healthConditions: ['asthma'],
      pregnancyStatus: 'postpartum',
      lateNightSnacking: true,
      workSchedule: 'night_shift',
      workoutsPerWeek: 3,
      timePerWorkoutMinutes: 45,
      bmi: 22,
    });

    await page.goto(`${stack.baseUrl}/profile`);
    await waitForStartup(page);
    await byTestId(page, 'profile-view').waitFor();
    // The view shows one decimal even for a whole number, so the stored 22 reads "22.0".
    await expect.poll(() => byTestId(page, 'profile-bmi').textContent()).toBe('22.0');
    await expect.poll(() => byTestId(page, 'profile-level').textContent()).toBe('Beginner Level');
    // Shown by the label the wizard offered, not the stored value.
    await expect
      .poll(() => byTestId(page, 'profile-value-pregnancyStatus').textContent())
      .toBe('Had a baby this past year');
    await expect
      .poll(() => byTestId(page, 'profile-value-workSchedule').textContent())
      .toBe('Night Shift');
    await shot(page, 'profile-view');

    await byTestId(page, 'profile-edit-toggle').click();
    await byTestId(page, 'profile-input-weightKg').fill('70');
    // Recomputed from the unsaved input: 70 / 2.7225 is about 25.71, shown as 25.7. The
    // "(preview)" mark tells it apart from the saved figure, and it must be gone after saving.
    await expect.poll(() => byTestId(page, 'profile-bmi').textContent()).toBe('25.7 (preview)');
    await shot(page, 'profile-view-editing');
    await byTestId(page, 'profile-save').click();
    await closeDialog(page, 'Profile updated successfully!');
    await expect.poll(() => byTestId(page, 'profile-bmi').textContent()).toBe('25.7');

    await page.reload();
    await waitForStartup(page);
    await byTestId(page, 'profile-view').waitFor();
    // After the reload the value comes from the stored profile, which shows that the edit was
    // saved and not just kept on screen.
    await expect.poll(() => byTestId(page, 'profile-value-weightKg').textContent()).toBe('70 kg');
    await expect.poll(() => byTestId(page, 'profile-bmi').textContent()).toBe('25.7');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('edits the profile from settings, starting from the stored answers and keeping the rest', async () => {
    const { token } = await registerViaApi(stack);
    // Keeps the profile as it was stored, including the values the helper fills in by itself. It
    // is the baseline for the comparison at the end.
    const before = await saveProfileViaApi(stack, token, {
      name: 'Noor',
      medications: 'Levothyroxine',
      healthConditions: ['asthma'],
      // Shown by no wizard step.
      averageDailySteps: 7400,
      mainLifestyleStruggles: ['time management'],
      motivationReason: 'Keep up with my kids',
    });
    const page = await openApp(stack, { token, path: '/settings' });
    await waitForStartup(page);
    await byTestId(page, 'settings-edit-profile').click();

    await onStep(page, 1);
    await expect.poll(() => byTestId(page, 'wizard-name').inputValue()).toBe('Noor');
    // The 64 isn't among the fields given above, so it comes from the helper's own defaults.
    await expect.poll(() => byTestId(page, 'wizard-weightKg').inputValue()).toBe('64');
    await shot(page, 'profile-edit-prefilled');
    await byTestId(page, 'wizard-weightKg').fill('66');
    await byTestId(page, 'wizard-next').click();
    await onStep(page, 2);
    await expect
      .poll(() => byTestId(page, 'wizard-medications').inputValue())
      .toBe('Levothyroxine');
    // Passes through the remaining steps without touching them. The untouched answers must be sent
    // back as they were, not cleared or reset.
    for (const step of [3, 4, 5, 6, 7]) {
      await byTestId(page, 'wizard-next').click();
      await onStep(page, step);
    }
    await byTestId(page, 'wizard-next').click();
    await byTestId(page, 'understanding').waitFor();
    await byTestId(page, 'wizard-save').click();
    await expect.poll(() => pathname(page)).toBe('/workout');

    const { profile } = await apiRequest<{ profile: Record<string, unknown> }>(
      stack,
      'GET',
      '/profile',
      { token },
    );
    // Takes out the three fields that a weight change is expected to alter: the weight, the BMI
    // derived from it and the time of the update. Everything else must be unchanged.
    const { weightKg: _weight, bmi: _bmi, updatedAt: _updated, ...unchanged } = before;
    // Includes the answers no wizard step shows, such as the 7400 daily steps, so a save that
    // dropped fields unknown to the wizard would fail here.
    expect(profile).toMatchObject({ ...unchanged, weightKg: 66 });
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('edits option lists with the wizard’s chips and shows stored values by their labels', async () => {
    const { token } = await registerViaApi(stack);
    // Stores a single piece of equipment, so the test can tell adding to a list from replacing it.
    await saveProfileViaApi(stack, token, { equipmentAvailable: ['resistance_bands'] });
    const page = await openApp(stack, { token, path: '/profile' });
    await waitForStartup(page);
    await byTestId(page, 'profile-view').waitFor();
    await expect
      .poll(() => byTestId(page, 'profile-value-equipmentAvailable').textContent())
      .toBe('Resistance Bands');

    await byTestId(page, 'profile-edit-toggle').click();
    // Lists are picked, not typed.
    await expect.poll(() => byTestId(page, 'profile-input-knownLimitations').count()).toBe(0);
    // A chip is identified by its field and value together.
    const chip = (field: string, value: string) => byTestId(page, `profile-chip-${field}-${value}`);
    await expect
      .poll(() => chip('equipmentAvailable', 'resistance_bands').getAttribute('aria-checked'))
      .toBe('true');
    // The order matters: "none" is picked first, and choosing a real limitation must then clear
    // it. The stored list ends up as knee and back pain without "none".
    await chip('knownLimitations', 'none').click();
    await chip('knownLimitations', 'knee_pain').click();
    await chip('knownLimitations', 'back_pain').click();
    await chip('likedActivities', 'strength_training').click();
    await chip('equipmentAvailable', 'dumbbells').click();
    await byTestId(page, 'profile-row-knownLimitations').scrollIntoViewIfNeeded();
    await shot(page, 'profile-view-chips');
    await byTestId(page, 'profile-save').click();
    await closeDialog(page, 'Profile updated successfully!');
    // Labels are joined in the order in which the values were picked.
    await expect
      .poll(() => byTestId(page, 'profile-value-knownLimitations').textContent())
      .toBe('Knee Pain, Back Pain');
    await expect
      .poll(() => byTestId(page, 'profile-value-equipmentAvailable').textContent())
      .toBe('Resistance Bands, Dumbbells');

    const { profile } = await apiRequest<{ profile: Record<string, unknown> }>(
      stack,
      'GET',
      '/profile',
      { token },
    );
    // Array order counts in this comparison. "walking" was not picked in this test; it comes from
    // the saved profile, and the new activity is added after it.
    expect(profile).toMatchObject({
      knownLimitations: ['knee_pain', 'back_pain'],
      likedActivities: ['walking', 'strength_training'],
      equipmentAvailable: ['resistance_bands', 'dumbbells'],
    });
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('offers the wizard when there is no profile, and signs out after a confirmation', async () => {
    const { token } = await registerViaApi(stack);
    const page = await openApp(stack, { token, path: '/profile' });
    await waitForStartup(page);
    // The account exists but has no profile, which the view must treat as a normal state.
    await byTestId(page, 'profile-empty').waitFor();
    // An invitation, not an error.
    await expect
      .poll(() => byTestId(page, 'profile-empty').textContent())
      .toContain("Let's set up your profile");
    await expect
      .poll(() => byTestId(page, 'profile-empty').textContent())
      .not.toContain('not found');
    await page.waitForTimeout(300);
    await shot(page, 'profile-empty-invitation');
    await byTestId(page, 'profile-complete').click();
    await onStep(page, 1);

    // Creates the profile over the API instead of finishing the wizard, since the rest of the test
    // needs just an existing one. The page load that follows makes the app read it.
    await saveProfileViaApi(stack, token, { name: 'Lee' });
    await page.goto(`${stack.baseUrl}/profile`);
    await waitForStartup(page);
    await byTestId(page, 'profile-view').waitFor();
    await expect.poll(() => byTestId(page, 'profile-name').textContent()).toBe('Lee');

    await byTestId(page, 'profile-logout').click();
    // Cancelling must leave everything in place: the view stays visible and the same token is
    // still stored.
    await closeDialog(page, 'Are you sure you want to logout?', 'Cancel');
    await expect.poll(() => byTestId(page, 'profile-view').isVisible()).toBe(true);
    expect(await page.evaluate(() => window.localStorage.getItem('authToken'))).toBe(token);

    // A draft of another account left on this device goes with the sign-out too.
    await page.evaluate(() => window.localStorage.setItem('@profile_draft:someone-else', '{}'));
    await byTestId(page, 'profile-logout').click();
    await closeDialog(page, 'Are you sure you want to logout?', 'Logout');
    // Signing out leads to the start page. The storage checks come after this, when the clearing
    // should have taken place.
    await expect.poll(() => pathname(page)).toBe('/');
    expect(await page.evaluate(() => window.localStorage.getItem('authToken'))).toBeNull();
    await expect
      .poll(() =>
        page.evaluate(() =>
          Object.keys(window.localStorage).filter((key) => key.startsWith('@profile_draft')),
        ),
      )
      .toEqual([]);
    // The browser's history still holds the profile page, so going back must not bring its
    // contents up again for a signed-out user.
    await page.goBack();
    await expect.poll(() => byTestId(page, 'profile-view').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
