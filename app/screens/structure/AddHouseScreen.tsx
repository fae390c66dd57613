import { useRef, useState } from 'react';
import { OnePictureSheet, type OnePictureSheetHandle } from '@/media/OnePictureSheet';
import { APIS, MENU_CODE } from '@/shell/Constants';
import { getApiScreenConfig, getFeatureProduct, pageTitleOf } from '@/shell/dashboard/lookups';
import type { SceneProps } from '@/shell/router/types';
import { NoRecordToEdit } from './components/NoRecordToEdit';
import { houseRequest, houseValues, logoFileName, type HouseRecord, type HouseValues } from './houseRecord';
import { HouseTexts } from './houseTexts';
import { StructureFormFrame, useStructureForm } from './StructureForm';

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
  // An edit opens only with the house its list read: never an empty form that adds one.
  if (params?.isEditHouse === true && !params.houseData) return <NoRecordToEdit title={pageTitleOf(APIS.HOUSE_EDIT)} testID="add-house" />;
  return <HouseForm params={params} edited={params?.isEditHouse === true ? (params.houseData ?? null) : null} />;
}

function HouseForm({ params, edited }: SceneProps<'AddHouseScreen'> & { edited: HouseRecord | null }) {
  const [setup] = useState(() => readSetup(edited));
  const [uploading, setUploading] = useState(false);
  const sheet = useRef<OnePictureSheetHandle>(null);

  const structure = useStructureForm<HouseValues>({
    config: setup.config,
    initialValues: setup.values,
    fields: [
      { key: 'name', kind: 'text', returnKeyType: 'next', testID: 'house-name' },
      { key: 'description', kind: 'multiline', testID: 'house-description' },
      { key: 'logo_url', kind: 'picture', onAttach: () => sheet.current?.open(), fileName: logoFileName, testID: 'house-logo' },
    ],
    request: (values) => houseRequest(values, edited),
    onSent: () => params?.onUpdateHouse?.(),
  });
  const { form, alert, setFailed } = structure;

  return (
    <StructureFormFrame
      structure={structure}
      title={setup.title}
      submit={{ text: HouseTexts.submit, testID: 'house-submit' }}
      busy={uploading}
      testID="add-house"
      extra={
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
      }
    />
  );
}
