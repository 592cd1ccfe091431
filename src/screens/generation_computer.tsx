import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  generationCards,
  generationsIntroHeading,
  generationsIntroText,
} from '../content/generations';
import { LessonCardView } from '../widgets/lesson_card';
import { screenBody } from '../widgets/lesson_list';
import { WithBanner } from './ad_screen';

export function GenerationOfComputersScreen() {
  return (
    <WithBanner>
      <SafeAreaView style={styles.safe} edges={['left', 'right']}>
        <ScrollView {...screenBody}>
          <Card style={styles.introCard}>
            <View style={styles.introColumn}>
              <Text role="heading" aria-level={2} style={styles.introHeading}>
                {generationsIntroHeading}
              </Text>
              <View style={styles.gap} />
              <Text style={styles.introText}>{generationsIntroText}</Text>
            </View>
          </Card>
          {generationCards().map((card, i) => (
            <LessonCardView key={i} card={card} />
          ))}
        </ScrollView>
      </SafeAreaView>
    </WithBanner>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  introCard: { margin: 10 },
  introColumn: { padding: 15, alignItems: 'center' },
  introHeading: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  gap: { height: 10 },
  introText: { textAlign: 'justify', alignSelf: 'stretch' },
});
