/*
 * Lists the plan's explanations as titled cards under one heading, in a fixed order and without
 * the ones that have no text.
 */
import { Text, View } from 'react-native';
import type { WorkoutExplanations } from '../../../types/plan';
import { planStyles } from '../frame';

/**
 * The array order is the order on screen. Typing field as a key of WorkoutExplanations makes the
 * compiler reject a misspelt or removed field.
 */
const CARDS: readonly { field: keyof WorkoutExplanations; title: string }[] = [
  { field: 'whyThisSplit', title: 'Why This Split?' },
  { field: 'whyTheseExercises', title: 'Why These Exercises?' },
  { field: 'progressiveOverload', title: 'Progressive Overload' },
  { field: 'safetyReminders', title: 'Safety Reminders' },
  { field: 'calorieBurn', title: 'Calorie Burn' },
];

export function WhyThisWorks({ explanations }: { explanations: WorkoutExplanations }) {
  return (
    <View testID="why-this-works">
      <Text style={planStyles.sectionTitle}>📚 Why This Works</Text>
      {CARDS.map(({ field, title }) => {
        const text = explanations[field];
        // Checked at run time as well as by type, so a missing, non-string or empty explanation
        // drops its whole card instead of leaving a title with nothing below it.
        if (typeof text !== 'string' || text === '') return null;
        return (
          <View key={field} style={planStyles.card}>
            <Text style={planStyles.cardTitle}>{title}</Text>
            <Text style={planStyles.small}>{text}</Text>
          </View>
        );
      })}
    </View>
  );
}
