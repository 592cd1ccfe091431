import { StyleSheet } from 'react-native';
import { Text } from '../ui/paper';
import { aboutText } from '../content/about';
import { ScreenFrame } from '../ui/screen_frame';

export function AboutUsScreen() {
  return (
    <ScreenFrame scroll={false} contentStyle={styles.body}>
      <Text>{aboutText}</Text>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ body: { padding: 8 } });
