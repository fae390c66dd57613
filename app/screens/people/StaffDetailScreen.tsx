import { useEffect, useRef, useState } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import type { FilterData } from '@/components/pickerTypes';
import { MakeCallDialog } from '@/components/modals/MakeCallDialog';
import { RetryView } from '@/components/RetryView';
import { emptyStaffRecord } from '@/components/BottomNavigation';
import { ScreenFrame } from '@/components/ScreenFrame';
import { staffRecordOf, type StaffRecord } from '@/components/staffRecord';
import type { ServerOption } from '@/components/types';
import { useServerCall } from '@/components/useServerCall';
import { OnePictureSheet, type OnePictureSheetHandle } from '@/media/OnePictureSheet';
import { APIS, MENU_CODE } from '@/shell/Constants';
import { getApiScreenConfig, getDashboardProfile, getMenuByCode, getProduct } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import { idOrNull, type Read, type ReadId } from '@/shell/records';
import type { SceneProps } from '@/shell/router/types';
import { sameId } from '@/shell/values';
import { usePersonPicture } from '@/components/person/usePersonPicture';
import { rowId } from '@/components/person/staffActions';
import { StaffDetail } from './StaffDetail';


/** One staff member's record as section cards, with the actions its options offer. */
export function StaffDetailScreen({ params }: SceneProps<'StaffDetailScreen'>) {
  // Opened by an id that does not read (or ""), it shows the record handed to it and loads nothing.
  const staffId = idOrNull(params?.staffId);
  // Handed read by the list (no load); opened by its id, a blank stand-in without options is drawn until the record loads.
  const [record, setRecord] = useState<Read<StaffRecord, 'staff'> | null>(() => params?.staffDetail ?? null);
  const [standIn] = useState(() => emptyStaffRecord());
  // Set once: a reloaded record keeps the opener's header actions and the title.
  const [headerOptions] = useState<ServerOption[]>(() => {
    const options = params?.staffDetail?.header_options;
    return Array.isArray(options) ? options : [];
  });
  const [screen] = useState(() => {
    const config = getApiScreenConfig(APIS.USER_GET_DETAILS);
    const fields: Record<string, unknown> = {};
    for (const field of Array.isArray(config?.fields) ? config.fields : []) {
      const key = (field as { key?: unknown } | null)?.key;
      if (typeof key === 'string') fields[key] = field;
    }
    const destination = getProduct(getMenuByCode(MENU_CODE.STAFF))?.file_upload_destination;
    return {
      title: typeof config?.page_title === 'string' ? config.page_title : '',
      allFields: fields,
      profileId: getDashboardProfile().id,
      destination: typeof destination === 'string' ? destination : '',
    };
  });
  const [calling, setCalling] = useState(false);
  const filter = useRef<FilterData | null>(params?.filterData ?? null);

  const alert = useRef<AlertDialogHandle>(null);
  const confirm = useRef<ConfirmDialogHandle>(null);
  const { loading, setLoading, runAccepted, runOutcome } = useServerCall(alert);
  const sheet = useRef<OnePictureSheetHandle>(null);

  // The opener's list reloads once after a change here, however the screen is left.
  const changed = useRef(false);
  const notified = useRef(false);
  const onStaffUpdate = params?.onStaffUpdate;
  const notifyOpener = () => {
    if (notified.current) return;
    notified.current = true;
    onStaffUpdate?.();
  };
  const notifyRef = useRef(notifyOpener);
  notifyRef.current = notifyOpener;
  useEffect(
    () => () => {
      if (changed.current) notifyRef.current();
    },
    [],
  );

  const shownId = () => (record ? rowId(record) : undefined) ?? staffId ?? undefined;

  // No usable reply, or a success without the staff member (no `id`): the retry view, never an empty record.
  const [broken, setBroken] = useState(false);
  // The stand-in is drawn only until the first load has its answer.
  const [answered, setAnswered] = useState(false);
  const load = async (id: ReadId | undefined) => {
    const outcome = await runOutcome({ api: APIS.USER_GET_DETAILS, id }, staffRecordOf);
    if (!outcome) return;
    setAnswered(true);
    if (!outcome.ok) {
      if (outcome.failure.kind === 'failed') setBroken(true);
      return;
    }
    setBroken(false);
    setRecord(outcome.value);
  };

  useEffect(() => {
    if (staffId !== null) void load(staffId);
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onUpdateStaff = () => {
    changed.current = true;
    void load(shownId());
  };

  // Delete, disable and enable end the screen on success, without a message.
  const closingPost = async (api: string, id: ReadId | undefined) => {
    if (!(await runAccepted({ api, id }))) return;
    notifyOpener();
    Router.pop();
  };

  const pictures = usePersonPicture({
    record,
    setRecord,
    runAccepted,
    alert,
    openSheet: () => sheet.current?.open(),
    onStored: () => {
      changed.current = true;
    },
  });

  const actions: Record<string, (r: Read<StaffRecord, 'staff'>) => void> = {
    edit: (r) => Router.push('EditStaffDetailScreen', { staffDetail: r, onUpdateStaff, filterData: {} }),
    delete: (r) => void closingPost(APIS.USER_DELETE, rowId(r)),
    disable: (r) => void closingPost(APIS.USER_DISABLE, rowId(r)),
    enable: (r) => void closingPost(APIS.USER_ENABLE, rowId(r)),
    call: () => setCalling(true),
    notice: (r) => Router.push('NoticeView', { FilterData: { user_id: rowId(r) } }),
    assign: (r) => Router.push('AllSubjectsTeacherScreenTwo', { classTeacherId: r.id ?? '', classTeacher: String(r.full_name ?? '') }),
    setprofilepicture: () => pictures.open('picture'),
    uploadsignature: () => pictures.open('signature'),
  };

  const onMenuClick = (action: string, r: Read<StaffRecord, 'staff'>) => {
    const perform = actions[action];
    if (perform) confirm.current?.showAlertDialog(r, action, () => perform(r));
  };

  const headerActions: Record<string, () => void> = {
    add: () => Router.push('EditStaffDetailScreen', { isAddStaff: true, filterData: {} }),
    filter: () =>
      Router.push('DynamicFilter', {
        FilterData: filter.current ?? {},
        FilterDetails: Array.isArray(params?.filterDetails) ? params.filterDetails : [],
        applyButtonCallback: (next: FilterData) => {
          filter.current = next;
          // The filter is not part of the record's request.
          void load(shownId());
        },
      }),
  };
  const onHeaderAction = (action: string) => {
    const handler = headerActions[action];
    if (!handler) return;
    confirm.current?.showDialog(headerOptions.find((o) => o?.action === action)?.alert ?? null, handler);
  };

  const onBack = () => {
    if (changed.current) notifyOpener();
    Router.pop();
  };

  return (
    <ScreenFrame
      title={screen.title}
      options={headerOptions}
      onHeaderAction={onHeaderAction}
      onBack={onBack}
      ads={{ header: true }}
      bottomBar={record && sameId(record.id, screen.profileId) ? 2 : 0}
      loading={loading}
      alert={alert}
      confirm={confirm}
      testID="staff-detail-screen"
    >
      {broken ? (
        <RetryView onPress={() => void load(shownId())} />
      ) : record ? (
        <StaffDetail
          staffDetails={record}
          popMenu={record.options}
          // The shown record, as read: the card draws the same one.
          onMenuClick={(action) => onMenuClick(action, record)}
          allFields={screen.allFields}
        />
      ) : staffId !== null && !answered ? (
        <StaffDetail staffDetails={standIn} popMenu={[]} onMenuClick={() => undefined} allFields={screen.allFields} />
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
