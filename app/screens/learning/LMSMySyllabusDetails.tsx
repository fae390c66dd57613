/*
 * Loads one subject's coverage for a staff member and hands it to MySyllabusDetails, with removal
 * behind the card's menu and adding and filtering behind the header. The filter is part of the
 * request, so changing it loads again without a call to reload. A removal goes from the menu to
 * the picker, then the confirm dialog, then the server, and an accepted one reloads. The picker's
 * choices are rebuilt from each accepted reply.
 */
import { idsOrNull } from '@/shell/records';
import { useCallback, useRef, useState } from 'react';
import { BlankState } from '@/components/BlankState';
import { DropDownModalWithSearch } from '@/components/checks/DropDownModalWithSearch';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import type { CheckItem, FilterData } from '@/components/pickerTypes';
import { ScreenFrame } from '@/components/ScreenFrame';
import { type BlankStateActionType, BlankStateActionTypes, loadBlankType, type ServerOption } from '@/components/types';
import { useServerCall } from '@/components/useServerCall';
import { useServerRecord } from '@/components/useServerRecord';
import { APIS } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Strings } from '@/shell/Strings';
import { MySyllabusDetails } from './components/MySyllabusDetails';

import { DigitalTexts, removalChoices, syllabusOf, type SubjectSyllabus } from './digitalModel';

/** One subject's coverage for its teacher, by chapter and by exam, with taught topics added or removed. */
export function LMSMySyllabusDetails({ params }: SceneProps<'LMSMySyllabusDetails'>) {
  const { mySyllabusList, classId, subjectId } = params;
  const [title, setTitle] = useState(() => pageTitleOf(APIS.LMS_GET_USER_SYLLABUS_PER_SUBJECT));
  // An empty object means no filter. It is replaced whole and not merged, so keys of an earlier
  // filter do not linger.
  const [filter, setFilter] = useState<FilterData>({});
  const [choices, setChoices] = useState<CheckItem[]>([]);
  const [picking, setPicking] = useState(false);
  const confirm = useRef<ConfirmDialogHandle>(null);
  // Each accepted reply is drawn afresh: chapters closed, nothing ticked.
  const onLoaded = useCallback((s: SubjectSyllabus) => setChoices(removalChoices(s.raw)), []);
  // clearOnChange drops the held record as soon as the request differs, so coverage from the old
  // filter is not shown under the new one.
  const { record, state, loading, reload, alert } = useServerRecord<SubjectSyllabus>(
    // The filter's keys first: the subject asked for is never replaced by one of them.
    { ...filter, api: APIS.LMS_GET_USER_SYLLABUS_PER_SUBJECT, subject_id: subjectId },
    // No connection is said by the blank state alone.
    syllabusOf,
    { onLoaded, clearOnChange: true, offline: '' },
  );
  const calls = useServerCall(alert);

  // Handed to the add form as its success callback. With {month: '12'} held, the filter is emptied
  // and the changed request does the loading; with {} nothing would change, so reload has to be
  // called.
  const loadAfresh = useCallback(() => {
    // Clearing a held filter changes the request, which loads by itself.
    if (Object.keys(filter).length > 0) setFilter({});
    else void reload();
  }, [filter, reload]);

  const onHeaderAction = (action: string) => {
    // Both actions wait for a record, since the add form is given the subject's id and name from
    // it.
    if (!record) return;
    if (action === 'add') {
      Router.push('LMSAddMySyllabus', {
        mySyllabus: mySyllabusList,
        mySyllabusDetail: { classId, subjectId: record.subject.id ?? subjectId, subjectName: record.subject.name },
        onSuccessCallback: loadAfresh,
      });
    } else if (action === 'filter') {
      // The filter is copied into a new object, and a missing one becomes {}, which clears it.
      Router.push('DynamicFilter', { FilterData: filter, FilterDetails: [], applyButtonCallback: (next) => setFilter({ ...(next ?? {}) }) });
    }
  };

  // Called from the dialog's callback. Ids that cannot be sent end in an error message before any
  // request.
  const remove = async (picked: CheckItem['id'][]) => {
    const ids = idsOrNull(picked);
    if (!ids) {
      alert.current?.error([Strings.commonForm.unsent]);
      return;
    }
    const accepted = await calls.runAccepted({ api: APIS.LMS_REMOVE_USER_SYLLABUS, topic_ids: ids }, { failed: DigitalTexts.internalServerError });
    if (!accepted) return;
    setTitle(pageTitleOf(APIS.LMS_GET_USER_SYLLABUS_PER_SUBJECT));
    // Not awaited, so the success message does not wait for the new coverage to arrive.
    void reload();
    alert.current?.success([accepted.message]);
  };

  // Only the removal is handled; other options do nothing.
  const onMenuClick = (option: ServerOption) => {
    if (option.action === DigitalTexts.removeMySyllabus) setPicking(true);
  };
  // The picker closes before the dialog opens. The ids are captured in the callback, so what is
  // sent is the selection as it was applied.
  const onApply = (ids: CheckItem['id'][]) => {
    setPicking(false);
    if (!record) return;
    confirm.current?.showAlertDialog({ options: record.options }, DigitalTexts.removeMySyllabus, () => void remove(ids));
  };

  const back = () => {
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };
  // Actions other than these two are ignored.
  const onBlank = (action: BlankStateActionType) => {
    if (action === BlankStateActionTypes.TRY_AGAIN) {
      void reload();
    } else if (action === BlankStateActionTypes.GO_HOME) Router.push('HomeScreen');
  };

  // Checked before the record in the render below, so a blank state replaces the card even if a
  // record is still held.
  const blank = loadBlankType(state);
  return (
    <ScreenFrame
      title={title}
      options={record?.headerOptions ?? []}
      onHeaderAction={onHeaderAction}
      onBack={back}
      ads
      loading={loading || calls.loading}
      alert={alert}
      confirm={confirm}
      testID="my-syllabus-details"
    >
      {blank ? (
        <BlankState type={blank} blankState={{}} onAction={onBlank} />
      ) : record ? (
        // Drawn afresh after a blank state or a filter, so the view is chosen again.
        <MySyllabusDetails mySyllabusDetails={record} onMenuClick={onMenuClick} />
      ) : null}
      <DropDownModalWithSearch dropDownData={choices} modalVisible={picking} onCancelPress={() => setPicking(false)} onApplyPress={onApply} testID="coverage-remove" />
    </ScreenFrame>
  );
}
