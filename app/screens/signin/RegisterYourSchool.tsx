/*
 * Draws a school sign-up form whose fields, lists, note and phone number come from the server. On
 * mount it asks for that set-up, and the first `api` entry becomes the form's config, from which
 * the title, the field rules and the method to register with are taken. GET STARTED hands control
 * to the form hook, which calls back into `showError` for invalid input or `registerSchool` for a
 * submission. An accepted registration shows the server's message and then resets to the mobile
 * number screen. Two things outlive single renders: the `registered` flag that blocks repeats, and
 * the refs holding the latest rules and group choice.
 */
import { saidBy } from '@/components/failureSaid';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AlertDialog, type AlertDialogHandle } from '@/components/AlertDialog';
import { fieldRules } from '@/components/form/serverConfig';
import { useServerForm } from '@/components/form/useServerForm';
import { Loading } from '@/components/Loading';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { TickCircleIcon } from '@/components/TickIcon';
import { useLifetime } from '@/components/useLifetime';
import { failureText, useServerCall } from '@/components/useServerCall';
import { dial } from '@/platform/linking';
import { signInSends } from './signInSends';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { reader } from '@/shell/records';
import { Sizes } from '@/shell/Sizes';
import { SignInFrame } from './components/SignInFrame';
import { AddSchoolDetails } from './registration/AddSchoolDetails';
import { ContactInformation } from './registration/ContactInformation';
import { isValidEmail } from './registration/emailPattern';
import { GroupSchoolDetails } from './registration/GroupSchoolDetails';
import { RadioUncheckedIcon } from '@/components/RadioUncheckedIcon';
import { RegistrationHeader } from './registration/RegistrationHeader';
import {
  EMPTY_REGISTRATION,
  emailMessages,
  groupSchoolOf,
  readBasicData,
  registrationFields,
  registrationRequest,
  schoolOf,
  staffOf,
  type RegistrationValues,
} from './registration/registrationForm';
import type { RegistrationBasicData } from './registration/types';

/** From the accepted registration to the mobile number screen. */
export const RETURN_TO_SIGN_IN_MS = 3000;

const DEFAULT_TITLE = 'Register your School';

/**
 * Stands in until the set-up arrives, and stays if it fails. The lists are real empty arrays, so
 * the first render can pass them on and `setup.api[0]` is simply undefined. The empty `call` makes
 * the phone button do nothing.
 */
const EMPTY_SETUP: RegistrationBasicData = { api: [], states: [], boards: [], designations: [], call: '', note: null };

/**
 * Looks at the first `api` entry alone, as the screen does. It needs a non-empty string name,
 * which is later sent as the registration method, and at least one field. So `api: []` gives
 * false, and so does a named entry with `fields: []`.
 */
function hasForm(data: RegistrationBasicData): boolean {
  const config = data.api[0];
  return !!config && typeof config.name === 'string' && config.name !== '' && Array.isArray(config.fields) && config.fields.length > 0;
}

/** A set-up without a form to fill is no set-up: say so rather than show an empty form. */
const registrationSetupOf = reader<RegistrationBasicData, 'registrationSetup'>('registrationSetup', (raw) => {
  // The raw reply is shaped first, because `hasForm` indexes `data.api` without checking that it
  // is there.
  const data = readBasicData(raw);
  return hasForm(data) ? data : null;
});

/** A new school, or a group of schools, registers itself and returns to sign-in with its contact's number. */
export function RegisterYourSchool(_props: SceneProps<'RegisterYourSchool'>) {
  const [setup, setSetup] = useState<RegistrationBasicData>(EMPTY_SETUP);
  const [isGroup, setGroup] = useState(false);
  // Starts true, so the loading overlay already covers the empty form on the first render, before
  // the effect has run.
  const [loading, setLoading] = useState(true);
  // One dialog serves both `useServerCall` and this screen's own messages.
  const alert = useRef<AlertDialogHandle>(null);
  const { run, runAccepted } = useServerCall(alert);
  const scroll = useRef<ScrollView>(null);
  // Lines of the error banner on screen: the form's foot grows by its height so GET STARTED can sit above it.
  const [bannerLines, setBannerLines] = useState(0);
  // Leaving the screen first leaves the way back to sign-in to the user: its timer ends with it.
  const { alive, later } = useLifetime();
  // An accepted registration is final: a second tap must not register the school again.
  const registered = useRef(false);

  const config = setup.api[0] ?? null;
  // Recomputed when `config` changes, not on each keystroke, so the field sections get the same
  // `rules` object while the user types.
  const rules = useMemo(() => fieldRules(config), [config]);
  // The refs are rewritten on each render. A check or submission called through an older closure
  // therefore still reads the current rules and the current choice of individual or group.
  const rulesRef = useRef(rules);
  rulesRef.current = rules;
  const groupRef = useRef(isGroup);
  groupRef.current = isGroup;

  useEffect(() => {
    void getRegistrationData();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the set-up is asked for once
  }, []);

  async function getRegistrationData() {
    setLoading(true);
    // `overlay: false` because this screen draws its own `Loading` from the `loading` flag. Empty
    // `data` leaves `EMPTY_SETUP` in place.
    const data = await run(() => signInSends.postRegistration({ api: APIS.SCHOOL_REGISTRATION }), registrationSetupOf, { overlay: false });
    // The reply may come after the screen is gone; no state is set then.
    if (!alive.current) return;
    setLoading(false);
    if (data) setSetup(data);
  }

  // Shows the messages and records how many there are. Two messages set `bannerLines` to 2, which
  // widens the padding below the form and triggers the scroll. Closing the dialog sets the count
  // back to 0.
  const showError = (messages: Array<string | null>) => {
    alert.current?.error(messages);
    setBannerLines(messages.length);
  };

  // Scrolling waits for an effect because the extra bottom padding must be rendered first; called
  // from `showError`, it would aim at the old end of the content.
  useEffect(() => {
    if (bannerLines > 0) scroll.current?.scrollToEnd({ animated: true });
  }, [bannerLines]);

  // Sends the values once the form hook has passed them. The flag is set after acceptance, so a
  // refused or failed attempt can be sent again.
  async function registerSchool(values: RegistrationValues) {
    if (registered.current) return;
    // `config` is null while there is no set-up; the method is then '' and the callback below
    // resolves to false without sending anything.
    const method = typeof config?.name === 'string' ? config.name : '';
    setLoading(true);
    const accepted = await runAccepted(
      () => {
        // Without the set-up there is no method to register with.
        if (method === '') return Promise.resolve(false as const);
        return signInSends.postRegistration(registrationRequest(method, groupRef.current, values));
      },
      { overlay: false, onFailure: (failure) => saidBy((text: string) => showError([text]), failureText(failure)) },
    );
    // Leaving during the request ends the work here: no message is shown and no move to another
    // screen is started.
    if (!alive.current) return;
    setLoading(false);
    if (!accepted) return;
    // A ref takes effect at once, without waiting for a render, so a tap that follows directly
    // already sees it.
    registered.current = true;
    alert.current?.success([accepted.message]);
    // The contact's phone travels along as `mobile`. The delay leaves the success message readable
    // before the stack is reset.
    later(() => Router.reset('EnterMobileNumberScreen', { mobile: values.phone }), RETURN_TO_SIGN_IN_MS);
  }

  const form = useServerForm<RegistrationValues>({
    config,
    initialValues: EMPTY_REGISTRATION,
    fields: registrationFields(isGroup),
    // Just the empty string counts as missing. The board and state handlers store '' when the
    // picked entry has no id, so such a pick is treated as not filled in.
    isEmpty: (value) => value === '',
    checks: (v) => emailMessages(v.email, rulesRef.current.get('email'), isValidEmail),
    onInvalid: showError,
    submit: registerSchool,
  });
  const v = form.values;
  const set = form.setValue;

  const onGetStarted = () => {
    // The screen stays up for `RETURN_TO_SIGN_IN_MS` after acceptance. Stopping here, ahead of
    // validation, keeps a late tap from putting an error over the success message.
    if (registered.current) return;
    void form.save();
  };

  const callNumber = () => {
    if (setup.call !== '') void dial(setup.call);
  };

  // The sign-up choice is one pressable row: a tap anywhere on it flips the choice, whichever
  // label was hit. Group details are shown for a group alone, while school and contact details are
  // shown for both.
  return (
    <SignInFrame footer={false} barStyle="light-content">
      <View style={styles.screen} testID="register-your-school">
        <RegistrationHeader title={config?.page_title || DEFAULT_TITLE} openDrawer={() => Router.pop()} onCallPress={callNumber} />
        <ScrollView
          ref={scroll}
          style={styles.body}
          contentContainerStyle={[styles.content, bannerLines > 0 && { paddingBottom: bannerRoom(bannerLines) }]}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <Text style={[styles.note, { color: setup.note?.color || Colors.BLACK }]} testID="registration-note">
            {setup.note?.text ?? ''}
          </Text>
          <View style={styles.signUpBox}>
            <Text style={styles.caption}>SIGN UP FOR</Text>
            <Pressable
              accessibilityRole="radiogroup"
              accessibilityLabel={isGroup ? 'Group Schools' : 'Individual School'}
              accessibilityState={{ checked: isGroup }}
              onPress={() => setGroup((g) => !g)}
              style={styles.choiceRow}
              testID="registration-choice"
            >
              <View style={styles.choice}>
                {isGroup ? <RadioUncheckedIcon /> : <TickCircleIcon />}
                <Text style={styles.choiceText}>Individual School</Text>
              </View>
              <View style={styles.choice}>
                {isGroup ? <TickCircleIcon /> : <RadioUncheckedIcon />}
                <Text style={styles.choiceText}>Group Schools</Text>
              </View>
            </Pressable>
          </View>
          {isGroup ? (
            <GroupSchoolDetails
              groupSchool={groupSchoolOf(v)}
              allFields={rules}
              onGroupNameChange={(t) => set('group_name', t)}
              onNumberOfSchoolChange={(t) => set('number_of_schools', t)}
              onGroupStrengthChange={(t) => set('group_strength', t)}
            />
          ) : null}
          <AddSchoolDetails
            school={schoolOf(v)}
            boards={setup.boards}
            states={setup.states}
            allFields={rules}
            onSchoolNameChange={(t) => set('name', t)}
            onBoardChange={(board) => set('board_id', board.id ?? '')}
            onSchoolStrengthChange={(t) => set('strength', t)}
            onCityChange={(t) => set('city', t)}
            onPinCodeChange={(t) => set('pincode', t)}
            onStateChange={(state) => set('state_id', state.id ?? '')}
          />
          <ContactInformation
            staff={staffOf(v)}
            designations={setup.designations}
            allFields={rules}
            onNameChange={(t) => set('staff_name', t)}
            onDesignationChange={(name) => set('designation', name)}
            onPhoneNumberChange={(t) => set('phone', t)}
            onEmailChange={(t) => set('email', t)}
          />
          <View style={styles.submit}>
            <PrimaryButton
              title="GET STARTED"
              type={CPButtonTypes.GRADIENT}
              titleStyle={styles.submitTitle}
              onPress={onGetStarted}
              disabled={form.saving}
              testID="registration-submit"
            />
          </View>
        </ScrollView>
        {loading ? <Loading /> : null}
        <AlertDialog ref={alert} onClose={() => setBannerLines(0)} />
      </View>
    </SignInFrame>
  );
}

/** Room under GET STARTED for the error banner of `lines` lines (it sits HP_9 above the bottom, one text line each). */
function bannerRoom(lines: number): number {
  // The fixed part is the banner's offset, its padding and a margin of 16; the text part grows by
  // 1.6 × `WP_3` a line. Three lines thus add 4.8 × `WP_3`. The result replaces the usual
  // `paddingBottom` of `content`, so it has to cover the whole room needed.
  return Sizes.HP_9 + Sizes.HP_3 + 2 * Sizes.WP_4 + lines * 1.6 * Sizes.WP_3 + 16;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  content: { paddingBottom: Sizes.HP_4 },
  note: { marginHorizontal: Sizes.WP_5, marginTop: Sizes.HP_1_5, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  signUpBox: {
    width: Sizes.WP_90,
    alignSelf: 'center',
    marginVertical: Sizes.HP_1_5,
    borderWidth: 1,
    borderColor: Colors.LINEAR_GRADIENT_X_ONE,
    borderRadius: 8,
    padding: Sizes.WP_3,
    backgroundColor: Colors.WHITE,
  },
  caption: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_5, color: Colors.NAVY_BLUE, marginBottom: Sizes.HP_1 },
  choiceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  choice: { flexDirection: 'row', alignItems: 'center' },
  choiceText: { marginLeft: Sizes.WP_2, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_4, color: Colors.BLACK },
  submit: { alignItems: 'center', marginTop: Sizes.HP_2 },
  submitTitle: { fontFamily: Constants.FONTS.BOLD },
});
