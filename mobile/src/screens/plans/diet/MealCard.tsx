/*
 * Draws one meal of the selected day as a card, with its tick button when the parent passes a tick
 * handler. The meal's fields are checked at render time instead of relying on their declared
 * types, so a missing or odd calorie count or ingredient list drops its own line and leaves the
 * rest standing. The card keeps no state: done and pending come in as props, and a press goes back
 * out through onTick with the meal's key.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, spacing, typography } from '../../../theme';
import { WAITING_TEXT } from '../../../components/waitingText';
import { planStyles, TickButton } from '../frame';
import type { MealKey } from '../../../planContent/dietRules';
import type { MealRecord } from '../../../types/plan';

/**
 * Typed as a full Record, so adding a meal key without a title here fails to compile.
 */
const MEAL_TITLES: Record<MealKey, string> = {
  breakfast: '🍳 Breakfast',
  lunch: '🍽️ Lunch',
  dinner: '🌙 Dinner',
};

/**
 * NaN and Infinity are refused along with non-numbers. 0 passes, so a meal of 0 kcal still shows
 * its line, while a string such as "450" hides it.
 */
function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Anything but an array gives an empty list, and items that are not strings are dropped: ['egg',
 * null, 2] becomes ['egg'].
 */
function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item) => typeof item === 'string') : [];
}

/**
 * The index is part of each key because the same text may occur twice in one list, and equal keys
 * would clash.
 */
function Bullets({ heading, items }: { heading: string; items: string[] }) {
  return (
    <View style={styles.list}>
      <Text style={styles.listHeading}>{heading}</Text>
      {items.map((item, index) => (
        <Text key={`${item}-${index}`} style={planStyles.small}>
          • {item}
        </Text>
      ))}
    </View>
  );
}

interface MealCardProps {
  mealKey: MealKey;
  meal: MealRecord;
  done: boolean;
  pending?: boolean;
  /** Absent on another day's card: ticks are today's only. */
  onTick?: (meal: MealKey) => void;
}

export function MealCard({ mealKey, meal, done, pending = false, onTick }: MealCardProps) {
  // The two lists follow different rules below: the ingredients heading appears whenever the field
  // is an array, even an empty one, while alternatives need at least one string left after
  // filtering.
  const ingredients = textList(meal.ingredients);
  const alternatives = textList(meal.alternatives);
  return (
    <View style={[planStyles.card, done && styles.done]} testID={`meal-card-${mealKey}`}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.title}>{MEAL_TITLES[mealKey]}</Text>
          {isNumber(meal.calories) ? (
            <Text style={styles.calories}>{meal.calories} kcal</Text>
          ) : null}
          {pending ? (
            <Text style={planStyles.waiting} testID={`meal-waiting-${mealKey}`}>
              {done ? 'Ticked' : 'Unticked'}, {WAITING_TEXT}
            </Text>
          ) : null}
        </View>
        {onTick ? (
          <TickButton
            done={done}
            pending={pending}
            onPress={() => onTick(mealKey)}
            accessibilityLabel={`${mealKey} eaten today`}
            testID={`meal-tick-${mealKey}`}
          />
        ) : null}
      </View>
      {meal.name ? <Text style={styles.name}>{meal.name}</Text> : null}
      {isNumber(meal.protein) ? <Text style={styles.protein}>Protein: {meal.protein}g</Text> : null}
      {isNumber(meal.carbs) && isNumber(meal.fat) ? (
        <Text style={styles.macros}>
          Carbs: {meal.carbs}g • Fat: {meal.fat}g
        </Text>
      ) : null}
      {Array.isArray(meal.ingredients) ? (
        <Bullets heading="Ingredients:" items={ingredients} />
      ) : null}
      {meal.instructions ? (
        <Text style={[planStyles.small, planStyles.italic, styles.instructions]}>
          {meal.instructions}
        </Text>
      ) : null}
      {alternatives.length > 0 ? <Bullets heading="Alternatives:" items={alternatives} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  done: { backgroundColor: `${colors.success}20`, borderColor: colors.success },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginBottom: spacing.sm,
  },
  headerText: { flex: 1, minWidth: 100 },
  title: { ...typography.h3, color: colors.text },
  calories: { ...typography.bodySmall, color: colors.food, fontWeight: '600' },
  name: { ...typography.body, color: colors.text, fontWeight: '600' },
  protein: { ...typography.bodySmall, color: colors.textSecondary, marginTop: spacing.xs },
  macros: { ...typography.bodySmall, color: colors.textSecondary },
  list: { marginTop: spacing.sm },
  listHeading: {
    ...typography.bodySmall,
    color: colors.text,
    fontWeight: '700',
    marginBottom: spacing.xs,
  },
  instructions: { marginTop: spacing.sm },
});
