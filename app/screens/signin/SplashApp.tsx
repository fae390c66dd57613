import { useMemo, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';

type Slide = {
  picture: ImageSourcePropType;
  logo: boolean;
  heading: string;
  line: string;
  button: string;
  headingBottom: number;
  lineBottom: number;
};

const t = Strings.splashScreen;
const SLIDES: readonly Slide[] = [
  { picture: Images.splashOne, logo: true, heading: t.bestSchoolApp, line: t.inIndia, button: t.next, headingBottom: Sizes.HP_25, lineBottom: Sizes.HP_20 },
  {
    picture: Images.splashTwo,
    logo: true,
    heading: t.secondSplashHeading,
    line: t.secondSplashSubHeading,
    button: t.next,
    headingBottom: Sizes.HP_18_5,
    lineBottom: Sizes.HP_8,
  },
  {
    picture: Images.splashThree,
    logo: false,
    heading: t.thirdSplashHeading,
    line: t.thirdSplashSubHeading,
    button: t.getStarted,
    headingBottom: Sizes.HP_18_5,
    lineBottom: Sizes.HP_8,
  },
];

/** How far a movement must go to the left, in points, to count as a swipe. */
export const SWIPE_DISTANCE = 60;

const toMobileEntry = () => Router.replace('EnterMobileNumberScreen', { mobile: '' });

/** Three introductory slides; the last hands over to mobile number entry. */
export function SplashApp() {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > Math.abs(g.dy) && g.dx < -10,
        onPanResponderRelease: (_e, g) => {
          if (g.dx <= -SWIPE_DISTANCE && Math.abs(g.dx) > Math.abs(g.dy)) toMobileEntry();
        },
      }),
    [],
  );

  const goTo = (i: number) => {
    const next = Math.max(0, Math.min(SLIDES.length - 1, i));
    scroller.current?.scrollTo({ x: next * width, animated: true });
    setIndex(next);
  };

  const onScrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    if (i !== index) setIndex(Math.max(0, Math.min(SLIDES.length - 1, i)));
  };

  return (
    <View style={styles.root}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrolled}
        onScroll={onScrolled}
        scrollEventThrottle={32}
      >
        {SLIDES.map((slide, i) => {
          const last = i === SLIDES.length - 1;
          return (
            <View key={i} style={{ width, flex: 1 }} testID={`slide-${i + 1}`}>
              <View style={StyleSheet.absoluteFill} {...(last ? swipe.panHandlers : {})} testID={last ? 'last-slide-picture' : undefined}>
                <ImageBackground source={slide.picture} style={styles.picture} resizeMode="contain" />
              </View>
              {slide.logo && <Image source={Images.appLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="App logo" />}
              <Text style={[styles.heading, { bottom: slide.headingBottom }]}>{slide.heading}</Text>
              <Text style={[styles.line, { bottom: slide.lineBottom }]}>{slide.line}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={slide.button}
                onPress={() => (last ? toMobileEntry() : goTo(i + 1))}
                style={styles.button}
                testID={`slide-${i + 1}-button`}
              >
                <Text style={styles.buttonText}>{slide.button}</Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {SLIDES.map((_s, i) => (
          <View key={i} style={i === index ? styles.activeDot : styles.dot} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.WHITE },
  picture: { flex: 1 },
  logo: { position: 'absolute', top: Sizes.HP_3, left: 10, width: Sizes.WP_20, height: Sizes.HP_8 },
  heading: {
    position: 'absolute',
    left: Sizes.WP_5,
    right: Sizes.WP_5,
    color: Colors.BLACK,
    fontFamily: Constants.FONTS.BOLD,
    fontSize: Sizes.WP_6_5,
  },
  line: {
    position: 'absolute',
    left: Sizes.WP_5,
    right: Sizes.WP_5,
    color: Colors.SPLASH_SUB_HEADING,
    fontFamily: Constants.FONTS.REGULAR,
    fontSize: Sizes.WP_4,
  },
  button: { position: 'absolute', bottom: 20, right: 20 },
  buttonText: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4_5 },
  dots: { position: 'absolute', bottom: 28, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 7, backgroundColor: Colors.GRAY, marginHorizontal: 7 },
  activeDot: { width: 30, height: 10, borderRadius: 7, backgroundColor: Colors.BLACK, marginHorizontal: 7 },
});
