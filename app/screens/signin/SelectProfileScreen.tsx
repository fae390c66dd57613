import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AlertDialog } from '@/components/AlertDialog';
import { BlankState } from '@/components/BlankState';
import { Loading } from '@/components/Loading';
import { ProfileHeader } from '@/components/ProfileHeader';
import { RetryView } from '@/components/RetryView';
import { BlankStateTypes, type BlankStateRecord } from '@/components/types';
import { useServerCall } from '@/components/useServerCall';
import { signInSends } from './signInSends';
import { Constants } from '@/shell/Constants';
import { APIS } from '@/shell/constants/APIS';
import { Colors } from '@/shell/Colors';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { NotificationManager } from '@/shell/NotificationManager';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { Utilities } from '@/shell/Utilities';
import { PLATFORM } from './components/signInValues';
import { RoundPicture } from './components/RoundPicture';
import { SearchBox } from './components/SearchBox';
import { SideDrawer } from './components/SideDrawer';
import { SignInFrame } from './components/SignInFrame';
import { filterProfiles } from './listFilters';
import { storeUserInfo } from './sessionStore';
import { asText, isRecord } from '@/shell/values';
import { raisedCard } from './components/formStyles';
import { profileOf, profilesReplyOf, type ProfileChoice } from './types';
import { idOrNull, type Read } from '@/shell/records';
import { setBackOverride } from '@/shell/router/backHandler';

// Only a profile that reads by its id (and its schools and sessions by theirs) is offered.
const listOf = (v: unknown): Read<ProfileChoice, 'profile'>[] => (Array.isArray(v) ? v.flatMap((raw) => profileOf(raw) ?? []) : []);

/** The profiles of the signed-in account; a tap chooses the one to work as. */
export function SelectProfileScreen() {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [profiles, setProfiles] = useState<Read<ProfileChoice, 'profile'>[]>([]);
  const [blank, setBlank] = useState<BlankStateRecord | null>(null);
  const [search, setSearch] = useState('');
  const [retry, setRetry] = useState(false);
  // Searches run over the account's profiles as held when the screen opened.
  const base = useRef<Read<ProfileChoice, 'profile'>[] | null>(null);
  if (base.current === null) base.current = listOf(DatabaseHelper.getInstance().getUserInfo()?.profiles);
  const { alert, loading, run, lifetime } = useServerCall();
  const { alive } = lifetime;

  const load = useCallback(async () => {
    setRetry(false);
    const deviceInfo = await Utilities.getDeviceInfo().catch(() => ({ name: '', model: '', version: '', brand: '' }));
    if (!alive.current) return;
    const db = DatabaseHelper.getInstance();
    const accountId = idOrNull(db.getIDs().logged_in_user_account_id);
    // The stored sign-in names no account that reads: nothing is asked, and no retry could mend it.
    if (accountId === null) {
      alert.current?.error([Strings.commonForm.unsent]);
      return;
    }
    // A reply without a list of profiles is no reply: "No profiles yet" would leave no way on.
    const results = await run(
      () =>
        signInSends.getProfiles({
          api: APIS.GET_PROFILE,
          id: accountId,
          platform: PLATFORM,
          device_info: deviceInfo,
        }),
      profilesReplyOf,
    );
    if (!alive.current) return;
    if (!results) {
      // No way on from an empty list: the retry view loads again; the held profiles stay searchable.
      setRetry(true);
      return;
    }
    const list = listOf(results.profiles);
    setProfiles(list);
    setBlank(list.length === 0 && isRecord(results.blank_state) ? (results.blank_state as BlankStateRecord) : null);
    void storeUserInfo(results);
    NotificationManager.getInstance().subscribeChannels();
  }, [alert, alive, run]);

  useEffect(() => {
    void load();
  }, [load]);

  // With nothing to choose, back goes to the password form instead of asking to leave.
  useEffect(() => {
    const canGoBack = Router.stack().length > 1;
    setBackOverride('SelectProfileScreen', retry && canGoBack ? () => Router.pop() : null);
    return () => setBackOverride('SelectProfileScreen', null);
  }, [retry]);

  const onSearch = (text: string) => {
    setSearch(text);
    setRetry(false);
    setProfiles(filterProfiles(base.current ?? [], text));
  };

  // Nothing is stored yet: the sign-in is stored whole once a school and its session are chosen.
  const choose = (profile: Read<ProfileChoice, 'profile'>) => Router.push('SelectSchoolScreen', { profile });

  return (
    <SideDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} onOpen={() => setDrawerOpen(true)}>
      <SignInFrame footer={false} barStyle="light-content">
        <ProfileHeader
          type="profile"
          title={Strings.selectProfile.selectProfile}
          openDrawer={() => setDrawerOpen(true)}
          content={<SearchBox placeholder={Strings.selectProfile.searchProfile} value={search} onChangeText={onSearch} testID="profile-search" />}
        />
        {retry ? (
          <RetryView onPress={() => void load()} />
        ) : (
          <>
            {blank && <BlankState type={BlankStateTypes.NO_RESULT_FOUND} blankState={blank} />}
            <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
              {profiles.map((item, index) => (
                <ProfileCard key={`${String(item.id)}-${index}`} profile={item} onPress={() => choose(item)} />
              ))}
            </ScrollView>
          </>
        )}
      </SignInFrame>
      {loading && <Loading />}
      <AlertDialog ref={alert} />
    </SideDrawer>
  );
}

function ProfileCard({ profile, onPress }: { profile: ProfileChoice; onPress: () => void }) {
  // Server texts: a number reads as its digits, anything else as nothing.
  const name = asText(profile.name);
  const meta = asText(profile.meta_data);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[name, meta].filter(Boolean).join(', ')}
      onPress={onPress}
      style={styles.card}
      testID={`profile-${String(profile.id)}`}
    >
      <RoundPicture url={profile.image_url} placeholder={Images.profilePlaceholder} size={Sizes.HP_9} label={name} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.meta} numberOfLines={2}>
          {meta}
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
    paddingHorizontal: Sizes.WP_5,
    marginBottom: Sizes.HP_1_5,
    ...raisedCard,
  },
  texts: { flex: 1, marginLeft: Sizes.WP_4 },
  name: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4_5 },
  meta: { color: Colors.LIGHT_BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, marginTop: Sizes.HP_0_5 },
});
