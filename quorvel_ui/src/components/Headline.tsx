import { StyleSheet, Text } from 'react-native';
import { headingLevel } from '../a11y/heading_level';
import { qvDisplay } from '../theme/typography';

export interface HeadlineProps {
  text: string;
  center?: boolean;
}

/** The large display line at the top of a screen's content: a heading under the page's title. */
export function Headline({ text, center }: HeadlineProps) {
  return (
    <Text
      accessibilityRole="header"
      {...headingLevel(2)}
      style={[qvDisplay('headline', { weight: 800, height: 1.2 }), center && styles.center]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
});
