import { StyleSheet, View } from 'react-native';
import { Card, Text } from '../ui/paper';
import {
  generationCards,
  generationsIntroHeading,
  generationsIntroText,
} from '../content/generations';
import { cardScript, lines } from '../widgets/card_script';
import { ReadMark } from '../ui/read_aloud';
import { LessonCardView } from '../widgets/lesson_card';
import { ScreenFrame } from '../ui/screen_frame';
import { useBuiltInSteps } from '../ui/built_in_steps';

// Under the introduction, a phone's first screen holds two generations.
const firstCards = 3;

export function GenerationOfComputersScreen() {
  const cards = generationCards();
  // The first screen's cards at once (all its pre-rendered page holds), the rest once that has painted.
  const built = useBuiltInSteps(cards.length, firstCards, cards.length);
  return (
    <ScreenFrame
      ads="banner"
      edges={['left', 'right']}
      readAloud={() => [
        lines([generationsIntroHeading, generationsIntroText]),
        ...cards.map(cardScript),
      ]}
    >
      <ReadMark index={0}>
        <Card style={styles.introCard}>
          <View style={styles.introColumn}>
            <Text role="heading" aria-level={2} style={styles.introHeading}>
              {generationsIntroHeading}
            </Text>
            <View style={styles.gap} />
            <Text style={styles.introText}>{generationsIntroText}</Text>
          </View>
        </Card>
      </ReadMark>
      {cards.slice(0, built).map((card, i) => (
        <ReadMark key={i} index={i + 1}>
          <LessonCardView card={card} />
        </ReadMark>
      ))}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  introCard: { margin: 10 },
  introColumn: { padding: 15, alignItems: 'center' },
  introHeading: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  gap: { height: 10 },
  introText: { textAlign: 'justify', alignSelf: 'stretch' },
});
