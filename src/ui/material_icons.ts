// The Material icon set (the app's one icon font), whole.
export { default } from '@expo/vector-icons/MaterialIcons';
