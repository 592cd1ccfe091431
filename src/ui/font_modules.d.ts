// The Material icon font as Metro gives it: an asset's number.
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf' {
  const font: number;
  export default font;
}
