// Android: the platform's own scrolling view.
export { ScrollView as ScrollColumn } from 'react-native';
