import { Text, View } from 'react-native';
import type { HomeworkSubmission, SubmissionPhoto } from '../submissions';
import { SubmissionPhotoRow, submissionCardStyles as s } from './SubmissionPhotoRow';

type Props = {
  submissions: readonly HomeworkSubmission[];
  /** The message heading: "Your Message" on the hand-in, "Comment" on the own submissions, "Message" in the review. */
  heading: string;
  /** The comment sits in a grey box (own submissions). */
  boxed?: boolean;
  /** Each photo in a card of its own (own submissions) instead of one card per group. */
  cardPerPhoto?: boolean;
  onPhoto: (photo: SubmissionPhoto, group: SubmissionPhoto[], index: number) => void;
};

/** Earlier submissions: the message, then the photos by group. */
export function EarlierSubmissions({ submissions, heading, boxed = false, cardPerPhoto = false, onPhoto }: Props) {
  return (
    <>
      {submissions.map((submission, i) => (
        <View key={i} style={s.card} testID={`submission-${i}`}>
          {submission.message ? (
            <View>
              <Text style={s.heading}>{heading}</Text>
              <View style={boxed ? s.comment : null}>
                <Text style={s.message}>{submission.message}</Text>
              </View>
            </View>
          ) : null}
          {submission.groups.map((group, g) =>
            cardPerPhoto ? (
              group.map((photo, p) => (
                <View key={`${g}-${p}`} style={s.group}>
                  <SubmissionPhotoRow photo={photo} onPress={() => onPhoto(photo, group, p)} testID={`submission-photo-${i}-${g}-${p}`} />
                </View>
              ))
            ) : (
              <View key={g} style={s.group}>
                {group.map((photo, p) => (
                  <SubmissionPhotoRow key={p} photo={photo} onPress={() => onPhoto(photo, group, p)} testID={`submission-photo-${i}-${g}-${p}`} />
                ))}
              </View>
            ),
          )}
        </View>
      ))}
    </>
  );
}
