// The screen stack: the native stack on Android (and in jest), a lighter one on the web.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
