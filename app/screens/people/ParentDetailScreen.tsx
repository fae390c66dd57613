/*
 * Loads one parent's record and turns menu choices, new pictures and added or removed children
 * into server requests. Reading goes through useServerRecord and changes through useServerCall,
 * both reporting to the same alert. After a change to the children the record is loaded again,
 * while a new picture is laid over the loaded record instead. The edited ref notes an edit or a
 * stored picture, and onBack then tells the opener.
 */
import { useRef, useState } from 'react';
import { BlankState } from '@/components/BlankState';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { MakeCallDialog } from '@/components/modals/MakeCallDialog';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, BlankStateTypes, type BlankStateActionType, type ConfirmAlert } from '@/components/types';
import { useServerCall } from '@/components/useServerCall';
import { useServerRecord } from '@/components/useServerRecord';
import { OnePictureSheet, type OnePictureSheetHandle } from '@/media/OnePictureSheet';
import { APIS, MENU_CODE } from '@/shell/Constants';
import { getApiScreenConfig, getMenuByCode, getProduct } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { idOrNull, type Accepted, type Read, type ReadId } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';
import { readParent, type ParentChild, type ParentRecord } from './parentRecord';
import { ParentDetail } from './parentSections';

/**
 * The parent editor uses this as well, so pictures picked on either screen go to the same
 * destination.
 */
export function parentUploadDestination(): string {
  return asText(getProduct(getMenuByCode(MENU_CODE.PARENTS))?.file_upload_destination);
}

/**
 * Collects the dashboard's settings for this screen. It is handed to useState as a function, so it
 * runs on the first render and the result stays fixed while the screen is open.
 */
function readSetup() {
  const config = getApiScreenConfig(APIS.PARENT_GET_DETAILS);
  const allFields: Record<string, unknown> = {};
  // Indexes the fields by key: [{ key: 'name' }] becomes { name: { key: 'name' } }. Entries
  // without a text key are skipped, a later duplicate replaces an earlier one, and a missing list
  // gives an empty map.
  for (const field of Array.isArray(config?.fields) ? config.fields : []) if (isRecord(field) && typeof field.key === 'string') allFields[field.key] = field;
  return {
    title: asText(config?.page_title),
    allFields,
    removal: (isRecord(config?.alert) ? config.alert : null) as ConfirmAlert | null,
    destination: parentUploadDestination(),
  };
}

/** One parent's record, with its pictures, call, children and deletion. */
export function ParentDetailScreen({ params }: SceneProps<'ParentDetailScreen'>) {
  const parentId = params.parentId;
  const [setup] = useState(readSetup);
  const confirm = useRef<ConfirmDialogHandle>(null);
  const sheet = useRef<OnePictureSheetHandle>(null);
  const target = useRef<'profile' | 'family'>('family');
  // Starts with the configured alert and is overwritten by each load. A reply without an alert
  // sets it to null; the configured one does not come back.
  const removal = useRef<ConfirmAlert | null>(setup.removal);
  const edited = useRef(false);
  const [adding, setAdding] = useState(false);
  const [calling, setCalling] = useState(false);
  // A picture stored here shows at once, over the record as last loaded.
  const [pictures, setPictures] = useState<Partial<ParentRecord>>({});

  const { record: loaded, state, loading, setLoading, reload, alert } = useServerRecord(
    { api: APIS.PARENT_GET_DETAILS, id: idOrNull(parentId) ?? undefined },
    readParent,
    {
      // Opened with no parent (or one whose id does not read), it asks for none.
      enabled: idOrNull(parentId) !== null,
      onLoaded: (r) => {
        // Each reply's alert is the one asked before a child is removed.
        removal.current = isRecord(r.alert) ? r.alert : null;
        // The fresh record takes over from here; a url left in pictures would go on covering
        // whatever the server now returns.
        setPictures({});
      },
    },
  );
  const calls = useServerCall(alert);
  // The loaded record with the pictures stored since: both read.
  const record = loaded ? { ...loaded, ...pictures } : null;

  const announce = ({ message }: Accepted) => {
    if (message) alert.current?.success([message]);
  };

  // A refused deletion leaves the screen as it was. After an accepted one the opener is told
  // directly, without the edited flag, because the screen closes at once.
  const remove = async () => {
    if (!record) return;
    if (!(await calls.runAccepted({ api: APIS.PARENT_DELETE, id: record.id }))) return;
    params.onParentUpdate?.();
    Router.pop();
  };

  const perform = (action: string, shown: Read<ParentRecord, 'readParent'>) => {
    switch (action) {
      case 'edit':
        Router.push('EditParentDetailScreen', {
          parentDetail: shown,
          // The editor calls this after a save, or on leaving once a picture was stored. The flag
          // passes the news on to this screen's own opener later, and the reload renews what is
          // shown here.
          onUpdateParent: () => {
            edited.current = true;
            void reload();
          },
          filterData: {},
        });
        break;
      case 'delete':
        void remove();
        break;
      case 'call':
        setCalling(true);
        break;
      case 'addStudent':
        setAdding(true);
        break;
      case 'setprofilepicture':
      case 'setfamilypicture':
        // Has to be set before the sheet opens, because the upload's callback learns only the url
        // and reads from here which picture it belongs to.
        target.current = action === 'setprofilepicture' ? 'profile' : 'family';
        sheet.current?.open();
        break;
      // The actions come from the record's own options, so one that is not handled here is passed
      // over without an error.
      default:
        break;
    }
  };

  const onPictureUploaded = async (url: string) => {
    if (!record) return;
    const profile = target.current === 'profile';
    const accepted = await calls.runAccepted(
      profile
        ? { api: APIS.PARENT_SET_PROFILE_PICTURE, id: record.id, image_url: url }
        : { api: APIS.PARENT_SET_FAMILY_PICTURE, id: record.id, family_image_url: url },
    );
    if (!accepted) return;
    // Merges into the earlier pictures: a profile url a followed by a family url b gives {
    // image_url: a, family_image_url: b }, so the second upload does not hide the first.
    setPictures((p) => ({ ...p, ...(profile ? { image_url: url } : { family_image_url: url }) }));
    edited.current = true;
    announce(accepted);
  };

  const addStudent = async (studentId: ReadId | null, relation: string) => {
    // The dialog closes whatever was chosen, before any request; a null student id then simply
    // ends as a cancel.
    setAdding(false);
    if (studentId === null || !record) return;
    const accepted = await calls.runAccepted({ api: APIS.PARENT_ADD_STUDENT, id: record.id, student_id: studentId, relation_with_student: relation });
    if (!accepted) return;
    announce(accepted);
    void reload();
  };

  // Nothing is sent until the dialog is confirmed. The two ids differ: studentId names the child
  // and id goes out as the request's own id. When id is null, confirming sends nothing.
  const onChildRemove = (studentId: ReadId, id: ReadId | null) =>
    confirm.current?.showDialog(removal.current, () => {
      void (async () => {
        if (id === null) return;
        const accepted = await calls.runAccepted({ api: APIS.PARENT_REMOVE_STUDENT, id, student_id: studentId });
        if (!accepted) return;
        announce(accepted);
        void reload();
      })();
    });

  const onChildPress = (child: ParentChild) => Router.push('StudentManagementDetailScreen', { studentId: child.id, onUpdateStudent: () => undefined });

  const onBack = () => {
    // The opener hears once on leaving, however many edits or pictures there were.
    if (edited.current) params.onParentUpdate?.();
    Router.pop();
  };

  const onBlankAction = (action: BlankStateActionType) => {
    if (action === BlankStateActionTypes.TRY_AGAIN) void reload();
    else if (action === BlankStateActionTypes.GO_HOME) Router.push('HomeScreen');
  };
  // A blank state needs both a failed load and no record, so a reload that fails while a record is
  // held does not push it off the screen.
  const blank = !record && state === 'offline' ? BlankStateTypes.NO_INTERNET_CONNECT : !record && state === 'failed' ? BlankStateTypes.INTERNAL_SERVER_ERROR : null;

  // The body is the record, a blank state after a failed load, or nothing while the first load
  // runs or when no parent was given. A menu choice passes through the confirm dialog before
  // perform acts on it.
  return (
    <ScreenFrame title={setup.title} onBack={onBack} ads={{ header: true }} clearBottomBar loading={loading || calls.loading} alert={alert} confirm={confirm} testID="parent-detail-screen">
      {record ? (
        <ParentDetail
          parentDetails={record}
          allFields={setup.allFields}
          popMenu={record.options}
          onMenuClick={(action, shown) => confirm.current?.showAlertDialog(shown, action, () => perform(action, shown))}
          onChildRemove={onChildRemove}
          onChildPress={onChildPress}
          studentAddModalVisible={adding}
          addStudent={(id, relation) => void addStudent(id, relation)}
        />
      ) : blank !== null ? (
        <BlankState type={blank} blankState={{}} onAction={onBlankAction} />
      ) : null}
      {calling && record ? <MakeCallDialog userData={record} modalVisible onCallModelDialogClose={() => setCalling(false)} /> : null}
      <OnePictureSheet
        ref={sheet}
        destination={setup.destination}
        order="task-platform"
        onUploaded={(url) => void onPictureUploaded(url)}
        onError={(text) => alert.current?.error([text])}
        setLoading={setLoading}
      />
    </ScreenFrame>
  );
}
