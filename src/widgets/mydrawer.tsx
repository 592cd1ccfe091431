import MaterialIcons from '../ui/material_icons';
import { useRef, type ComponentProps, type ComponentRef } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { List, Text, useTheme } from '../ui/paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { usePrivacyChoices } from '../platform/consent/privacy_choices';
import { usePush } from '../navigation/push';
import { usePlatform } from '../platform';
import { useFocusTrap } from '../ui/focus_trap';
import { drawerFit } from './drawer_fit';
import { feedbackAddress, privacyPolicyUrl, storeListingUrl } from '../settings';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const shareText = 'Download Desklore App. ' + storeListingUrl;
export const feedbackMailto =
  'mailto:' + feedbackAddress + '?subject=Desklore Feedback&body=Write Message Here';

// Opening an address or sharing may fail (no browser, no mail app, a
// cancelled sheet); the drawer stays as it is and nothing is reported.
function quietly(action: () => Promise<unknown>) {
  try {
    action().catch(() => {});
  } catch {
    // A platform call that throws at once is treated the same.
  }
}

/**
 * The home page's side drawer; while closed it is hidden from screen readers
 * and the keyboard, while open the keyboard stays inside it and Escape closes it.
 */
export function MyDrawer({
  open,
  onClose,
  onEscape = onClose,
}: {
  open: boolean;
  onClose: () => void;
  onEscape?: () => void;
}) {
  const box = useRef<ComponentRef<typeof ScrollView>>(null);
  useFocusTrap(box, open, onEscape);
  const { launcher, share, exit } = usePlatform();
  const push = usePush();
  const privacyChoices = usePrivacyChoices();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();

  const items: readonly { icon: IconName; title: string; onPress: () => void }[] = [
    { icon: 'home', title: 'Homepage', onPress: onClose },
    {
      icon: 'share',
      title: 'Share With Friends',
      onPress: () => quietly(() => share.share(shareText, 'App Share')),
    },
    {
      icon: 'feedback',
      title: 'Send Feedback',
      onPress: () => quietly(() => launcher.openUrl(feedbackMailto)),
    },
    {
      icon: 'rate-review',
      title: 'Rate Us',
      onPress: () => quietly(() => launcher.openUrl(storeListingUrl)),
    },
    { icon: 'info', title: 'About App', onPress: () => push('/about-screen') },
    {
      icon: 'privacy-tip',
      title: 'Privacy Policy',
      onPress: () => quietly(() => launcher.openUrl(privacyPolicyUrl)),
    },
    // Only where the consent platform says the user must be able to change
    // their ad choices (the EEA, the UK, Switzerland).
    ...(privacyChoices.offered
      ? [
          {
            icon: 'manage-accounts' as const,
            title: 'Privacy choices',
            onPress: privacyChoices.show,
          },
        ]
      : []),
    { icon: 'close', title: 'Exit', onPress: () => exit.exit(0) },
  ];

  return (
    <ScrollView
      ref={box}
      style={drawerFit.menu}
      role="navigation"
      aria-label="Menu"
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      <View
        style={[styles.header, { backgroundColor: colors.primary, paddingTop: 16 + insets.top }]}
      >
        {/* A header for TalkBack; on the web the drawer is the named menu region. */}
        <Text role={Platform.OS === 'web' ? undefined : 'heading'} style={styles.headerText}>
          Desklore
        </Text>
      </View>
      {items.map((item) => (
        <List.Item
          key={item.title}
          title={item.title}
          titleStyle={[styles.itemTitle, drawerFit.title]}
          titleNumberOfLines={0}
          role="button"
          aria-label={item.title}
          tabIndex={open ? 0 : -1}
          onPress={item.onPress}
          style={styles.item}
          left={() => (
            <MaterialIcons name={item.icon} size={24} color={colors.primary} style={styles.icon} />
          )}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 24, minHeight: 140, justifyContent: 'center' },
  headerText: { color: '#ffffff', fontSize: 22, fontWeight: '700', textAlign: 'center' },
  item: { paddingLeft: 16 },
  icon: { alignSelf: 'center' },
  itemTitle: { fontSize: 17, fontWeight: '700' },
});
