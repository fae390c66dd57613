/*
 * Shows one homework with the submissions fetched for it, and opens their photos and the
 * homework's attachments. The route parameters supply the homework and its attachment count, while
 * the submissions come from a request keyed by the homework's id. Until that request yields at
 * least one submission the frame has no content, not even the homework summary. Images, videos and
 * PDFs go to the preview route, other formats to openAttachment.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerRecord } from '@/components/useServerRecord';
import { openAttachment } from '@/media/openAttachment';
import type { AttachmentFile, AttachmentGroup } from '@/media/types';
import { Strings } from '@/shell/Strings';
import { APIS, MENU_CODE } from '@/shell/Constants';
import { getMenuByCode, pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { EarlierSubmissions } from './components/EarlierSubmissions';
import { HomeworkDetails } from './components/HomeworkDetails';
import { submissionsOf, viewerFileOf } from './submissions';
import { HomeworkTexts } from './texts';

/** What a student handed in for one homework, read only. */
export function HomeworkViewSubmitted({ params }: SceneProps<'HomeworkViewSubmitted'>) {
  const { homework, count } = params.homeworkDetails;
  const id = homework.id;
  // The lazy initialiser looks the title up on the first render and keeps it for the life of the
  // screen.
  const [title] = useState(() => pageTitleOf(APIS.SUBMIT_HOMEWORK));

  // The empty dependency list sets the menu once, after mounting; an empty object stands in when
  // the lookup finds no entry.
  useEffect(() => {
    DatabaseHelper.getInstance().setMenu(getMenuByCode(MENU_CODE.HOMEWORK) ?? {});
  }, []);

  const { record, loading, setLoading, alert } = useServerRecord({ api: APIS.GET_HOMEWORK_SUBMISSION, homework_reminder_id: id }, submissionsOf, { refused: 'error', failed: Strings.commonForm.somethingWentWrong });
  // Passing setLoading lets openAttachment drive the same loading state that the frame receives
  // from the request.
  const onAttachment = (format: string, file: AttachmentFile, group: AttachmentGroup) => {
    if (format === 'IMAGE' || format === 'VIDEO' || format === 'PDF') Router.push('AttachmentPreview', { file, format, attachmentData: group, downloadVisible: false });
    else openAttachment(format, file, group, setLoading);
  };
  // No record yet and an empty list look the same from here on: both leave the frame without
  // content.
  const submissions = record ?? [];

  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} ads loading={loading} alert={alert} testID="homework-submitted">
      {submissions.length > 0 ? (
        <ScrollView contentContainerStyle={styles.content}>
          {Object.keys(homework).length > 0 ? <HomeworkDetails homework={homework} count={count} checkRewardBalance={onAttachment} /> : null}
          <EarlierSubmissions
            submissions={submissions}
            heading={HomeworkTexts.comment}
            boxed
            cardPerPhoto
            onPhoto={(photo) => {
              // The viewer shows that photo alone, as an image, with Download and Share.
              const file = viewerFileOf(photo);
              Router.push('AttachmentPreview', { file, format: 'IMAGE', attachmentData: { files: [file] }, downloadVisible: false });
            }}
          />
        </ScrollView>
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: Sizes.HP_2 },
});
