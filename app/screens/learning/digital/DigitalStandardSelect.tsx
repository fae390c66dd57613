/*
 * Lets the user pick a standard and opens the subject list for it. The standards come from the
 * stored dashboard through dashboardStandards, which the subject list uses too, so both pickers
 * offer the same rows. No request is made here.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { DropDownModal } from '@/components/pickers/DropDownModal';
import { ScreenFrame } from '@/components/ScreenFrame';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { idOrNull, sideListOf, type ReadId } from '@/shell/records';
import { Strings } from '@/shell/Strings';
import { asText } from '@/shell/values';
import { DropDownBox } from '../components/DigitalParts';
import { DigitalTexts } from '../digitalModel';

/**
 * The id has already been read, so a picker row can be sent to the server as it stands.
 */
export type StandardItem = { id: ReadId; name: string };

/** The dashboard's standards as the pickers offer them, read afresh, each with its id; null when they cannot be read. */
export function dashboardStandards(): StandardItem[] | null {
  // Without a dashboard the list is undefined, and sideListOf decides what that gives.
  const list = DatabaseHelper.getInstance().getDashboard()?.standards;
  return sideListOf({ list }, 'list', (s) => {
    // A row whose id does not read is turned into null, since a standard without an id could not
    // be asked for. An unreadable name does not drop the row.
    const id = idOrNull(s.id);
    return id === null ? null : { id, name: asText(s.name) };
  });
}

/** A staff member's way into the recorded lessons: one standard, then its subjects. */
export function DigitalStandardSelect(_props: SceneProps<'DigitalStandardSelect'>) {
  const [title, setTitle] = useState('');
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<StandardItem | null>(null);
  // The function itself is passed, not its result, so the dashboard is read on mount and not on
  // every render.
  const [standards] = useState(dashboardStandards);
  const alert = useRef<AlertDialogHandle>(null);

  // The menu name is read once after the first render, so the title is empty until then and does
  // not follow later menu changes.
  useEffect(() => {
    setTitle(asText(DatabaseHelper.getInstance().getMenu().name));
  }, []);

  // The choice stays in state so that the box shows it when the user comes back from the subject
  // list.
  const pick = (item: StandardItem) => {
    setOpen(false);
    setChosen(item);
    // Every pick opens a new list, the same standard again included.
    Router.push('DigitalSubjectList', { params: { standardName: item.name, standardId: item.id } });
  };
  // The sub-menu is cleared before leaving, so the screen underneath does not find the old choice
  // still stored.
  const back = () => {
    DatabaseHelper.getInstance().setSubMenu({});
    Router.pop();
  };

  // Unreadable standards (null) give an error message in place of an empty picker, while an empty
  // array still opens it. The box falls back to the prompt both when nothing is chosen and when
  // the chosen name is empty.
  return (
    <ScreenFrame title={title} onBack={back} alert={alert} testID="digital-standard-select">
      <View style={styles.column}>
        <Text style={styles.heading}>{DigitalTexts.selectStandard}</Text>
        <DropDownBox text={chosen?.name || DigitalTexts.selectStandard} onPress={() => (standards ? setOpen(true) : alert.current?.error([Strings.commonForm.somethingWentWrong]))} testID="digital-standard-button" />
      </View>
      <DropDownModal
        label={DigitalTexts.selectStandard}
        dropDownData={standards ?? []}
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
