import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { EditAddressDetailScreen } from '@/components/person/EditAddressDetailScreen';
import { EditStaffBasicDetail } from '@/components/person/EditStaffBasicDetail';
import { EditStaffContactDetail } from '@/components/person/EditStaffContactDetail';
import { usePersonForm } from '@/components/person/personForm';
import { STAFF_FIELDS } from '@/components/person/staffForm';
import { PersonAvatarHeader } from '@/components/PersonAvatarHeader';
import { PrimaryButton } from '@/components/PrimaryButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { OnePictureSheet, type OnePictureSheetHandle } from '@/media/OnePictureSheet';
import { APIS, Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import type { Dashboard } from '@/shell/dashboard/types';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { MEMBER_CHECK_ORDER, memberBody, memberChecks, memberFormValues } from './memberForm';
import { membersUploadDestination } from './MembersDetailScreen';
import { VISITS_FAILURE_TEXTS } from './visitsTexts';

/** The camera's picture of a person: portrait, small; the gallery's is 720 × 1280. */
const CAMERA_PICTURE_SIZE = { width: 300, height: 400 };

/**
 * Adds ("member.add") or edits ("member.edit") a member on a copy of the
 * record given, so leaving unsaved changes nothing the opener shows. A new
 * photo is only uploaded here; it reaches the member with the save.
 */
export function MembersAddScreen({ params }: SceneProps<'MembersAddScreen'>) {
  const isAdd = params?.isAddStaff === true;
  const api = isAdd ? APIS.ADD_MEMBER : APIS.EDIT_MEMBER;
  const onUpdate = useRef(params?.onUpdateStaff);
  onUpdate.current = params?.onUpdateStaff;
  const alert = useRef<AlertDialogHandle>(null);
  const sheet = useRef<OnePictureSheetHandle>(null);
  const [destination] = useState(membersUploadDestination);
  const [uploading, setUploading] = useState(false);

  const { form, title } = usePersonForm({
    api,
    initialValues: () => memberFormValues(params?.staffDetail, DatabaseHelper.getInstance().getDashboard<Dashboard>() ?? {}),
    fields: STAFF_FIELDS,
    checkOrder: MEMBER_CHECK_ORDER,
    checks: memberChecks,
    request: (values) => memberBody(values, { api, isAdd }),
    alertRef: alert,
    onSent: () => onUpdate.current?.(),
    texts: VISITS_FAILURE_TEXTS,
  });

  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} ads={{ header: true }} bottomBar={0} clearBottomBar loading={form.saving || uploading} alert={alert} testID="member-edit">
      <View style={styles.body}>
        <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.avatarCard}>
            <PersonAvatarHeader userData={{ image_url: asText(form.values.image_url) }} isEdit selectUserImage={() => sheet.current?.open()} />
          </View>
          <EditStaffBasicDetail form={form} />
          <EditStaffContactDetail form={form} />
          <EditAddressDetailScreen form={form} />
        </ScrollView>
        <PrimaryButton title={Constants.BUTTON_TITLES.SUBMIT} onPress={() => void form.save()} buttonStyle={styles.submit} testID="member-submit" />
      </View>
      <OnePictureSheet
        ref={sheet}
        destination={destination}
        cameraSize={CAMERA_PICTURE_SIZE}
        onUploaded={(url) => form.setValue('image_url', url)}
        onError={(text) => alert.current?.error([text])}
        setLoading={setUploading}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: Sizes.HP_2 },
  avatarCard: {
    width: Sizes.WP_90,
    marginTop: Sizes.HP_1,
    paddingVertical: Sizes.HP_1,
    backgroundColor: Colors.LINEAR_GRADIENT_X_ONE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
  },
  submit: { marginHorizontal: Sizes.WP_5, marginVertical: Sizes.HP_1 },
});
