import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { HouseVisitSection } from '@/components/HouseVisitSectionView';
import { EditAddressDetailScreen } from '@/components/person/EditAddressDetailScreen';
import { EditStaffBasicDetail } from '@/components/person/EditStaffBasicDetail';
import { EditStaffContactDetail } from '@/components/person/EditStaffContactDetail';
import { usePersonForm } from '@/components/person/personForm';
import { STAFF_FIELDS, staffBody, staffChecks, staffFormValues } from '@/components/person/staffForm';
import { PersonAvatarHeader } from '@/components/PersonAvatarHeader';
import { PrimaryButton } from '@/components/PrimaryButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { OnePictureSheet, type OnePictureSheetHandle } from '@/media/OnePictureSheet';
import { APIS, Constants, MENU_CODE } from '@/shell/Constants';
import { getMenuByCode, getProduct } from '@/shell/dashboard/lookups';
import type { Dashboard } from '@/shell/dashboard/types';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Colors } from '@/shell/Colors';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';

/** The camera's picture of a person: portrait, small. */
export const CAMERA_PICTURE_SIZE = { width: 300, height: 400 };

export function staffUploadDestination(): string {
  return asText(getProduct(getMenuByCode(MENU_CODE.STAFF))?.file_upload_destination);
}

/**
 * Adds ("user.add") or edits ("user.edit") a staff member on a copy of the
 * record given. A new photo is only uploaded here; it reaches the record with
 * the save. The opener hears of a successful save only; the back arrow tells it nothing.
 */
export function EditStaffDetailScreen({ params }: SceneProps<'EditStaffDetailScreen'>) {
  const isAdd = params.isAddStaff === true;
  const api = isAdd ? APIS.USER_ADD : APIS.USER_EDIT;
  const onUpdate = useRef(params.onUpdateStaff);
  onUpdate.current = params.onUpdateStaff;
  const alert = useRef<AlertDialogHandle>(null);
  const sheet = useRef<OnePictureSheetHandle>(null);
  const [destination] = useState(staffUploadDestination);
  const [uploading, setUploading] = useState(false);

  const { form, title } = usePersonForm({
    api,
    initialValues: () => staffFormValues(params.staffDetail, DatabaseHelper.getInstance().getDashboard<Dashboard>() ?? {}),
    fields: STAFF_FIELDS,
    checks: staffChecks,
    request: (values) => staffBody(values, { api, withId: !isAdd, withImage: true }),
    alertRef: alert,
    onSent: () => onUpdate.current?.(),
  });

  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} ads={{ header: true }} bottomBar={0} clearBottomBar loading={form.saving || uploading} alert={alert} testID="staff-edit">
      <View style={styles.body}>
        <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.avatarCard}>
            <PersonAvatarHeader userData={{ image_url: asText(form.values.image_url) }} isEdit selectUserImage={() => sheet.current?.open()} />
          </View>
          <EditStaffBasicDetail form={form} />
          <HouseVisitSection form={form} />
          <EditStaffContactDetail form={form} />
          <EditAddressDetailScreen form={form} />
        </ScrollView>
        <PrimaryButton title={Constants.BUTTON_TITLES.SUBMIT} onPress={() => void form.save()} buttonStyle={styles.submit} testID="staff-submit" />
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

export const personEditorStyles = StyleSheet.create({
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
const styles = personEditorStyles;
