/*
 * Shows the form for raising a support ticket and connects it to the composer that validates,
 * uploads and sends. The setup is read once from the stored dashboard and supplies the title, the
 * choices and the upload rules. Edits from the form view go into the composer's values, and picks
 * from the source sheet go into its attachments. On sending, the uploaded files are joined with
 * the values into one request, and the opener's callback runs after success.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { idOrNull } from '@/shell/records';
import { isRecord } from '@/shell/values';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { ScreenFrame } from '@/components/ScreenFrame';
import { AttachmentSourceSheet, type AttachmentSourceSheetHandle } from '@/media/AttachmentSourceSheet';
import { useComposer } from '@/media/useComposer';
import type { AttachmentSource } from '@/media/useAttachments';
import { APIS, Constants } from '@/shell/Constants';
import { getApiScreenConfig, getFeatureProduct } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { SendTickets, type PriorityItem, type TaskItem } from './support/SendTickets';
import { EMPTY_TICKET, TICKET_FORM_FIELDS, ticketAddRequest, type TicketValues } from './support/ticketForm';

/**
 * Exported so that the tests compare against the same text the user sees.
 */
export const UPLOAD_FAILED = 'The files could not be uploaded. Please try again.';

/**
 * Collects what the form needs from the stored dashboard. With no dashboard, or with lists that
 * are not arrays, it yields empty choices and an empty title instead of failing.
 */
function readSetup() {
  const db = DatabaseHelper.getInstance();
  const dashboard = db.getDashboard() ?? {};
  const config = getApiScreenConfig(APIS.SUPPORT_ADD_TICKET, dashboard);
  // A task is sent by its id: one whose id cannot be read is not offered.
  const tasks: TaskItem[] = (Array.isArray(dashboard.tasks) ? dashboard.tasks : []).flatMap((t) => {
    // An entry that is no record, or whose id is unreadable, becomes null and is dropped by the
    // empty array below. For example { id: 31, name: 'Fees' } stays, and { id: ' ', name:
    // 'Transport' } disappears.
    const id = isRecord(t) ? idOrNull(t.id) : null;
    return id === null ? [] : [{ id, name: String(t.name ?? '') }];
  });
  // The priority code itself serves as the name, so 'HIGH' is both what the user picks and what is
  // sent; the description is not used.
  const priorities: PriorityItem[] = (Array.isArray(dashboard.ticket_priorities) ? dashboard.ticket_priorities : []).map((p) => ({
    name: String(p.priority ?? ''),
  }));
  return {
    title: String(config?.page_title ?? ''),
    config,
    tasks,
    priorities,
    // The list may have been opened from a push message with no menu set: then the support menu's rules.
    product: getFeatureProduct(Constants.MENU_CODE.SUPPORT, db.getMenu(), dashboard),
  };
}

/** Raising a support ticket, with photos and documents. */
export function SupportCenterAddTicket({ params }: SceneProps<'SupportCenterAddTicket'>) {
  // Passing the function itself makes React run it on the first render only, so the choices and
  // rules stay the same while the form is open.
  const [setup] = useState(readSetup);
  const [taskModal, setTaskModal] = useState(false);
  const [priorityModal, setPriorityModal] = useState(false);
  // These handles are shared: the composer raises alerts and questions through them, and
  // ScreenFrame receives the same refs for its dialogs.
  const alert = useRef<AlertDialogHandle>(null);
  const confirm = useRef<ConfirmDialogHandle>(null);
  const sheet = useRef<AttachmentSourceSheetHandle>(null);

  const { form, attachments, loading } = useComposer<TicketValues>({
    config: setup.config,
    product: setup.product,
    initialValues: EMPTY_TICKET,
    fields: TICKET_FORM_FIELDS,
    request: (values, files) => ticketAddRequest(values, files.attachments),
    alertRef: alert,
    confirmRef: confirm,
    // The form keeps its files and texts, so the user can send again.
    texts: { upload: UPLOAD_FAILED },
    onSent: () => params.onSuccessCallback?.(),
  });
  // The handlers below pass just the key they change, so they rely on setValues merging it into
  // the other values.
  const { values, setValues } = form;

  // Common to the three sources: the sheet is told to close first, then the pick starts.
  const choose = (source: AttachmentSource) => {
    sheet.current?._closeSheet();
    attachments.add(source);
  };

  return (
    <ScreenFrame title={setup.title} onBack={() => Router.pop()} loading={loading} alert={alert} confirm={confirm} testID="support-add-ticket">
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <SendTickets
          rules={form.rules}
          values={values}
          files={attachments.files}
          tasks={setup.tasks}
          priorities={setup.priorities}
          taskModal={taskModal}
          priorityModal={priorityModal}
          taskModalVisible={(visible, name, id) => {
            // A call without a name only opens or closes the picker and leaves the choice alone.
            // With a name, (false, 'Fees', 31) stores { id: 31, name: 'Fees' }, while an id that
            // matches no offered task clears the choice to null.
            setTaskModal(visible);
            // The picker hands back the id of a task it offered, read.
            const task = setup.tasks.find((t) => t.id === id);
            if (name !== undefined) setValues({ task_id: task ? { id: task.id, name } : null });
          }}
          priorityModalVisible={(visible, name) => {
            // Same rule as for tasks: the choice changes only when a name is given.
            setPriorityModal(visible);
            if (name !== undefined) setValues({ priority: name });
          }}
          titleCallback={(title) => setValues({ title })}
          messageCallback={(message) => setValues({ message })}
          deleteItemById={(id) => void attachments.remove(id)}
          openSourceSheet={() => sheet.current?._openSheet()}
          onSendNowButtonPressed={() => void form.save()}
        />
      </ScrollView>
      <AttachmentSourceSheet
        ref={sheet}
        isDocument
        isCloudStorage={false}
        onPressCamera={() => choose('camera')}
        onPressGallery={() => choose('gallery')}
        onPressDocument={() => choose('documents')}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
