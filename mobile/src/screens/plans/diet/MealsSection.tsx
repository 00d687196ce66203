/*
 * Lays out the selected day's heading, then a card for each meal the menu holds in the order of
 * MEAL_KEYS, then the snacks. The selected day counts as today when the today prop is set.
 */
import { View } from 'react-native';
import type { TodayInfo } from '../../../planContent/days';
import { DayHeading } from '../frame';
import { MEAL_KEYS, mealOf, type MealKey } from '../../../planContent/dietRules';
import type { DayMenu } from '../../../types/plan';
import { MealCard } from './MealCard';
import { SnacksCard } from './SnacksCard';

interface MealsSectionProps {
  dayName: string;
  today: TodayInfo | null;
  menu: DayMenu | undefined;
  /**
   * The ticks and waiting marks belong to today, whichever day is selected, so both are masked
   * when today is null.
   */
  completedMeals: readonly MealKey[];
  isPending: (meal: MealKey) => boolean;
  onTick: (meal: MealKey) => void;
}

/** The selected day's meals; only today's card carries today's ticks. */
export function MealsSection({
  dayName,
  today,
  menu,
  completedMeals,
  isPending,
  onTick,
}: MealsSectionProps) {
  // The menu can be undefined and its snacks may not be a list; either way no snacks card is
  // drawn.
  const snacks = Array.isArray(menu?.snacks) ? menu.snacks : [];
  return (
    <View testID="meals-section">
      <DayHeading title={`${dayName} Meals`} date={today?.date} />
      {MEAL_KEYS.map((key) => {
        const meal = mealOf(menu, key);
        return meal ? (
          <MealCard
            key={key}
            mealKey={key}
            meal={meal}
            done={today !== null && completedMeals.includes(key)}
            pending={today !== null && isPending(key)}
            onTick={today ? onTick : undefined}
          />
        ) : null;
      })}
      {snacks.length > 0 ? <SnacksCard snacks={snacks} /> : null}
    </View>
  );
}
