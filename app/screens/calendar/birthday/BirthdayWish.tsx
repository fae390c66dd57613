/*
 * Draws a birthday greeting as a card inside the home screen's drawer. The greeting is read from
 * the route parameters once, and each part of the card comes from one of its fields, with the
 * stylesheet filling in for missing colours. The picture and the button appear only when their
 * addresses are usable, so an empty greeting still gives a card that can be closed.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ScreenFrame } from '@/components/ScreenFrame';
import { SideDrawer } from '@/components/SideDrawer';
import { openUrl, safeWebUrl } from '@/platform/linking';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { greetingOf, type Greeting } from '@/shell/birthdayGreeting';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
// The home screen's drawer: the card opens it by the same edge swipe.
import { CustomDrawer } from '../../home/components/CustomDrawer';
import { HomeDrawerItems } from '../../home/components/drawerItems';

export const BIRTHDAY_TITLE = 'Birthday';
/**
 * Passed on so that code using the card can take the reader from the same module.
 */
export { greetingOf };

/** The button's address: only an http(s) one is drawn and opened. */
export function greetingLink(greeting: Greeting): string | null {
  return safeWebUrl(greeting.redirect_url);
}

/**
 * Null, undefined and an empty string all give null, which a style array skips, so the colour set
 * in the stylesheet stays. It has to come after the base style in the array, since the later entry
 * wins.
 */
const colour = (value: string | null | undefined) => (value ? { color: value } : null);

/** A birthday greeting from a push message, drawn wholly from the message's own texts, colours and picture. */
export function BirthdayWish({ params }: SceneProps<'BirthdayWish'>) {
  // Fixed on mount: new parameters given to a mounted card do not change it. Without a filter the
  // greeting is an empty object, so every field below is simply undefined.
  const [greeting] = useState<Greeting>(() => params?.filter ?? {});
  const [drawer, setDrawer] = useState(false);
  const { height } = useWindowDimensions();
  // Worked out once per render and used both to decide on the button and to open it, so the
  // address opened is the one that passed the check.
  const link = greetingLink(greeting);
  // Side of the picture's square, from the window's height: 800 gives 280. The hook renders again
  // when the window changes, so rotating the device resizes it.
  const side = height * 0.35;
  // An absent address must end up as an empty string here, because the picture is drawn for any
  // non-empty text.
  const picture = asText(greeting.birthday_image_url);
  // The drawer's open state lives here, so the swipe, the close area and the drawer's own items
  // all go through `setDrawer`. The square keeps its size even without a picture, so the texts
  // around it stay where they are. The button depends on the link alone: a greeting with
  // `button_text` but no usable address shows none. Both the header's back and the cross pop the
  // screen.
  return (
    <SideDrawer
      open={drawer}
      onClose={() => setDrawer(false)}
      onOpen={() => setDrawer(true)}
      content={<CustomDrawer drawerNavigation={HomeDrawerItems} closeDrawer={() => setDrawer(false)} />}
      testID="birthday-drawer"
      closeAreaTestID="birthday-drawer-close-area"
    >
      <ScreenFrame title={BIRTHDAY_TITLE} onBack={() => Router.pop()} bottomBar={1} testID="birthday-wish">
        <View style={styles.body}>
          <View style={styles.card} testID="birthday-card">
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => Router.pop()} style={styles.close} testID="birthday-close">
              <Image source={Images.close} style={styles.closeIcon} />
            </Pressable>
            <Text style={[styles.name, colour(greeting.name_text_color)]}>{asText(greeting.name_text)}</Text>
            <Text style={[styles.title, colour(greeting.title_text_color)]}>{asText(greeting.title_text)}</Text>
            <Text style={[styles.text, colour(greeting.body_text_color)]}>{asText(greeting.body_text)}</Text>
            <View style={{ width: side, height: side }}>
              {picture ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" accessibilityLabel={asText(greeting.title_text)} testID="birthday-picture" /> : null}
            </View>
            <Text style={[styles.text, colour(greeting.rate_us_text_color)]}>{asText(greeting.rate_us_text)}</Text>
            {link ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={asText(greeting.button_text)}
                onPress={() => void openUrl(link)}
                style={[styles.button, greeting.button_background_color ? { backgroundColor: greeting.button_background_color } : null]}
                testID="birthday-button"
              >
                <Text style={[styles.buttonText, colour(greeting.button_text_color)]}>{asText(greeting.button_text)}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </ScreenFrame>
    </SideDrawer>
  );
}

/**
 * The card centres its children, and `close` steps out of that with `alignSelf` to sit at the end
 * edge. `picture` fills the square given inline, so that wrapper must keep a definite width and
 * height for the percentages to resolve.
 */
const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  card: { width: Sizes.WP_90, alignItems: 'center', padding: Sizes.HP_2, backgroundColor: Colors.WHITE, borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS, elevation: 3 },
  close: { alignSelf: 'flex-end', width: Sizes.HP_4, height: Sizes.HP_4, borderRadius: Sizes.HP_2, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.BOX_GRAY },
  closeIcon: { width: Sizes.HP_2, height: Sizes.HP_2, resizeMode: 'contain' },
  name: { fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_6, color: Colors.BLACK, textAlign: 'center' },
  title: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4_5, color: Colors.BLACK, textAlign: 'center', marginTop: Sizes.HP_0_5 },
  text: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK, textAlign: 'center', marginVertical: Sizes.HP_1 },
  picture: { width: '100%', height: '100%' },
  button: { marginTop: Sizes.HP_1, paddingHorizontal: Sizes.WP_8, paddingVertical: Sizes.HP_1, borderRadius: 20, backgroundColor: Colors.NAVY_BLUE },
  buttonText: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.WHITE },
});
