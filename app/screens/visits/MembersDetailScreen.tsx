/*
 * Shows one member, starting from the record the opener hands over and replacing it with the
 * server's copy when there is an id to load. Edits, picture changes and deletes start from the
 * card's menu, pass the confirmation dialog and run through the `actions` table. Edits and
 * pictures only mark the screen as changed, and the opener is told on the way back; a delete tells
 * it at once and closes. `broken` puts a retry view in place of the card when a load gives nothing
 * usable.
 */
import { useEffect, useRef, useState } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { MakeCallDialog } from '@/components/modals/MakeCallDialog';
import { PersonRecordDetail } from '@/components/person/PersonRecordDetail';
import { usePersonPicture } from '@/components/person/usePersonPicture';
import type { FilterData } from '@/components/pickerTypes';
import { RetryView } from '@/components/RetryView';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { ServerOption } from '@/components/types';
import { useServerCall } from '@/components/useServerCall';
import { OnePictureSheet, type OnePictureSheetHandle } from '@/media/OnePictureSheet';
import { APIS, MENU_CODE } from '@/shell/Constants';
import { getApiScreenConfig, getDashboardProfile, getMenuByCode, getProduct } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { idOrNull, type Read, type ReadId } from '@/shell/records';
import { rowId } from '@/components/person/staffActions';
import { asText, sameId } from '@/shell/values';
import { MemberBasicDetail } from './MemberBasicDetail';
import { memberRecordOf, type MemberRecord } from './memberRecord';
import { VISITS_FAILURE_TEXTS } from './visitsTexts';


/** The "Members" product's upload destination ("" without the menu or its product). */
export function membersUploadDestination(): string {
  // Each step may be missing, and the optional access then leads to empty text instead of an
  // error.
  return asText(getProduct(getMenuByCode(MENU_CODE.MEMBERS))?.file_upload_destination);
}

/** One member's record as section cards, with the actions its options offer. */
export function MembersDetailScreen({ params }: SceneProps<'MembersDetailScreen'>) {
  // Opened by an id that does not read (or ""), it shows the record handed to it and loads nothing.
  const staffId = idOrNull(params?.staffId);
  // Handed read by the list, or a blank stand-in without options until the record loads.
  const [record, setRecord] = useState<Read<MemberRecord, 'memberRecord'> | null>(() => params?.staffDetail ?? null);
  // Set once: a reloaded record keeps the opener's header actions.
  const [headerOptions] = useState<ServerOption[]>(() => {
    const options = params?.staffDetail?.header_options;
    return Array.isArray(options) ? options : [];
  });
  // Read once on opening, so the title, field settings, profile id and upload destination stay
  // fixed while the screen is open.
  const [screen] = useState(() => {
    const config = getApiScreenConfig(APIS.GET_MEMBER_DETAILS);
    const fields: Record<string, unknown> = {};
    // Turns the configured list into a lookup by `key`. Entries that are null or lack a text key
    // are skipped, and of two entries with the same key the later one wins.
    for (const field of Array.isArray(config?.fields) ? config.fields : []) {
      const key = (field as { key?: unknown } | null)?.key;
      if (typeof key === 'string') fields[key] = field;
    }
    return { title: asText(config?.page_title), allFields: fields, profileId: getDashboardProfile().id, destination: membersUploadDestination() };
  });
  const [calling, setCalling] = useState(false);
  // A ref, because a new filter matters only the next time the filter screen opens and needs no
  // render.
  const filter = useRef<FilterData | null>(params?.filterData ?? null);

  const alert = useRef<AlertDialogHandle>(null);
  const confirm = useRef<ConfirmDialogHandle>(null);
  // One call object serves loading, deleting and picture saving, so they share a loading state and
  // a banner.
  const { loading, setLoading, runAccepted, runOutcome } = useServerCall(alert);
  const sheet = useRef<OnePictureSheetHandle>(null);

  // A saved form, a new picture or signature: the back arrow tells the opener.
  const changed = useRef(false);
  // Read from the current params on each render; it may be missing, so its calls are optional.
  const onStaffUpdate = params?.onStaffUpdate;

  // The id on the shown record comes first and the one from the params is the fallback. With
  // neither, the result is undefined.
  const shownId = () => (record ? rowId(record) : undefined) ?? staffId ?? undefined;

  // No usable reply, or a success without the member (no `id`, no name to read): the retry view, never labels without values.
  const [broken, setBroken] = useState(false);
  // Loads the member and replaces the shown record only on success. No outcome, or a failure of
  // another kind than `failed`, leaves the present view as it was.
  const load = async (id: ReadId | undefined) => {
    const outcome = await runOutcome({ api: APIS.GET_MEMBER_DETAILS, id }, memberRecordOf, VISITS_FAILURE_TEXTS);
    if (!outcome) return;
    if (!outcome.ok) {
      // Sets the retry view even if a record is already on screen, because `broken` is tested
      // first when rendering.
      if (outcome.failure.kind === 'failed') setBroken(true);
      return;
    }
    // Cleared together with the new record, so a successful retry goes straight back to the card.
    setBroken(false);
    setRecord(outcome.value);
  };

  useEffect(() => {
    if (staffId !== null) void load(staffId);
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs after the editor has saved: it notes the change for the opener and fetches the member
  // again, since the editor worked on its own copy.
  const onUpdateStaff = () => {
    changed.current = true;
    void load(shownId());
  };

  // Any reply but an accepted one leaves the screen open. After a delete the opener is told
  // directly, because the pop here does not pass through `onBack` and its `changed` check.
  const remove = async (id: ReadId | undefined) => {
    if (!(await runAccepted({ api: APIS.DELETE_MEMBER, id }, VISITS_FAILURE_TEXTS))) return;
    onStaffUpdate?.();
    Router.pop();
  };

  // Choosing and storing a picture or signature is left to the hook, which works on this screen's
  // record and setter. The sheet is reached through a callback because its ref is filled only
  // after the first render.
  const pictures = usePersonPicture({
    record,
    setRecord,
    runAccepted,
    texts: VISITS_FAILURE_TEXTS,
    alert,
    openSheet: () => sheet.current?.open(),
    // Marks the change without loading the member again, unlike a saved form.
    onStored: () => {
      changed.current = true;
    },
  });

  // Maps the action names in a member's options to what they do. Each entry receives the record
  // the menu was opened on, though some do not need it.
  const actions: Record<string, (r: Read<MemberRecord, 'memberRecord'>) => void> = {
    edit: (r) => Router.push('MembersAddScreen', { staffDetail: r, onUpdateStaff, filterData: {} }),
    delete: (r) => void remove(rowId(r)),
    call: () => setCalling(true),
    notice: (r) => Router.push('NoticeView', { FilterData: { user_id: rowId(r) } }),
    assign: (r) => Router.push('AllSubjectsTeacherScreenTwo', { classTeacherId: r.id ?? '', classTeacher: asText(r.full_name) }),
    setprofilepicture: () => pictures.open('picture'),
    uploadsignature: () => pictures.open('signature'),
  };

  const onMenuClick = (action: string, r: Read<MemberRecord, 'memberRecord'>) => {
    // An action missing from the table is ignored before the dialog opens, so the user is never
    // asked to confirm something that would do nothing.
    const perform = actions[action];
    if (perform) confirm.current?.showAlertDialog(r, action, () => perform(r));
  };

  // Header actions run without a confirmation, and a name that is not listed here has no effect.
  const headerActions: Record<string, () => void> = {
    add: () => Router.push('MembersAddScreen', { isAddStaff: true, filterData: {} }),
    filter: () =>
      Router.push('DynamicFilter', {
        FilterData: filter.current ?? {},
        FilterDetails: Array.isArray(params?.filterDetails) ? params.filterDetails : [],
        applyButtonCallback: (next: FilterData) => {
          // Stored so that reopening the filter screen starts from the last choice.
          filter.current = next;
          // The filter is not part of the record's request.
          void load(shownId());
        },
      }),
  };

  // The opener reloads only if something was saved here; just looking at a member leaves its list
  // alone.
  const onBack = () => {
    if (changed.current) onStaffUpdate?.();
    Router.pop();
  };

  // The bottom bar value is 2 when the shown member has the same id as the dashboard profile,
  // otherwise 0. The call dialog is mounted only while calling and only with a record, so closing
  // it removes it altogether.
  return (
    <ScreenFrame
      title={screen.title}
      options={headerOptions}
      onHeaderAction={(action) => headerActions[action]?.()}
      onBack={onBack}
      ads={{ header: true }}
      bottomBar={record && sameId(record.id, screen.profileId) ? 2 : 0}
      loading={loading}
      alert={alert}
      confirm={confirm}
      testID="member-detail-screen"
    >
      {broken ? (
        <RetryView onPress={() => void load(shownId())} />
      ) : record ? (
        <PersonRecordDetail staffDetails={record} popMenu={record.options} onMenuClick={(action) => onMenuClick(action, record)} allFields={screen.allFields} BasicDetail={MemberBasicDetail} />
      ) : null}
      <OnePictureSheet
        ref={sheet}
        destination={screen.destination}
        order="task-platform"
        onUploaded={(url) => void pictures.onUploaded(url)}
        onError={(text) => alert.current?.error([text])}
        setLoading={setLoading}
      />
      {calling && record ? <MakeCallDialog userData={record} modalVisible onCallModelDialogClose={() => setCalling(false)} /> : null}
    </ScreenFrame>
  );
}
