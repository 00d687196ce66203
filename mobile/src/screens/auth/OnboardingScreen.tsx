import { useEffect, useRef } from 'react';
import { Animated, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AuthScreenProps } from '../../app/navigationTypes';
import { AnimatedButton } from '../../components/AnimatedButton';
import { MessageBox } from '../../components/MessageBox';
import { PillarCard, type Pillar } from '../../components/PillarCard';
import { ScreenBackground } from '../../components/ScreenBackground';
import { USE_NATIVE_DRIVER } from '../../platform/platform';
import { useUIStore } from '../../store/useUIStore';
import logo from '../../../assets/logo.png';
import { colors, spacing, typography } from '../../theme';

const PILLARS: { type: Pillar; title: string; subtitle: string }[] = [
  { type: 'food', title: 'Correct Food', subtitle: 'Nourish your body with the right nutrition' },
  { type: 'movement', title: 'Body Movement', subtitle: 'Stay active and build strength' },
  {
    type: 'rest',
    title: 'Rest & Recovery',
    subtitle: 'Quality sleep and recovery for optimal health',
  },
];

const PULSE_SCALE = 1.1;
const PULSE_DAMPING = 2;
const ENTRANCE_MS = 800;
const ENTRANCE_RISE = 20;

function pulseTo(value: Animated.Value, toValue: number) {
  return Animated.spring(value, {
    toValue,
    damping: PULSE_DAMPING,
    useNativeDriver: USE_NATIVE_DRIVER,
  });
}

export function OnboardingScreen({ navigation }: AuthScreenProps<'Onboarding'>) {
  const notice = useUIStore((state) => state.notice);
  const setNotice = useUIStore((state) => state.setNotice);
  const open = (route: 'Register' | 'Login') => {
    setNotice(null);
    navigation.navigate(route);
  };
  const pulse = useRef(new Animated.Value(1)).current;
  const entrance = useRef(new Animated.Value(0)).current;

  // Runs once per visit: the screen stays mounted under the sign-in screens, so coming back
  // from them does not replay the entrance.
  useEffect(() => {
    const loop = Animated.loop(Animated.sequence([pulseTo(pulse, PULSE_SCALE), pulseTo(pulse, 1)]));
    const fadeIn = Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    loop.start();
    fadeIn.start();
    return () => {
      loop.stop();
      fadeIn.stop();
    };
  }, [pulse, entrance]);

  const rise = {
    opacity: entrance,
    transform: [
      {
        translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [ENTRANCE_RISE, 0] }),
      },
    ],
  };

  return (
    <ScreenBackground content="form" testID="onboarding-screen">
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Animated.View style={[styles.logoBlock, { transform: [{ scale: pulse }] }]}>
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.name}>Lumetra</Text>
        </Animated.View>

        <Animated.View style={[styles.greeting, rise]}>
          <Text style={styles.title}>Welcome to Lumetra</Text>
          <Text style={styles.subtitle}>Your friendly fitness & lifestyle coach</Text>
        </Animated.View>

        {notice ? <MessageBox testID="onboarding-notice" kind="success" message={notice} /> : null}

        <Animated.View style={[styles.buttons, rise]}>
          <AnimatedButton
            testID="onboarding-get-started"
            title="Get Started"
            onPress={() => open('Register')}
            fullWidth
          />
          <AnimatedButton
            testID="onboarding-login"
            title="I already have an account"
            variant="outline"
            onPress={() => open('Login')}
            fullWidth
          />
        </Animated.View>

        <Animated.View style={rise}>
          <Text style={styles.heading}>Three Pillars of Your Health</Text>
          <View>
            {PILLARS.map((pillar) => (
              <PillarCard
                key={pillar.type}
                testID={`onboarding-pillar-${pillar.type}`}
                type={pillar.type}
                title={pillar.title}
                subtitle={pillar.subtitle}
              />
            ))}
          </View>
        </Animated.View>
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: spacing.screenPadding,
    paddingTop: spacing.xxl,
    paddingBottom: spacing.xl,
  },
  logoBlock: {
    alignItems: 'center',
    marginBottom: spacing.lg,
  },
  logo: {
    width: 120,
    height: 120,
    marginBottom: spacing.sm,
  },
  name: {
    ...typography.h2,
    fontWeight: 'bold',
    color: colors.text,
  },
  greeting: {
    alignItems: 'center',
    marginBottom: spacing.xl,
  },
  title: {
    ...typography.h1,
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  subtitle: {
    ...typography.body,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  buttons: {
    gap: spacing.md,
    marginBottom: spacing.xxl,
  },
  heading: {
    ...typography.h2,
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
});
