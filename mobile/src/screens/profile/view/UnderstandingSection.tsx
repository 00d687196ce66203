/*
 * Draws a profile card holding a summary fetched for the given profile. An effect asks the service
 * for it each time the profile reference changes, and the answer lands in state that the card
 * renders; until one arrives only the title shows.
 */
import type { Understanding } from '@lumetra/contract';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { understandProfile } from '../../../services/profileService';
import { colors, typography } from '../../../theme';
import type { Profile } from '../../../types/profile';
import { UnderstandingSummary } from '../UnderstandingSummary';
import { profileCardStyles } from './cardStyles';

/** What the coach understood of the stored profile, the same summary the wizard ends with. */
export function UnderstandingSection({ profile }: { profile: Profile }) {
  const [understanding, setUnderstanding] = useState<Understanding | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Cleared by the cleanup below, so an answer for an earlier profile, or one arriving after
    // unmount, is dropped instead of overwriting newer state.
    let active = true;
    // A new request drops the earlier failure, so its message does not linger while the answer is
    // pending.
    setFailed(false);
    understandProfile(profile).then(
      (answer) => active && setUnderstanding(answer),
      () => active && setFailed(true),
    );
    return () => {
      active = false;
    };
  }, [profile]);

  return (
    <View style={styles.card} testID="profile-understanding">
      <Text style={styles.title} role="heading" aria-level={2}>
        What we understood
      </Text>
      {understanding ? <UnderstandingSummary understanding={understanding} /> : null}
      {failed && !understanding ? (
        <Text style={styles.muted}>We could not read your answers just now.</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ...profileCardStyles,
  muted: { ...typography.bodySmall, color: colors.textMuted },
});
