import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AlertDialog, type AlertDialogHandle } from '@/components/AlertDialog';
import { BlankState } from '@/components/BlankState';
import { Loading } from '@/components/Loading';
import { ProfileHeader } from '@/components/ProfileHeader';
import { BlankStateTypes, type BlankStateRecord } from '@/components/types';
import { isConnected } from '@/platform/network';
import { ApiServices } from '@/shell/ApiServices';
import { Constants } from '@/shell/Constants';
import { APIS } from '@/shell/constants/APIS';
import { Colors } from '@/shell/Colors';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { NotificationManager } from '@/shell/NotificationManager';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import type { ProfileInfo, UserInfo } from '@/shell/types';
import { Utilities } from '@/shell/Utilities';
import { PLATFORM } from './components/signInValues';
import { RoundPicture } from './components/RoundPicture';
import { SearchBox } from './components/SearchBox';
import { SideDrawer } from './components/SideDrawer';
import { SignInFrame } from './components/SignInFrame';
import { filterProfiles } from './listFilters';
import { storeProfileChoice, storeUserInfo } from './sessionStore';
import { messageOf, NO_CONNECTION } from './useSignInRequest';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const listOf = (v: unknown): ProfileInfo[] => (Array.isArray(v) ? (v.filter(isRecord) as ProfileInfo[]) : []);

/** The profiles of the signed-in account; a tap chooses the one to work as. */
export function SelectProfileScreen() {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [profiles, setProfiles] = useState<ProfileInfo[]>([]);
  const [blank, setBlank] = useState<BlankStateRecord | null>(null);
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(false);
  const base = useRef<ProfileInfo[]>([]);
  const alert = useRef<AlertDialogHandle>(null);

  useEffect(() => {
    let gone = false;
    void (async () => {
      const deviceInfo = await Utilities.getDeviceInfo().catch(() => ({ name: '', model: '', version: '', brand: '' }));
      if (gone) return;
      const db = DatabaseHelper.getInstance();
      base.current = listOf(db.getUserInfo()?.profiles);
      if (!(await isConnected().catch(() => false))) {
        if (!gone) alert.current?.error(NO_CONNECTION);
        return;
      }
      if (gone) return;
      setLoading(true);
      const reply = await ApiServices.getProfiles({
        api: APIS.GET_PROFILE,
        id: db.getIDs().logged_in_user_account_id,
        platform: PLATFORM,
        device_info: deviceInfo,
      }).catch(() => false as const);
      if (gone) return;
      setLoading(false);
      if (!reply || typeof reply.success !== 'boolean') {
        alert.current?.error(Strings.commonForm.somethingWentWrong);
        return;
      }
      if (!reply.success) {
        alert.current?.error(messageOf(reply.results));
        return;
      }
      const results = (isRecord(reply.results) ? reply.results : {}) as UserInfo;
      const list = listOf(results.profiles);
      setProfiles(list);
      // Search what is shown: the reply replaces the account's profiles.
      base.current = list;
      setBlank(list.length === 0 && isRecord(results.blank_state) ? (results.blank_state as BlankStateRecord) : null);
      void storeUserInfo(results);
      NotificationManager.getInstance().subscribeChannels();
    })();
    return () => {
      gone = true;
    };
  }, []);

  const onSearch = (text: string) => {
    setSearch(text);
    setProfiles(filterProfiles(base.current, text));
  };

  const choose = async (profile: ProfileInfo) => {
    if (await storeProfileChoice(profile)) Router.push('SelectSchoolScreen');
    else alert.current?.error(Strings.commonForm.somethingWentWrong);
  };

  return (
    <SideDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} onOpen={() => setDrawerOpen(true)}>
      <SignInFrame footer={false} barStyle="light-content">
        <ProfileHeader
          type="profile"
          title={Strings.selectProfile.selectProfile}
          openDrawer={() => setDrawerOpen(true)}
          content={<SearchBox placeholder={Strings.selectProfile.searchProfile} value={search} onChangeText={onSearch} testID="profile-search" />}
        />
        {blank && <BlankState type={BlankStateTypes.NO_RESULT_FOUND} blankState={blank} />}
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          {profiles.map((item, index) => (
            <ProfileCard key={`${String(item.id ?? '')}-${index}`} profile={item} onPress={() => void choose(item)} />
          ))}
        </ScrollView>
      </SignInFrame>
      {loading && <Loading />}
      <AlertDialog ref={alert} />
    </SideDrawer>
  );
}

function ProfileCard({ profile, onPress }: { profile: ProfileInfo; onPress: () => void }) {
  const name = profile.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[name, profile.meta_data].filter(Boolean).join(', ')}
      onPress={onPress}
      style={styles.card}
      testID={`profile-${String(profile.id ?? '')}`}
    >
      <RoundPicture url={profile.image_url} placeholder={Images.profilePlaceholder} size={Sizes.HP_9} label={name} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.meta} numberOfLines={2}>
          {profile.meta_data ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { alignItems: 'center', paddingVertical: Sizes.HP_2 },
  card: {
    height: Sizes.HP_18,
    width: Sizes.WP_90,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.WHITE,
    borderRadius: Sizes.HP_2,
    paddingHorizontal: Sizes.WP_5,
    marginBottom: Sizes.HP_1_5,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  texts: { flex: 1, marginLeft: Sizes.WP_4 },
  name: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4_5 },
  meta: { color: Colors.LIGHT_BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, marginTop: Sizes.HP_0_5 },
});
