import { StyleSheet, Text, View } from 'react-native';
import type { TodayInfo } from '../../../plans/days';
import { colors, spacing, typography } from '../../../theme';
import { planStyles } from '../frame';
import { MEAL_KEYS, mealOf, type DayMenu, type MealKey } from './dietRules';
import { MealCard } from './MealCard';
import { SnacksCard } from './SnacksCard';

interface MealsSectionProps {
  dayName: string;
  today: TodayInfo | null;
  menu: DayMenu | undefined;
  completedMeals: readonly MealKey[];
  onTick: (meal: MealKey) => void;
}

/** The selected day's meals; the ticks are always today's, whichever day is shown. */
export function MealsSection({ dayName, today, menu, completedMeals, onTick }: MealsSectionProps) {
  const snacks = Array.isArray(menu?.snacks) ? menu.snacks : [];
  return (
    <View testID="meals-section">
      <View style={styles.heading}>
        <Text style={[planStyles.sectionTitle, styles.title]}>{dayName} Meals</Text>
        {today ? <Text style={styles.today}>{today.date}</Text> : null}
      </View>
      {MEAL_KEYS.map((key) => {
        const meal = mealOf(menu, key);
        return meal ? (
          <MealCard
            key={key}
            mealKey={key}
            meal={meal}
            done={completedMeals.includes(key)}
            onTick={onTick}
          />
        ) : null;
      })}
      {snacks.length > 0 ? <SnacksCard snacks={snacks} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  title: { marginBottom: 0 },
  today: { ...typography.bodySmall, color: colors.primaryLight },
});
