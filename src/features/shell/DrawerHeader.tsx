/*
 * Shows the signed-in user at the top of the drawer from the stored record. The first render
 * happens before the record is read, so `drawerHeaderContent` is given undefined and the default
 * name; when the read ends, the state change draws the header again with the user's details. The
 * WhatsApp and balance pills depend on what that function returns.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StorageService, type UserRecord } from '@/services/StorageService';
import { useTexts } from '@/core/i18n/catalogue';
import { debugPrint } from '@/core/log';
import { AppColors } from '@/core/theme/AppTheme';
import { drawerHeaderContent } from './drawerHeaderContent';
import { ShellTexts } from './shellTexts';

/** The stored user record, read once when the drawer is built; until then (or on failure) none. */
function useStoredUser(): UserRecord | undefined {
  const [user, setUser] = useState<UserRecord | undefined>(undefined);
  // The empty dependency list means one read per mount: a record changed later is not picked up
  // while this header stays mounted.
  useEffect(() => {
    // Belongs to this one effect run. The clean-up turns it off, so a read that finishes after the
    // header is gone no longer touches its state.
    let shown = true;
    StorageService.getUserData()
      .then((record) => {
        if (shown) setUser(record);
      })
      .catch((error: unknown) => debugPrint(`Drawer user record: ${String(error)}`));
    return () => {
      shown = false;
    };
  }, []);
  return user;
}

/**
 * The shared rounded frame for both kinds of pill; the caller supplies the content and its own
 * text style.
 */
function Pill({ children, testID }: { children: React.ReactNode; testID: string }) {
  return (
    <View style={styles.pill} testID={testID}>
      {children}
    </View>
  );
}

export function DrawerHeader() {
  const insets = useSafeAreaInsets();
  const texts = useTexts(ShellTexts);
  // Worked out anew on each render, so it follows both the arrival of the record and a change of
  // language.
  const content = drawerHeaderContent(useStoredUser(), texts.defaultName);
  // The top padding adds 24 to the device's inset, so an inset of 47 gives 71 and the green
  // reaches up behind the status bar. Pills are tested against undefined rather than for truth, so
  // a balance of 0 still gets its pill.
  return (
    <View style={[styles.header, { paddingTop: insets.top + 24 }]}>
      <Avatar.Icon size={64} icon="account" color={AppColors.brandGreen} style={styles.avatar} />
      <Text style={styles.name} numberOfLines={1}>
        {content.name}
      </Text>
      <Text style={styles.email} numberOfLines={1}>
        {content.email}
      </Text>
      <View style={styles.pills}>
        {content.whatsappNumber !== undefined && (
          <Pill testID="drawer-whatsapp-pill">
            <Icon source="phone" size={14} color={AppColors.white} />
            <Text style={styles.pillText}>{content.whatsappNumber}</Text>
            <Icon source="whatsapp" size={14} color={AppColors.white} />
          </Pill>
        )}
        {content.balance !== undefined && (
          <Pill testID="drawer-balance-pill">
            <Text style={styles.pillText}>{texts.balance(content.balance)}</Text>
          </Pill>
        )}
      </View>
    </View>
  );
}

/**
 * `flexWrap` moves the second pill to a new line when a long number leaves too little room beside
 * it.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: AppColors.brandGreen, paddingHorizontal: 20, paddingBottom: 20 },
  avatar: { backgroundColor: AppColors.white },
  name: { marginTop: 12, fontSize: 18, lineHeight: 24, fontWeight: 'bold', color: AppColors.white },
  email: { fontSize: 14, lineHeight: 20, color: 'rgba(255,255,255,0.85)' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: AppColors.darkPane,
  },
  pillText: { color: AppColors.white, fontSize: 13, lineHeight: 18, fontWeight: '600' },
});
