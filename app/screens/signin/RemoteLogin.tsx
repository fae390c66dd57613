/*
 * Lets the signed-in user find another account by mobile number and ask for access to it, or carry
 * on under their own name. Requests go through `send`, which runs the overlay, writes the error
 * line and boils the reply down to an `Outcome`. A search fills `found`, which brings up the card
 * with the access button. Asking for access then sends the user's own id with the found one,
 * reloads the user's profiles, stores them and moves to the profile list. Continuing as oneself
 * skips the server and goes straight to that list.
 */
import { useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { GradientFill } from '@/components/GradientFill';
import { Loading } from '@/components/Loading';
import { ProfileHeader } from '@/components/ProfileHeader';
import { useLifetime } from '@/components/useLifetime';
import { signInSends } from './signInSends';
import { Constants } from '@/shell/Constants';
import { APIS } from '@/shell/constants/APIS';
import { MaxLength } from '@/shell/constants/MaxLength';
import { Colors } from '@/shell/Colors';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import { acceptedOf, idOrNull, type ReplyReader } from '@/shell/records';
import { sendRead, type Reply } from '@/shell/serverCall';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import type { UserInfo } from '@/shell/types';
import { ErrorLine } from './components/ErrorLine';
import { RoundPicture } from './components/RoundPicture';
import { SideDrawer } from './components/SideDrawer';
import { PLATFORM } from './components/signInValues';
import { SignInFrame } from './components/SignInFrame';
import { storeUserInfo } from './sessionStore';
import { foundAccountOf, profilesReplyOf, type FoundAccount } from './types';
import { NO_CONNECTION, refusalText } from './useSignInRequest';
import { raisedCard } from './components/formStyles';

/** The wait before the profile list takes this scene's place. */
export const PROFILE_LIST_DELAY_MS = 200;
/**
 * Used twice: on the typed text to enable the search button, and on the stored digits before a
 * look-up is sent.
 */
const MIN_DIGITS = 10;

/**
 * What a caller of `send` must tell apart. `refused` and `failed` mean the look-up gave no usable
 * answer; `stopped` means the screen is gone or the device is offline, so what is already on
 * screen stays as it was.
 */
type Outcome<T> = { kind: 'ok'; value: T } | { kind: 'refused' } | { kind: 'failed' } | { kind: 'stopped' };

/** Acting for another user: look the user up by number and ask for access, or go on as oneself. */
export function RemoteLogin() {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [number, setNumber] = useState('');
  const [searchDisabled, setSearchDisabled] = useState(true);
  const [error, setError] = useState('');
  const [found, setFound] = useState<FoundAccount | null>(null);
  const [loading, setLoading] = useState(false);
  // Read once when the form opens. With no stored user this is an empty object, so `me.name` is
  // undefined and the button reads "CONTINUE AS " with nothing after it.
  const [me] = useState<UserInfo>(() => DatabaseHelper.getInstance().getUserInfo() ?? {});
  // The signed-in account's id, read once: without it nothing is asked for it.
  const [meId] = useState(() => idOrNull(me.id));
  const unsent = () => setError(Strings.commonForm.unsent);
  const { alive, later } = useLifetime();
  const texts = Strings.login;
  // Asked anew after each wait, since `alive.current` can change while a request is running.
  const unmounted = () => !alive.current;

  /**
   * One request of this form: offline, a refusal and a call that completed
   * with false each leave a line under the form; `keepLoading` leaves the
   * overlay on for the request that follows.
   */
  const send = async <T,>(call: () => Promise<Reply>, read: ReplyReader<T>, keepLoading = false): Promise<Outcome<T>> => {
    // The overlay is raised inside the callback, so it appears when `sendRead` actually makes the
    // call.
    const outcome = await sendRead(() => {
      if (!unmounted()) setLoading(true);
      return call();
    }, read);
    // Comes before any state is touched. Callers treat `stopped` as a reason to do nothing more.
    if (unmounted()) return { kind: 'stopped' };
    if (outcome.ok) {
      // With `keepLoading` the caller must follow up with another request, as that one takes the
      // overlay down. `requestAccess` does so through `getUserProfile`, which leaves the flag at
      // false.
      if (!keepLoading) setLoading(false);
      return { kind: 'ok', value: outcome.value };
    }
    // A failure clears the overlay even with `keepLoading`, because no further request follows it.
    setLoading(false);
    const { failure } = outcome;
    if (failure.kind === 'offline') setError(NO_CONNECTION);
    else if (failure.kind === 'failed') setError(failure.unsent ? Strings.commonForm.unsent : Strings.commonForm.somethingWentWrong);
    else setError(refusalText(failure.message));
    // Offline is folded into `stopped`, so losing the connection during a new search keeps the
    // account found earlier.
    return { kind: failure.kind === 'offline' ? 'stopped' : failure.kind };
  };

  // Keeps digits alone, so "98 76" is stored as "9876". The error line follows the typing: below
  // ten characters it asks for a valid number, from ten on it is cleared.
  const onChange = (text: string) => {
    setNumber(text.replace(/\D/g, ''));
    const enough = text.length >= MIN_DIGITS;
    setSearchDisabled(!enough);
    setError(enough ? '' : texts.mobileValid);
  };

  // Reached from the search button and from the keyboard's submit key. Both length checks end
  // before anything is sent.
  const onSearchPressed = async () => {
    Keyboard.dismiss();
    if (number === '') return setError(texts.enteryourmobilenumber);
    // Counts the stored digits, where the button went by the typed text. "98765-4321" is ten
    // characters but nine digits, so it gets past the button and is stopped here.
    if (number.length < MIN_DIGITS) return setError(texts.mobileValid);
    // A success without the account is no account ("Something Went Wrong!"): nothing to ask access for.
    const outcome = await send(() => signInSends.getUserFromUserName({ api: APIS.GETUSER_FROM_USERNAME, user_name: number, platform: PLATFORM }), foundAccountOf);
    // A refused or unreadable look-up forgets the account found before.
    if (outcome.kind === 'refused' || outcome.kind === 'failed') setFound(null);
    // The error line is already set by `send`, so there is nothing left to say.
    if (outcome.kind !== 'ok') return;
    setFound(outcome.value);
  };

  // Loads the signed-in user's own profiles, not those of the account found. It runs as the second
  // step of `requestAccess`, once access has been accepted.
  const getUserProfile = async () => {
    // `requestAccess` has already made this check on the same fixed `meId`, so the overlay it kept
    // on cannot be stranded here.
    if (meId === null) return unsent();
    const outcome = await send(() => signInSends.getProfiles({ api: APIS.GET_PROFILE, id: meId, platform: PLATFORM }), profilesReplyOf);
    if (outcome.kind !== 'ok') return;
    // Not awaited: the move to the list is timed by the delay below, not by the storing. It is
    // started first because the profile list reads the stored user info as it opens.
    void storeUserInfo(outcome.value);
    // Bound to this screen's lifetime, so leaving within the 200 ms cancels the move.
    later(() => Router.replace('SelectProfileScreen'), PROFILE_LIST_DELAY_MS);
  };

  // Works from the account in `found`, not from the number in the field. The overlay stays on
  // across both requests, so the form cannot be tapped between them.
  const requestAccess = async () => {
    if (!found) return;
    if (meId === null) return unsent();
    const outcome = await send(
      () =>
        signInSends.setTmpUserAccountProfile({
          api: APIS.TEMP_USER_PROFILE,
          id: meId,
          user_account_profile_id: found.id,
          platform: PLATFORM,
        }),
      acceptedOf,
      true,
    );
    // On any other outcome the overlay is down again and the card is still there, so the user can
    // press REQUEST ACCESS once more.
    if (outcome.kind !== 'ok') return;
    await getUserProfile();
  };

  // Sends and stores nothing; the profile list then works from the sign-in already held.
  const continueAsMe = () => later(() => Router.replace('SelectProfileScreen'), PROFILE_LIST_DELAY_MS);

  // `Loading` is placed after the frame, so it is drawn above the form. `handled` on the scroll
  // view lets a first tap reach the search button while the keyboard is open.
  return (
    <SideDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} onOpen={() => setDrawerOpen(true)}>
      <SignInFrame footer={false} barStyle="light-content">
        <ProfileHeader type="remoteLogin" title="" openDrawer={() => setDrawerOpen(true)} />
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={styles.intro}>Please enter the mobile number of the profile you want to access.</Text>
          <View style={styles.field}>
            <TextInput
              style={styles.input}
              value={number}
              onChangeText={onChange}
              placeholder="Enter mobile number"
              keyboardType="number-pad"
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              maxLength={MaxLength.FOR_PHONE}
              autoFocus
              onSubmitEditing={() => {
                // Dismissed here as well, because with too short a number `onSearchPressed` is not
                // called and the keyboard would stay up.
                Keyboard.dismiss();
                // Enter searches, as the search button does once the number is whole.
                if (!searchDisabled) void onSearchPressed();
              }}
              accessibilityLabel="Mobile number of the profile"
              testID="remote-number"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Search"
              accessibilityState={{ disabled: searchDisabled }}
              disabled={searchDisabled}
              onPress={onSearchPressed}
              style={[styles.search, searchDisabled && styles.searchDisabled]}
              testID="remote-search"
            >
              {!searchDisabled && <GradientFill from={Colors.LINEAR_GRADIENT_X_ONE} to={Colors.LINEAR_GRADIENT_Y_ONE} borderRadius={Sizes.HP_1} />}
              <Image source={Images.search} style={[styles.searchIcon, { tintColor: searchDisabled ? Colors.LIGHT_BLACK : Colors.WHITE }]} resizeMode="contain" />
            </Pressable>
          </View>
          {found && (
            <View style={styles.card} testID="remote-found">
              <RoundPicture url={found.image_url} placeholder={Images.profilePlaceholder} size={Sizes.HP_8} label={found.name} />
              <Text style={styles.foundName}>{found.name}</Text>
              <Pressable accessibilityRole="button" accessibilityLabel="REQUEST ACCESS" onPress={requestAccess} style={styles.access} testID="remote-request-access">
                <Text style={styles.accessText}>REQUEST ACCESS</Text>
              </Pressable>
            </View>
          )}
          <ErrorLine text={error} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`CONTINUE AS ${me.name ?? ''}`}
            onPress={continueAsMe}
            style={styles.continue}
            testID="remote-continue"
          >
            <GradientFill from={Colors.LINEAR_GRADIENT_X_ONE} to={Colors.LINEAR_GRADIENT_Y_ONE} borderRadius={Sizes.HP_2} />
            <Text style={styles.continueText}>{`CONTINUE AS ${me.name ?? ''}`}</Text>
            <Image source={Images.arrow} style={styles.arrow} resizeMode="contain" />
          </Pressable>
        </ScrollView>
      </SignInFrame>
      {loading && <Loading />}
    </SideDrawer>
  );
}

/**
 * The radii of `search` and `continue` match the `borderRadius` given to their `GradientFill`;
 * change them together or the gradient's corners no longer fit the button. In `card`, `raisedCard`
 * is spread last, so its values win over the same keys set above it.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: Sizes.WP_7_5, paddingTop: Sizes.HP_4, paddingBottom: Sizes.HP_8 },
  intro: { color: Colors.BLACK, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4, marginBottom: Sizes.HP_2 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Sizes.HP_6_5,
    borderRadius: Sizes.HP_1,
    borderWidth: 1,
    borderColor: Colors.GRAY,
    backgroundColor: Colors.WHITE,
    paddingLeft: Sizes.WP_3,
    overflow: 'hidden',
  },
  // minWidth 0 lets the field give way, so the search button stays inside a narrow window.
  input: { flex: 1, minWidth: 0, height: '100%', color: Colors.BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_4 },
  search: { width: Sizes.HP_6_5, height: '100%', alignItems: 'center', justifyContent: 'center', borderRadius: Sizes.HP_1 },
  searchDisabled: { backgroundColor: Colors.BOX_GRAY },
  searchIcon: { width: Sizes.WP_5, height: Sizes.WP_5 },
  card: {
    marginTop: Sizes.HP_2,
    alignItems: 'center',
    padding: Sizes.HP_2,
    ...raisedCard,
  },
  foundName: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4_5, marginVertical: Sizes.HP_1 },
  access: { borderWidth: 1, borderColor: Colors.NAVY_BLUE, borderRadius: Sizes.HP_1, paddingHorizontal: Sizes.WP_4, paddingVertical: Sizes.HP_1 },
  accessText: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_8 },
  continue: {
    marginTop: Sizes.HP_4,
    height: Sizes.HP_7,
    borderRadius: Sizes.HP_2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueText: { color: Colors.WHITE, fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_4 },
  arrow: { width: Sizes.WP_4, height: Sizes.WP_4, marginLeft: Sizes.WP_2, tintColor: Colors.WHITE },
});
