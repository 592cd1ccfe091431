import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { contactAddress } from '../settings';

export const aboutText =
  'Desklore is learning application for those who want to learn the basics of computers easily.' +
  '\n\nEmail: ' +
  contactAddress;

export function AboutUsScreen() {
  return (
    <View role="main" style={styles.body}>
      <Text>{aboutText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ body: { padding: 8 } });
