import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DropDownModal } from '@/components/pickers/DropDownModal';
import { ScreenFrame } from '@/components/ScreenFrame';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { Dashboard } from '@/shell/dashboard/types';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { idOrNull } from '@/shell/records';
import { asText } from '@/shell/values';
import { DropDownBox } from '../components/DigitalParts';
import { DigitalTexts, records } from '../digitalModel';

export type StandardItem = { id: string | number; name: string };

/** The dashboard's standards as the pickers offer them, read afresh. */
export function dashboardStandards(): StandardItem[] {
  return records(DatabaseHelper.getInstance().getDashboard<Dashboard>()?.standards)
    .map((s) => ({ id: idOrNull(s.id) ?? '', name: asText(s.name) }))
    .filter((s) => s.id !== '');
}

/** A staff member's way into the recorded lessons: one standard, then its subjects. */
export function DigitalStandardSelect(_props: SceneProps<'DigitalStandardSelect'>) {
  const [title, setTitle] = useState('');
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<StandardItem | null>(null);
  const [standards] = useState(dashboardStandards);

  useEffect(() => {
    setTitle(asText(DatabaseHelper.getInstance().getMenu().name));
  }, []);

  const pick = (item: StandardItem) => {
    setOpen(false);
    setChosen(item);
    // Every pick opens a new list, the same standard again included.
    Router.push('DigitalSubjectList', { params: { standardName: item.name, standardId: item.id } });
  };
  const back = () => {
    DatabaseHelper.getInstance().setSubMenu({});
    Router.pop();
  };

  return (
    <ScreenFrame title={title} onBack={back} testID="digital-standard-select">
      <View style={styles.column}>
        <Text style={styles.heading}>{DigitalTexts.selectStandard}</Text>
        <DropDownBox text={chosen?.name || DigitalTexts.selectStandard} onPress={() => setOpen(true)} testID="digital-standard-button" />
      </View>
      <DropDownModal
        label={DigitalTexts.selectStandard}
        dropDownData={standards}
        modalVisible={open}
        onCancelPress={() => setOpen(false)}
        DropDownCallback={pick}
        testID="digital-standard-list"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center' },
  heading: { marginHorizontal: Sizes.WP_4, color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4 },
});
