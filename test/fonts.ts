// The icon font is loaded once before the tests, as the app has it by the time
// a card shows an icon; otherwise each icon would finish loading it after the
// test had looked, outside React's act().
import * as Font from 'expo-font';
import MaterialIcons from '../src/ui/material_icons';

beforeAll(() => Font.loadAsync(MaterialIcons.font));
