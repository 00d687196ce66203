/*
 * Draws a gradient card with an icon, a title and a subtitle, its look chosen from `type` by
 * `pillarLook`. The same inner card is then wrapped in a touchable or in a plain view, depending
 * on whether `onPress` is given.
 */
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Icon, type IconName } from './Icon';

import { colors, spacing, typography, type Gradient } from '../theme';

export type Pillar = 'food' | 'movement' | 'rest';

export interface PillarCardProps {
  /** Any other text falls back to the default look. */
  type: Pillar | (string & {});
  title: string;
  subtitle: string;
  /**
   * Left out, the card has no button role and no press feedback, so it is not offered as something
   * to tap.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The `Record` type makes the compiler ask for a look whenever a pillar is added to the union.
 */
const PILLAR_LOOK: Record<Pillar, { gradient: Gradient; icon: IconName }> = {
  food: { gradient: colors.gradientFood, icon: 'restaurant' },
  movement: { gradient: colors.gradientMovement, icon: 'barbell' },
  rest: { gradient: colors.gradientRest, icon: 'moon' },
};
const DEFAULT_LOOK = { gradient: colors.gradientPrimary, icon: 'star' as IconName };

/**
 * Checks own keys only, because `type` may be any text: 'constructor' would otherwise find an
 * inherited member with no gradient or icon. So 'rest' gives the moon, while 'sleep' gives the
 * default star.
 */
export function pillarLook(type: string): { gradient: Gradient; icon: IconName } {
  return Object.hasOwn(PILLAR_LOOK, type) ? PILLAR_LOOK[type as Pillar] : DEFAULT_LOOK;
}

export function PillarCard({ type, title, subtitle, onPress, style, testID }: PillarCardProps) {
  const look = pillarLook(type);
  const card = (
    <LinearGradient
      colors={look.gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.fill}
    >
      <Icon name={look.icon} size={32} color="#ffffff" />
      <View style={styles.gap} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </LinearGradient>
  );

  if (!onPress) {
    return (
      <View testID={testID} style={[styles.card, style]}>
        {card}
      </View>
    );
  }
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.card, style]}
    >
      {card}
    </TouchableOpacity>
  );
}

/**
 * iOS draws the shadow from the `shadow*` values and Android from `elevation`. The radius is
 * repeated on `fill` because `card` does not clip its children, and a square gradient would cover
 * the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    marginBottom: spacing.md,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
  fill: {
    borderRadius: 16,
    padding: spacing.lg,
    minHeight: 140,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: {
    height: spacing.sm,
  },
  title: {
    ...typography.h3,
    color: '#ffffff',
    textAlign: 'center',
    marginBottom: spacing.xs,
  },
  subtitle: {
    ...typography.bodySmall,
    color: 'rgba(255, 255, 255, 0.9)',
    textAlign: 'center',
  },
});
