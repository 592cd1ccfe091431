// The Paper pieces the app uses. Android and jest take them from the package
// index (jest and Metro's Android build resolve Paper's own sources, a copy
// the web's per-component files below would not share a theme with).
export {
  adaptNavigationTheme,
  Button,
  Card,
  Divider,
  Icon,
  IconButton,
  List,
  MD3LightTheme,
  PaperProvider,
  Text,
  useTheme,
} from 'react-native-paper';
