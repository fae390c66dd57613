import { StyleSheet, View } from 'react-native';
import { STUDENT_DETAILS_SCREEN as T } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { useState } from 'react';
import { ExpandableDetailCard } from '../cards/ExpandableDetailCard';
import { PersonFields } from './PersonField';
import { recordChoices, type PersonFieldSpec, type PersonForm } from './personForm';

/** The address fields in the order their mandatory checks run; each return key names the next one. */
export const ADDRESS_FIELDS: readonly PersonFieldSpec[] = [
  { key: 'address', kind: 'text', next: 'landmark' },
  { key: 'locality', kind: 'text', next: 'pincode' },
  { key: 'landmark', kind: 'text', next: 'locality' },
  { key: 'pincode', kind: 'pinCode', next: 'city' },
  { key: 'city', kind: 'text', next: null },
  { key: 'state_id', kind: 'choice', returnId: true },
];

const SHOWN_ORDER = ['address', 'landmark', 'locality', 'pincode', 'city', 'state_id'];

/**
 * The "Address" card of every person form: six inputs in order, each only
 * when the configuration lists it; the state is picked from the dashboard's
 * states and held as the whole `{id, name}`.
 */
export function EditAddressDetailScreen({ form }: { form: PersonForm }) {
  const [states] = useState(() => recordChoices(DatabaseHelper.getInstance().getDashboard()?.states));
  const specs = SHOWN_ORDER.map((key) => {
    const spec = ADDRESS_FIELDS.find((s) => s.key === key) as PersonFieldSpec;
    return key === 'state_id' ? { ...spec, dataArray: states } : spec;
  });
  return (
    <ExpandableDetailCard
      titleText={T.ADDRESS}
      isVisibleImage
      testID="edit-address"
      contentView={
        <View style={styles.body}>
          <PersonFields form={form} specs={specs} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { width: '100%', alignItems: 'center' },
});
