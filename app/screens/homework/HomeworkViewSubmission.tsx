/*
 * Loads a homework's submission overview and shows a chip for each status, with the students of
 * the chosen one below. The chosen status is kept as a key, and the rows, status line and warning
 * are derived from it and the latest record on each render. Tapping a student builds the params
 * for the review screen from the overview's raw reply, and that screen gets a callback that
 * reloads this one. Students under the not-submitted status are listed but cannot be opened.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerRecord } from '@/components/useServerRecord';
import { openAttachment } from '@/media/openAttachment';
import type { AttachmentFile, AttachmentGroup } from '@/media/types';
import { Colors } from '@/shell/Colors';
import { Strings } from '@/shell/Strings';
import { APIS, Constants, MENU_CODE } from '@/shell/Constants';
import { getMenuByCode, pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { HomeworkDetails } from './components/HomeworkDetails';
import { overviewReplyOf, statusLine, submissionReviewOf, type SubmissionStudent } from './submissions';
import { HomeworkTexts } from './texts';

/**
 * Rows under this status key are disabled, as there is no hand-in to review.
 */
const NOT_SUBMITTED = 'not_submitted';

/** Staff see one homework's students by submission status and open a student's review. */
export function HomeworkViewSubmission({ params }: SceneProps<'HomeworkViewSubmission'>) {
  const { homework, count } = params.homeworkDetails;
  const id = homework.id;
  const [title] = useState(() => pageTitleOf(APIS.STAFF_GET_HOMEWORK_SUBMISSION));
  // Null means that no chip has been pressed yet. Keeping the key rather than a position lets the
  // choice survive a reload that returns the statuses in another order.
  const [chosen, setChosen] = useState<string | null>(null);

  useEffect(() => {
    DatabaseHelper.getInstance().setMenu(getMenuByCode(MENU_CODE.HOMEWORK) ?? {});
  }, []);

  // `reload` serves both the pull gesture and the return from a review, and `setLoading` is lent
  // to the opening of attachments so that one spinner covers both.
  const { record, loading, setLoading, reload, alert } = useServerRecord(
    { api: APIS.STAFF_GET_HOMEWORK_SUBMISSION, id },
    overviewReplyOf,
    { refused: 'error', failed: Strings.commonForm.somethingWentWrong },
  );
  const onAttachment = (format: string, file: AttachmentFile, group: AttachmentGroup) => openAttachment(format, file, group, setLoading);

  // A reply whose raw object is empty counts as no overview, so the frame stays blank instead of
  // showing details above an empty status list.
  const overview = record && Object.keys(record.raw).length > 0 ? record : null;
  // A pressed chip wins, then the first status of the reply, then null. With the keys 'reviewed'
  // and 'not_submitted' and nothing pressed this gives 'reviewed'; a reply without keys gives
  // null, and `rows` is then empty.
  const chosenKey = chosen ?? overview?.keys[0]?.key ?? null;
  // The chosen key may be gone after a reload. `status` is then null although chosenKey is not,
  // and openReview relies on that to stop.
  const status = overview?.keys.find((k) => k.key === chosenKey) ?? null;
  const rows = overview && chosenKey !== null ? overview.rowsOf(chosenKey) : [];

  const openReview = (student: SubmissionStudent) => {
    if (!overview || !status) return;
    // The raw reply is passed on, not the parsed overview, because the review screen parses
    // submissionDetails itself to fill its own pickers. The status key and text go along as its
    // starting selection.
    const review = submissionReviewOf({ studentDetails: student, homeworkDetails: homework, count, submissionDetails: overview.raw, actionKey: status.key, actionName: status.text });
    // A student or homework that cannot be turned into review params opens nothing and raises an
    // alert. Otherwise the callback reloads the overview, so a review made there can move the
    // student to another status here.
    if (review) Router.push('HomeworkReviewStudentSubmission', { params: review, onSuccessCallback: () => void reload() });
    else alert.current?.error([HomeworkTexts.studentUnread]);
  };

  // Row keys join the id with the position, because the reply may repeat a student: 4411 listed
  // twice gives 4411-0 and 4411-1, where the bare id would clash. In the style arrays the later
  // entry wins, so a colour sent by the server overrides the default and the chosen chip's border
  // is applied last. The warning about unread students is shown beside the rows that could be
  // read, not in place of them.
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} ads loading={loading} alert={alert} background={Images.appBackground} testID="homework-submissions">
      {overview ? (
        <ScrollView contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={false} onRefresh={() => void reload()} />}>
          {Object.keys(homework).length > 0 ? <HomeworkDetails homework={homework} count={count} checkRewardBalance={onAttachment} /> : null}
          <View style={styles.chips}>
            {overview.keys.map((k) => (
              <Pressable
                key={k.key}
                accessibilityRole="button"
                accessibilityLabel={k.text}
                accessibilityState={{ selected: k.key === chosenKey }}
                aria-selected={k.key === chosenKey}
                onPress={() => setChosen(k.key)}
                style={[styles.chip, k.background_color ? { backgroundColor: k.background_color } : null, k.key === chosenKey ? styles.chipChosen : null]}
                testID={`status-${k.key}`}
              >
                <Text style={[styles.count, k.text_color ? { color: k.text_color } : null]}>{k.count}</Text>
                <Text style={styles.chipText}>{k.text}</Text>
              </Pressable>
            ))}
          </View>
          <Text style={styles.line} testID="status-line">
            {statusLine(overview, chosenKey)}
          </Text>
          {chosenKey !== null && overview.unreadOf(chosenKey) ? (
            <Text style={styles.unread} testID="status-unread">
              {HomeworkTexts.studentsUnread}
            </Text>
          ) : null}
          {rows.map((student, i) => (
            <Pressable
              key={`${String(student.id)}-${i}`}
              accessibilityRole="button"
              accessibilityLabel={student.name}
              disabled={chosenKey === NOT_SUBMITTED}
              onPress={() => openReview(student)}
              style={styles.row}
              testID={`student-${String(student.id)}`}
            >
              <Image source={student.image_url ? { uri: student.image_url } : Images.profilePlaceholder} style={styles.photo} />
              <View style={styles.texts}>
                <Text style={styles.name}>{`${student.roll_number} ${student.name}`}</Text>
                <Text style={styles.className}>{student.className}</Text>
                <View style={styles.info}>
                  <Image source={Images.outlineInfo} style={styles.infoIcon} resizeMode="contain" />
                  <Text style={[styles.infoText, student.info.color ? { color: student.info.color } : null]}>{`  ${student.info.text}`}</Text>
                </View>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * Each chip has a transparent border from the start, so choosing one changes its colour without
 * shifting the layout. A width of 48% with space-between puts two chips on a line and leaves a 4%
 * gap.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: Sizes.HP_2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', width: Sizes.WP_92, alignSelf: 'center', marginTop: Sizes.HP_1 },
  chip: { width: '48%', alignItems: 'center', paddingVertical: Sizes.HP_1, marginBottom: Sizes.HP_1, borderRadius: 8, backgroundColor: Colors.WHITE, borderWidth: 1, borderColor: 'transparent' },
  chipChosen: { borderColor: Colors.NAVY_BLUE },
  count: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_6, color: Colors.BLACK },
  chipText: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.NAVY_BLUE },
  line: { width: Sizes.WP_92, alignSelf: 'center', fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK, marginVertical: Sizes.HP_1 },
  unread: { width: Sizes.WP_92, alignSelf: 'center', fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.NAVY_BLUE, marginBottom: Sizes.HP_1 },
  row: { flexDirection: 'row', alignItems: 'center', width: Sizes.WP_92, alignSelf: 'center', backgroundColor: Colors.WHITE, borderRadius: 8, padding: Sizes.WP_3, marginBottom: Sizes.HP_1 },
  photo: { width: Sizes.HP_6, height: Sizes.HP_6, borderRadius: Sizes.HP_3, marginRight: Sizes.WP_3, backgroundColor: Colors.BOX_GRAY },
  texts: { flex: 1 },
  name: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8, color: Colors.BLACK },
  className: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_2, color: Colors.DESCRIPTION_TEXT },
  info: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  infoIcon: { width: Sizes.WP_3_5, height: Sizes.WP_3_5 },
  infoText: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_2 },
});
