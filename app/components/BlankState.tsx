/*
 * Chooses texts, picture and buttons for an empty list from its type and the server's record, and
 * reports presses through onAction. The connection and server-error types use the app's own texts
 * and pictures, and the other types take theirs from the record. Buttons depend on the type alone,
 * while the additional text depends on the record alone. Record fields are checked or converted
 * before use, because their types are not guaranteed at run time.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { asText, isRecord } from '@/shell/values';
import { GoHomeIcon, NoConnectionPicture, SearchIcon, ServerErrorPicture, TryAgainIcon, ViewAllIcon } from './BlankStatePictures';
import { CPButtonTypes, PrimaryButton } from './PrimaryButton';
import {
  BlankStateActionTypes,
  BlankStateTypes,
  type BlankStateActionType,
  type BlankStateRecord,
  type BlankStateType,
} from './types';
import { SvgIcon } from './SvgIcon';

/**
 * Without onAction the buttons are still drawn and pressing them does nothing.
 */
type Props = {
  type: BlankStateType;
  blankState?: BlankStateRecord | null;
  onAction?: (action: BlankStateActionType) => void;
};

/**
 * `action` is what onAction receives and also serves as the React key, so it must be unique within
 * one type's list. The "orange" style becomes a custom button with its own background, while
 * "gradient" leaves the look to PrimaryButton.
 */
type ButtonDef = {
  action: BlankStateActionType;
  label: string;
  Icon: ComponentType<{ width: number; height: number }>;
  style: 'gradient' | 'orange';
  testID: string;
};

/**
 * The array order is the drawing order from left to right. An empty array leaves out the whole
 * button row, as for the plain "no result" and server-described types.
 */
function buttonsFor(type: BlankStateType): ButtonDef[] {
  const t = Strings.blankState;
  // Shared by the two failure types, so both report the same action under the same test id.
  const tryAgain: ButtonDef = { action: BlankStateActionTypes.TRY_AGAIN, label: t.tryAgain, Icon: TryAgainIcon, style: 'gradient', testID: 'blank-try-again' };
  switch (type) {
    case BlankStateTypes.NO_RESULT_FOUND_FILTER:
      return [
        { action: BlankStateActionTypes.SEARCH_AGAIN, label: t.searchAgain, Icon: SearchIcon, style: 'gradient', testID: 'blank-search-again' },
        { action: BlankStateActionTypes.VIEW_ALL, label: t.viewAll, Icon: ViewAllIcon, style: 'orange', testID: 'blank-view-all' },
      ];
    case BlankStateTypes.NO_INTERNET_CONNECT:
      return [tryAgain];
    case BlankStateTypes.INTERNAL_SERVER_ERROR:
      return [tryAgain, { action: BlankStateActionTypes.GO_HOME, label: t.goHome, Icon: GoHomeIcon, style: 'orange', testID: 'blank-go-home' }];
    default:
      return [];
  }
}

/** What a list shows in place of its rows when there is nothing to show. */
export function BlankState({ type, blankState, onAction }: Props) {
  // The server's record may come with any type in any key: texts are read as texts.
  const record = blankState !== null && typeof blankState === 'object' && !Array.isArray(blankState) ? blankState : null;
  // The server's texts are read first and then overwritten for the two failure types, which
  // therefore have texts even when the record is null.
  let title = asText(record?.title);
  let description = asText(record?.description);
  if (type === BlankStateTypes.NO_INTERNET_CONNECT) {
    title = Strings.blankState.noInternet;
    description = Strings.blankState.noInternetDescription;
  } else if (type === BlankStateTypes.INTERNAL_SERVER_ERROR) {
    title = Strings.blankState.internalServer;
    description = Strings.blankState.internalServerDescription;
  }
  const size = Sizes.HP_16;
  // The presence of the key decides, not its value: `additional_text: null` gives a pressable with
  // empty text, and a record without the key gives none.
  const hasAdditional = !!record && Object.prototype.hasOwnProperty.call(record, 'additional_text');
  const rawAdditional: unknown = record?.additional_text ?? null;
  // A colour that is not a string is dropped and the text falls back to black, so { content:
  // 'Help', color: 5 } shows "Help" in black.
  const additional = isRecord(rawAdditional) ? { content: asText(rawAdditional.content), color: typeof rawAdditional.color === 'string' ? rawAdditional.color : undefined } : null;
  const buttons = buttonsFor(type);

  let picture = null;
  // A picture needs a record, though an empty object is enough for the two failure types. The
  // other types also need a non-empty string in icon_url; otherwise the texts stand alone.
  if (record) {
    if (type === BlankStateTypes.NO_INTERNET_CONNECT) picture = <NoConnectionPicture width={size} height={size} />;
    else if (type === BlankStateTypes.INTERNAL_SERVER_ERROR) picture = <ServerErrorPicture width={size} height={size} />;
    else if (typeof record.icon_url === 'string' && record.icon_url)
      picture = <SvgIcon uri={record.icon_url} width={size} height={size} testID="blank-picture" />;
  }

  // A single button is centred and two are pushed to the ends of the row. The upper-cased label is
  // both the visible text and the accessibility label, so the two must change together.
  return (
    <View style={styles.container} testID={`blank-state-${type}`}>
      {picture}
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.description}>{description}</Text>
      {buttons.length > 0 && (
        <View style={[styles.buttons, { justifyContent: buttons.length === 1 ? 'center' : 'space-between' }]}>
          {buttons.map(({ action, label, Icon, style, testID }) => (
            <PrimaryButton
              key={action}
              testID={testID}
              accessibilityLabel={label.toUpperCase()}
              type={style === 'gradient' ? CPButtonTypes.GRADIENT : CPButtonTypes.CUSTOM}
              buttonStyle={[styles.button, style === 'orange' && { backgroundColor: Colors.BUTTON_BACKGROUND_TWO }]}
              onPress={() => onAction?.(action)}
              content={() => (
                <View style={styles.buttonContent}>
                  <Icon width={20} height={20} />
                  <Text style={styles.buttonLabel}>{label.toUpperCase()}</Text>
                </View>
              )}
            />
          ))}
        </View>
      )}
      {hasAdditional ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={additional?.content ?? ''}
          testID="blank-additional"
          style={styles.additional}
          onPress={() => onAction?.(BlankStateActionTypes.ADDITIONAL)}
        >
          <Text style={[styles.additionalText, { color: additional ? (additional.color ?? Colors.BLACK) : '#ffffff' }]}>
            {additional?.content ?? ''}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The additional text is positioned absolutely at the bottom, so its presence does not shift the
 * centred picture, texts and buttons.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: 10 },
  title: {
    fontFamily: Constants.FONTS.SEMI_BOLD,
    fontSize: Sizes.WP_6_5,
    color: Colors.NAVY_BLUE,
    textAlign: 'center',
  },
  description: {
    fontFamily: Constants.FONTS.REGULAR,
    fontSize: Sizes.WP_4_5,
    color: Colors.DESCRIPTION_TEXT,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', width: Sizes.WP_90, marginTop: 20 },
  button: { minWidth: 150 },
  buttonContent: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  buttonLabel: { fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_4_5, color: Colors.WHITE, marginLeft: 10 },
  additional: { position: 'absolute', bottom: Sizes.HP_2, left: 0, right: 0 },
  additionalText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_5, textAlign: 'center' },
});
