/*
 * Draws a legal text passed in as data, so the wording lives with the caller and the layout lives
 * here. The version day becomes the date line, sections are numbered by their position in the
 * array, and each block is styled by its kind. The header sits outside the scroll view and stays
 * in place while the text moves. Nothing is fetched or stored; the auth store is read only to
 * choose where back leads when there is no history.
 */
import { Icon } from '../../../components/Icon';
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenBackground } from '../../../components/ScreenBackground';
import { useAuthStore } from '../../../store/useAuthStore';
import { colors, spacing, typography } from '../../../theme';
import type { LegalBlock, LegalDocumentContent } from './types';

/** "Last Updated: " and the version's day ("YYYY-MM-DD") in the device's short date format. */
export function lastUpdatedLine(versionDate: string): string {
  // Number drops the leading zero and the month is shifted because Date counts months from 0: "03"
  // becomes 3, then 2, which is March. Text without three numeric parts ends up as "Invalid Date"
  // on screen rather than an exception.
  const [year, month, day] = versionDate.split('-').map(Number);
  // Built as a local date: parsing the text would read it as UTC midnight, a day early in the west.
  return `Last Updated: ${new Date(year, month - 1, day).toLocaleDateString()}`;
}

/**
 * The bullet sign and the warning sign are added here, so a block's text must not carry its own. A
 * bullet layers its indent over the paragraph style, while a warning uses a complete style of its
 * own.
 */
function Block({ block }: { block: LegalBlock }) {
  switch (block.kind) {
    case 'bullet':
      return <Text style={[styles.paragraph, styles.bullet]}>• {block.text}</Text>;
    case 'warning':
      return <Text style={styles.warning}>⚠️ {block.text}</Text>;
    // Plain paragraphs land here, and so would a new kind that has a text but no case above.
    default:
      return <Text style={styles.paragraph}>{block.text}</Text>;
  }
}

/** A read-only document over the screen gradient, with a header whose only action is back. */
export function LegalDocument({
  content,
  testID,
}: {
  /**
   * Section titles serve as React keys, so they must be unique within one document. Blocks are
   * keyed by index, which suits a list that isn't reordered while shown.
   */
  content: LegalDocumentContent;
  testID: string;
}) {
  const navigation = useNavigation();
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);

  // With history, back returns to the previous screen. Without it, goBack would have no screen to
  // go to, so a signed-in user lands on 'Main' and anyone else on 'Auth'.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    // Opened straight from a link: there is nothing behind, so go to the app's start.
    else navigation.navigate(isAuthenticated ? 'Main' : 'Auth');
  };

  // Only the top edge is inset, so the text scrolls down to the bottom of the screen, and the
  // scroll style's larger bottom padding keeps the closing note clear of it.
  return (
    <ScreenBackground testID={testID}>
      <SafeAreaView style={styles.safe} edges={['top']}>
        <View style={styles.header}>
          <Pressable
            testID="legal-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={10}
            onPress={goBack}
            style={styles.back}
          >
            <Icon name="arrow-back" size={24} color={colors.text} />
          </Pressable>
          <Text style={styles.title} numberOfLines={1}>
            {content.title}
          </Text>
          <View style={styles.spacer} />
        </View>
        {/* Focusable, so the text can be scrolled with the keyboard on the web. */}
        <ScrollView
          contentContainerStyle={styles.scroll}
          showsVerticalScrollIndicator={false}
          tabIndex={0}
        >
          <Text style={styles.date} testID="legal-date">
            {lastUpdatedLine(content.versionDate)}
          </Text>
          {content.sections.map((section, index) => (
            <View key={section.title}>
              <Text style={styles.heading}>{`${index + 1}. ${section.title}`}</Text>
              {section.blocks.map((block, blockIndex) => (
                <Block key={blockIndex} block={block} />
              ))}
            </View>
          ))}
          <View style={styles.closing} testID="legal-closing">
            <Text style={styles.closingText}>{content.closingNote}</Text>
          </View>
        </ScrollView>
      </SafeAreaView>
    </ScreenBackground>
  );
}

/**
 * The spacer's width of 40 must match the back button's, or the title is no longer centred in the
 * header. The button's radius of 20 is half its size, which makes it a circle. Overrides such as
 * fontWeight come after the typography spread because later keys win.
 */
const styles = StyleSheet.create({
  safe: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 4,
    backgroundColor: colors.backgroundCard,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  title: { flex: 1, ...typography.h3, color: colors.text, textAlign: 'center' },
  spacer: { width: 40 },
  scroll: { padding: spacing.screenPadding, paddingBottom: spacing.xxl },
  date: { ...typography.caption, color: colors.textMuted, fontStyle: 'italic' },
  heading: {
    ...typography.h3,
    fontWeight: '700',
    color: colors.text,
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
  paragraph: {
    ...typography.body,
    color: colors.textSecondary,
    lineHeight: 24,
    marginBottom: spacing.sm,
  },
  bullet: { marginLeft: spacing.md },
  warning: {
    ...typography.body,
    fontWeight: '700',
    color: colors.error,
    lineHeight: 24,
    marginBottom: spacing.sm,
  },
  closing: {
    marginVertical: spacing.xl,
    padding: spacing.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.backgroundCard,
  },
  closingText: { ...typography.bodySmall, color: colors.textSecondary, textAlign: 'center' },
});
