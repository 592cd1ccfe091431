import { StyleSheet } from 'react-native';
import { Text } from '../paper';
import { aboutText } from '../content/about';
import { ScreenFrame } from '../widgets/screen_frame';

export function AboutUsScreen() {
  return (
    <ScreenFrame scroll={false} contentStyle={styles.body}>
      <Text>{aboutText}</Text>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ body: { padding: 8 } });
