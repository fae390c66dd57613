import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { BlankState } from '@/components/BlankState';
import { ServerFormFields } from '@/components/form/ServerFormFields';
import { useServerForm } from '@/components/form/useServerForm';
import { GradientButton } from '@/components/GradientButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, BlankStateTypes, type BlankStateActionType } from '@/components/types';
import { failureText } from '@/components/useServerCall';
import { OnePictureSheet, type OnePictureSheetHandle } from '@/media/OnePictureSheet';
import { APIS, MENU_CODE } from '@/shell/Constants';
import { getApiScreenConfig, getFeatureProduct, pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { houseOf, houseRequest, houseValues, logoFileName, type HouseRecord, type HouseValues } from './houseRecord';
import { HouseTexts } from './houseTexts';

function readSetup(edited: HouseRecord | null) {
  const method = edited ? APIS.HOUSE_EDIT : APIS.HOUSE_ADD;
  return {
    config: getApiScreenConfig(method) ?? null,
    title: pageTitleOf(method),
    // The houses menu's rules, wherever the form was opened from.
    destination: getFeatureProduct(MENU_CODE.HOUSE, null)?.file_upload_destination ?? '',
    values: houseValues(edited),
  };
}

/** Adding a house, or editing one: name, description and a logo uploaded as soon as it is picked. */
export function AddHouseScreen({ params }: SceneProps<'AddHouseScreen'>) {
  const [edited] = useState<HouseRecord | null>(() => (params?.isEditHouse === true ? houseOf(params.houseData) : null));
  const [setup] = useState(() => readSetup(edited));
  const [failed, setFailed] = useState(false);
  const [uploading, setUploading] = useState(false);
  const alert = useRef<AlertDialogHandle>(null);
  const sheet = useRef<OnePictureSheetHandle>(null);

  const form = useServerForm<HouseValues>({
    config: setup.config,
    initialValues: setup.values,
    fields: [
      { key: 'name', kind: 'text', returnKeyType: 'next', testID: 'house-name' },
      { key: 'description', kind: 'multiline', testID: 'house-description' },
      { key: 'logo_url', kind: 'picture', onAttach: () => sheet.current?.open(), fileName: logoFileName, testID: 'house-logo' },
    ],
    request: (values) => houseRequest(values, edited),
    alertRef: alert,
    confirmAlert: null,
    onFailure: (failure) => {
      if (failure.kind === 'refused') alert.current?.error([failureText(failure)]);
      else setFailed(true);
    },
    onSent: () => params?.onUpdateHouse?.(),
  });

  const onBlankAction = (action: BlankStateActionType) => {
    if (action === BlankStateActionTypes.GO_HOME) Router.push('HomeScreen');
    // Any other action brings the form back as it was; nothing is sent again.
    else setFailed(false);
  };

  return (
    <ScreenFrame title={setup.title} onBack={() => Router.pop()} loading={form.saving || uploading} alert={alert} testID="add-house">
      {failed ? (
        <View style={styles.blank}>
          <BlankState type={BlankStateTypes.INTERNAL_SERVER_ERROR} blankState={{}} onAction={onBlankAction} />
        </View>
      ) : (
        <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ServerFormFields form={form} />
          <View style={styles.submit}>
            <GradientButton text={HouseTexts.submit} onPress={() => void form.save()} testID="house-submit" />
          </View>
        </ScrollView>
      )}
      <OnePictureSheet
        ref={sheet}
        destination={setup.destination}
        onUploaded={(url) => form.setValue('logo_url', url)}
        onError={(text, why) => {
          // Offline the photo is dropped with a word; any other failure replaces the form.
          if (why === 'offline') alert.current?.error([text]);
          else setFailed(true);
        }}
        setLoading={setUploading}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingVertical: Sizes.HP_1, paddingBottom: Sizes.HP_10 },
  blank: { flex: 1 },
  submit: { marginTop: Sizes.HP_3, alignItems: 'center' },
});
