import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AlertDialog, type AlertDialogHandle } from '@/components/AlertDialog';
import { Loading } from '@/components/Loading';
import { ProfileHeader } from '@/components/ProfileHeader';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';
import type { SchoolInfo } from '@/shell/types';
import type { SceneProps } from '@/shell/router/types';
import { Strings } from '@/shell/Strings';
import { RoundPicture } from './components/RoundPicture';
import { SearchBox } from './components/SearchBox';
import { SessionSheet } from './components/SessionSheet';
import { SignInFrame } from './components/SignInFrame';
import { schoolListTexts } from './flavour';
import { filterSchools } from './listFilters';
import { saveSignIn } from './sessionStore';
import { profileOf, type ProfileChoice, type SchoolChoice, type SessionChoice } from './types';
import { useLifetime } from '@/components/useLifetime';
import { asText } from '@/shell/values';
import { raisedCard } from './components/formStyles';

/** The wait between remembering the tapped school and opening its session sheet. */
export const SHEET_DELAY_MS = 100;

/** Says so when the choice could not be stored: going on would hold a sign-in the next start cannot find. */
export const NOT_STORED_TEXT = 'Your choice could not be saved on this device. Please try again.';

/** Says so for a school that has no session to choose. */
export function noSessionText(school: SchoolInfo): string {
  return `${school.name ?? 'This school'} has no academic session to choose yet.`;
}

/**
 * The schools of the profile chosen on the profile list (else of the one signed in as); the
 * choice of a school and a session completes the sign-in, stored whole.
 */
export function SelectSchoolScreen({ params }: SceneProps<'SelectSchoolScreen'>) {
  // The held profile is read again: only a profile that reads by its id has schools to choose.
  const [profile] = useState<ProfileChoice | null>(() => params?.profile ?? profileOf(DatabaseHelper.getInstance().getProfileInfo()));
  const [base] = useState<SchoolChoice[]>(() => profile?.schools ?? []);
  const [schools, setSchools] = useState<SchoolChoice[]>(base);
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(false);
  const [offered, setOffered] = useState<SchoolChoice | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const alert = useRef<AlertDialogHandle>(null);
  const { later } = useLifetime();
  const texts = schoolListTexts();

  const onSearch = (text: string) => {
    setSearch(text);
    setSchools(filterSchools(base, text));
  };

  const choose = async (school: SchoolChoice, session: SessionChoice) => {
    if (!profile) return;
    // Home only once the choice is stored, so a restart right after resumes this session.
    setLoading(true);
    const stored = await saveSignIn(profile, school, session);
    setLoading(false);
    if ((school.sessions ?? []).length > 1) setSheetOpen(false);
    if (!stored) {
      alert.current?.error(NOT_STORED_TEXT);
      return;
    }
    Router.reset('HomeScreen');
  };

  const tapSchool = (school: SchoolChoice) => {
    setLoading(true);
    setOffered(school);
    const sessions = school.sessions ?? [];
    if (sessions.length > 1) {
      later(() => setSheetOpen(true), SHEET_DELAY_MS);
      return;
    }
    setLoading(false);
    if (sessions.length === 0) {
      // Nothing to choose yet is the school's state, not a failure: said as information, not as a warning.
      alert.current?.information(noSessionText(school));
      return;
    }
    choose(school, sessions[0]);
  };

  return (
    <SignInFrame footer={false} barStyle="light-content">
      <ProfileHeader
        type="school"
        title=""
        openDrawer={() => Router.pop()}
        person={profile}
        content={
          <View>
            <Text style={styles.label}>{texts.selectSchool}</Text>
            <SearchBox placeholder={texts.searchSchool} value={search} onChangeText={onSearch} testID="school-search" />
          </View>
        }
      />
      {schools.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.message} testID="school-list-message">
            {profile ? asText(profile.message) : Strings.commonForm.somethingWentWrong}
          </Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          {schools.map((item, index) => (
            <SchoolCard key={`${String(item.id)}-${index}`} school={item} onPress={() => tapSchool(item)} />
          ))}
        </ScrollView>
      )}
      <SessionSheet
        school={offered}
        open={sheetOpen}
        onOpened={() => setLoading(false)}
        onClose={() => {
          setSheetOpen(false);
          setLoading(false);
        }}
        onChoose={(session) => offered && void choose(offered, session)}
      />
      {loading && <Loading />}
      <AlertDialog ref={alert} />
    </SignInFrame>
  );
}

function SchoolCard({ school, onPress }: { school: SchoolChoice; onPress: () => void }) {
  // Server texts: a number reads as its digits, anything else as nothing.
  const name = asText(school.name);
  const city = asText(school.city?.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[name, city].filter(Boolean).join(', ')}
      onPress={onPress}
      style={styles.card}
      testID={`school-${String(school.id)}`}
    >
      <RoundPicture url={school.logo_url} placeholder={Images.schoolPlaceholder} size={Sizes.HP_8} label={name} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.city} numberOfLines={1}>
          {city}
        </Text>
        <Text style={styles.meta} numberOfLines={1}>
          {asText(school.meta_data)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { color: Colors.WHITE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4_5, marginHorizontal: Sizes.WP_5, marginBottom: Sizes.HP_1 },
  list: { alignItems: 'center', paddingVertical: Sizes.HP_2 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Sizes.WP_10 },
  message: { color: Colors.LIGHT_BLACK, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4, textAlign: 'center' },
  card: {
    width: Sizes.WP_90,
    minHeight: Sizes.HP_12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Sizes.WP_5,
    paddingVertical: Sizes.HP_1_5,
    marginBottom: Sizes.HP_1_5,
    ...raisedCard,
  },
  texts: { flex: 1, marginLeft: Sizes.WP_4 },
  name: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4_2 },
  city: { color: Colors.BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_8 },
  meta: { color: Colors.LIGHT_BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3 },
});
