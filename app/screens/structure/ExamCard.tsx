import { memo } from 'react';
import { Text, View } from 'react-native';
import type { ServerOption } from '@/components/types';
import { asText } from '@/shell/values';
import { BandCard, bandCardStyles } from './BandCard';
import { dateTimeText, type ExamRecord } from './examRecord';
import { ExamTexts } from './examTexts';

export type ExamRow = { label: string; text: string };

/** The labelled values of a list card, each only when it has a text. */
export function examValueRows(exam: ExamRecord): ExamRow[] {
  return [exam.max_marks, exam.pass_marks, exam.no_of_working_days].filter((v) => v.text !== '').map((v) => ({ label: v.key, text: v.text }));
}

/** The detail card's rows: the values, whether results apply, the dates present, and the result date always. */
export function examDetailRows(exam: ExamRecord): ExamRow[] {
  const rows = examValueRows(exam);
  rows.push({ label: ExamTexts.isResultApplicable, text: exam.is_report_card_applicable ? ExamTexts.yes : ExamTexts.no });
  if (exam.start_date) rows.push({ label: ExamTexts.startDate, text: exam.start_date.text });
  if (exam.end_date) rows.push({ label: ExamTexts.endDate, text: exam.end_date.text });
  if (exam.marks_submission_deadline_date) rows.push({ label: ExamTexts.deadline, text: dateTimeText(exam.marks_submission_deadline_date) });
  if (exam.ptm_date) rows.push({ label: ExamTexts.ptmDate, text: exam.ptm_date.text });
  rows.push({ label: ExamTexts.resultDate, text: dateTimeText(exam.report_card_publish_datetime) });
  return rows;
}

type Props = {
  examData: ExamRecord;
  onItemMenuPressed: (option: ServerOption | string, exam: ExamRecord) => void;
  /** The detail's rows (dates, results) in place of the list's. */
  detail?: boolean;
};

/** One exam: its name and standard in the band, its kebab, and its labelled values. */
export const ExamCard = memo(function ExamCard({ examData: exam, onItemMenuPressed, detail = false }: Props) {
  const rows = detail ? examDetailRows(exam) : examValueRows(exam);
  return (
    <BandCard name={exam.name} standardName={exam.standard?.name} options={exam.options} detail={detail} onOption={(o) => onItemMenuPressed(o, exam)} kind="exam" id={asText(exam.id)}>
      {rows.map((row) => (
        <View key={row.label} style={bandCardStyles.row}>
          <Text style={[bandCardStyles.label, { width: detail ? '48%' : '45%' }]}>{row.label}</Text>
          <Text style={bandCardStyles.value}>{` :  ${row.text}`}</Text>
        </View>
      ))}
    </BandCard>
  );
});
