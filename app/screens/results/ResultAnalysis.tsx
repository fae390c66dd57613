/*
 * Shows the paid analysis offer for one exam and student and takes the chosen package to payment.
 * useServerRecord loads the offer through analysisOfferOf, and each load sets the choice with
 * initialPackage; a tap on a tile then replaces it. The choice lives in ResultAnalysis, not in
 * AnalysisCost, because the tiles are taken away while a request is loading and would lose it.
 * CONTINUE sends the checkout through the same hook's run, and the payment screen is pushed only
 * when the reply and the selected items could both be read.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { GradientFill } from '@/components/GradientFill';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { RadioUncheckedIcon } from '@/components/RadioUncheckedIcon';
import { RetryView } from '@/components/RetryView';
import { MessageBox } from '@/components/MessageBox';
import { ScreenFrame } from '@/components/ScreenFrame';
import { TickCircleIcon } from '@/components/TickIcon';
import { useServerRecord } from '@/components/useServerRecord';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { idOrNull } from '@/shell/records';
import { Strings } from '@/shell/Strings';
import { analysisOfferOf, checkoutItemsOf, checkoutOf, initialPackage, type AnalysisOffer, type AnalysisPackage } from './analysisOffer';
import { viewedSheetOf } from './reportSheets';

/**
 * serverError is the text handed to run for a checkout that fails; a refusal with its own message
 * shows that message instead.
 */
export const ANALYSIS_TEXTS = { viewSample: 'View Sample', recommended: 'RECOMMENDED', serverError: 'Internal Server Error!' };

/** What the paid analytical sheet of an exam answers, with its packages; CONTINUE checks one out for payment. */
export function ResultAnalysis({ params }: SceneProps<'ResultAnalysis'>) {
  // Looked up once at mount, so the title stays put through later renders.
  const [title] = useState(() => pageTitleOf(APIS.GET_ANALYSIS));
  // The package chosen, by hand or as the offer came; a failed checkout keeps it.
  const [chosen, setChosen] = useState<AnalysisPackage | null>(null);
  // The exam and the student it is asked by; one that does not read asks nothing, and says so.
  const [keys] = useState(() => ({ examId: idOrNull(params.examId), studentId: idOrNull(params.studentId) }));
  // Compared with null and not tested for truth, so the rule for what counts as an id stays with
  // idOrNull.
  const readable = keys.examId !== null && keys.studentId !== null;
  // The null checks are written out again so that both ids narrow to non-null types inside the
  // request. When either is null, enabled is false and the request without ids is not sent. The
  // choice is set in onLoaded, so a reload replaces a hand choice, while a checkout sent with run
  // leaves it alone.
  const { record, state, loading, reload, run, alert } = useServerRecord<AnalysisOffer>(
    keys.examId !== null && keys.studentId !== null ? { api: APIS.GET_ANALYSIS, exam_id: keys.examId, id: keys.studentId } : { api: APIS.GET_ANALYSIS },
    analysisOfferOf,
    { onLoaded: (offer) => setChosen(initialPackage(offer.payment_options)), enabled: readable },
  );
  // Null until an offer has been read, which is why the markup below falls back to empty lists and
  // an empty solution.
  const offer = record;

  const viewSample = () => {
    // The extension is written after the spread, so 'pdf' wins over one in the file itself and
    // agrees with the PDF format passed to the viewer. Without a sample, or with one viewedSheetOf
    // cannot use, the press does nothing.
    const file = offer?.sample_file && viewedSheetOf({ ...offer.sample_file, extension: 'pdf' });
    if (file) Router.push('ResultReportAndAnalysisView', { file, format: 'PDF', isDownload: true });
  };

  const onContinue = async () => {
    // The package is fixed before the await, so the checkout and the payment step name the same
    // one. With package 1 of transaction type 2, the request carries online_transaction_type_id 2
    // and ids [1], and the payment screen gets that same type and id.
    const pack = chosen;
    // The loading test drops a second press while a request is still running, which would
    // otherwise start another checkout.
    if (!pack || loading) return;
    const typeId = pack.transactionTypeId;
    const checkout = await run({ api: APIS.USER_ACCOUNT_CHECKOUT, online_transaction_type_id: typeId, ids: [pack.id] }, checkoutOf, { failed: ANALYSIS_TEXTS.serverError });
    const selectedPayments = checkoutItemsOf([{ id: pack.id }]);
    // Without a readable checkout the user stays here with the choice intact and can press
    // CONTINUE again.
    if (checkout && selectedPayments) Router.push('SubscriptionPaymentScreen', { selectedPayments, paymentDetails: checkout, onlineTransactionTypeId: typeId });
  };

  // The order of the branches matters: ids that cannot be read give a message whatever state the
  // hook reports, and no RETRY, since the keys are fixed at mount and a new try would have the
  // same ones. In the last branch the questions stay on screen during loading, and only the
  // packages are withdrawn.
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} bottomBar={0} clearBottomBar loading={loading} alert={alert} testID="analysis-offer">
      {!readable ? (
        <MessageBox message={Strings.commonForm.unsent} />
      ) : state === 'failed' ? (
        <RetryView onPress={() => void reload()} />
      ) : (
        <>
          <AnalysisQuestions question={offer?.questions ?? []} solution={offer?.solution ?? ''} analysisGifs={offer?.analysis_gifs ?? []} viewSample={viewSample} />
          {!loading ? (
            <AnalysisCost paymentOptions={offer?.payment_options ?? []} chosen={chosen} onChoose={setChosen} onContinuePressed={() => void onContinue()} />
          ) : null}
        </>
      )}
    </ScreenFrame>
  );
}

type QuestionsProps = { question: string[]; solution: string; analysisGifs: string[]; viewSample: () => void };

/**
 * Draws the questions, the solution when there is one, and a strip of sample pictures with a dot
 * for each. Its own state is just the page shown, which follows the scroll position and picks the
 * highlighted dot. Lists are keyed by index because their texts and addresses may repeat.
 */
function AnalysisQuestions({ question, solution, analysisGifs, viewSample }: QuestionsProps) {
  const [page, setPage] = useState(0);
  // The strip and each picture share this width, so one paged swipe moves exactly one picture and
  // the offset divided by the width gives its index.
  const width = Sizes.WP_85;
  // Rounding moves the dot once half a picture has passed: with a width of 300, an offset of 140
  // gives 0 and 160 gives 1. Scroll events are throttled to one per 64 ms, so the same handler
  // also runs when the momentum ends, to settle on the final page.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setPage(Math.round(e.nativeEvent.contentOffset.x / width));
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.offer} testID="analysis-questions">
      <View style={styles.card}>
        {question.map((q, index) => (
          <View key={index} style={styles.question}>
            <Image source={Images.questionMark} style={styles.round} />
            <Text style={styles.questionText}>{q}</Text>
          </View>
        ))}
      </View>
      {solution !== '' ? (
        <View style={[styles.card, styles.solution]}>
          <Image source={Images.idea} style={styles.round} />
          <Text style={styles.solutionText}>{solution}</Text>
        </View>
      ) : null}
      <View style={[styles.card, styles.center]}>
        {/* Drawn again when the number of pictures changes. */}
        <ScrollView key={analysisGifs.length} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onScroll} onScroll={onScroll} scrollEventThrottle={64} style={{ width }} testID="analysis-pictures">
          {analysisGifs.map((uri, index) => (
            <Image key={index} source={{ uri }} style={{ width, height: Sizes.HP_30 }} resizeMode="stretch" accessibilityLabel={`Sample analysis ${index + 1}`} />
          ))}
        </ScrollView>
        <View style={styles.dots}>
          {analysisGifs.map((_, index) => (
            <View key={index} style={[styles.dot, index === page && styles.dotOn]} />
          ))}
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={ANALYSIS_TEXTS.viewSample} onPress={viewSample} style={styles.sample} testID="analysis-view-sample">
          <Image source={Images.pdf} style={styles.pdf} />
          <Text style={styles.sampleText}>{ANALYSIS_TEXTS.viewSample}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The parent owns the choice: chosen comes down, and onChoose hands back the whole package,
 * because the checkout needs its transactionTypeId as well as its id.
 */
type CostProps = {
  paymentOptions: AnalysisPackage[];
  chosen: AnalysisPackage | null;
  onChoose: (pack: AnalysisPackage) => void;
  onContinuePressed: () => void;
};

/** The packages two to a row; CONTINUE waits for a choice. */
function AnalysisCost({ paymentOptions, chosen, onChoose, onContinuePressed }: CostProps) {
  return (
    <View style={styles.sheet} testID="analysis-packages">
      <View style={styles.grid}>
        {paymentOptions.map((pack, index) => {
          // Ids are compared as text, so 1 and '1' match, and a package object from a newer load
          // still matches by its id. Packages sharing an id would all show as chosen.
          const on = chosen !== null && String(chosen.id) === String(pack.id);
          // The gradient is the tile's first child, so it lies behind the text, and the tile's
          // hidden overflow clips it to the rounded corners. Only tiles that are not chosen get
          // the flat background. The selected state is also what assistive technology, and the
          // tests, read.
          return (
            <Pressable
              key={index}
              accessibilityRole="radio"
              accessibilityLabel={`${pack.text} ₹${pack.amount}`}
              accessibilityState={{ selected: on }}
              aria-checked={on}
              onPress={() => onChoose(pack)}
              style={[styles.tile, !on && styles.tileOff]}
              testID={`package-${String(pack.id)}`}
            >
              {on ? <GradientFill from={Colors.GRADIENT_COLOR_1} to={Colors.GRADIENT_COLOR_2} borderRadius={Constants.COMMON_VALUE.BORDER_RADIUS} /> : null}
              <View style={styles.tileTop}>
                {on ? <TickCircleIcon /> : <RadioUncheckedIcon />}
                {pack.is_recommended ? (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>{ANALYSIS_TEXTS.recommended}</Text>
                  </View>
                ) : null}
              </View>
              <Text style={[styles.tileText, { color: on ? Colors.WHITE : Colors.NAVY_BLUE }]}>{pack.text}</Text>
              <Text style={[styles.amount, { color: on ? Colors.WHITE : Colors.NAVY_BLUE }]}>{`₹${pack.amount}`}</Text>
            </Pressable>
          );
        })}
      </View>
      <PrimaryButton
        type={CPButtonTypes.GRADIENT}
        title={Constants.BUTTON_TITLES.CONTINUE}
        accessibilityLabel={Constants.BUTTON_TITLES.CONTINUE}
        disabled={chosen === null}
        onPress={() => {
          // Repeats the disabled condition, so a press that arrives with nothing chosen goes no
          // further.
          if (chosen) onContinuePressed();
        }}
        testID="analysis-continue"
      />
    </View>
  );
}

/**
 * Two tiles of 48% fill 96% of a row, and space-between leaves the remaining 4% as the gap; a
 * third tile wraps to the next row. The dots are circles because their radius of 4 is half their
 * size of 8.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  offer: { padding: Sizes.WP_4 },
  card: {
    marginBottom: Sizes.HP_1_5,
    padding: Sizes.WP_3,
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
  },
  center: { alignItems: 'center' },
  question: { flexDirection: 'row', alignItems: 'center', paddingVertical: Sizes.HP_1, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.PLACEHOLDER },
  round: { width: Sizes.HP_3, height: Sizes.HP_3, borderRadius: Sizes.HP_1_5, resizeMode: 'contain', marginRight: Sizes.WP_3 },
  questionText: { flex: 1, color: Colors.BLACK, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  solution: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.SEA_GREEN },
  solutionText: { flex: 1, color: Colors.WHITE, textAlign: 'justify', fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  dots: { flexDirection: 'row', marginTop: Sizes.HP_1 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: Colors.PLACEHOLDER },
  dotOn: { backgroundColor: Colors.NAVY_BLUE },
  sample: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_1_5, padding: Sizes.WP_2 },
  pdf: { width: Sizes.HP_3, height: Sizes.HP_3, resizeMode: 'contain', marginRight: Sizes.WP_2 },
  sampleText: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_4 },
  sheet: { padding: Sizes.WP_4, backgroundColor: Colors.WHITE, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginBottom: Sizes.HP_1 },
  tile: { width: '48%', marginBottom: Sizes.HP_1, padding: Sizes.WP_3, borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS, overflow: 'hidden' },
  tileOff: { backgroundColor: Colors.SIGNUP_BACK },
  tileTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { backgroundColor: Colors.WHITE, borderRadius: 4, paddingHorizontal: 4, paddingVertical: 1 },
  badgeText: { color: Colors.RED, fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_2_5 },
  tileText: { marginTop: Sizes.HP_1, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  amount: { marginTop: Sizes.HP_0_5, fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_5 },
});
