// The component tests stand in for the phone: they must render as Android does,
// with Android's file resolution, or a library's Android branch goes untested.
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

it('renders with the Android platform and its files', () => {
  expect(Platform.OS).toBe('android');
  expect(Platform.select({ android: 'android', ios: 'ios', default: 'other' })).toBe('android');
  // Only BackHandler's Android file hears the hardware Back; the iOS one drops every listener.
  const onBack = jest.fn(() => true);
  const listener = BackHandler.addEventListener('hardwareBackPress', onBack);
  DeviceEventEmitter.emit('hardwareBackPress');
  listener.remove();
  expect(onBack).toHaveBeenCalledTimes(1);
});
