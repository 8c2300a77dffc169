import { useLingui } from '@lingui/react/macro';
import { ChoiceChip, ChoiceGroup, FieldLabel, space } from 'quorvel_ui';
import { StyleSheet, View } from 'react-native';
import { SessionScope } from '../../session';
import { LANGUAGE_NAMES, LANGUAGES } from '../../texts/languages';

/**
 * The app's language, the phone's until the agent chooses: each by its own name, so an agent who cannot
 * read the one shown still finds theirs. The choice is kept with the profile and every text changes at once.
 */
export function LanguageChoice() {
  const { t } = useLingui();
  const session = SessionScope.of();
  return (
    <View style={styles.choice}>
      <FieldLabel text={t`Language`} />
      <ChoiceGroup label={t`Language`} style={styles.chips}>
        {LANGUAGES.map((language) => (
          <ChoiceChip
            key={language}
            label={LANGUAGE_NAMES[language]}
            selected={session.language === language}
            onPress={() => void session.chooseLanguage(language)}
          />
        ))}
      </ChoiceGroup>
    </View>
  );
}

const styles = StyleSheet.create({
  choice: { gap: space.sm },
  chips: { flexDirection: 'row', gap: space.sm },
});
