// The bar's layout: the navigator's own header on Android (it knows the
// status bar) and in jest; the web draws the same layout itself.
export { Header } from '@react-navigation/elements';
