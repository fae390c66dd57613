import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { AlertDialog, type AlertDialogHandle } from '@/components/AlertDialog';
import { BottomNavigation } from '@/components/BottomNavigation';
import { ConfirmDialog, type ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { fieldRules } from '@/components/form/serverConfig';
import { Loading } from '@/components/Loading';
import { ScreenHeader } from '@/components/ScreenHeader';
import { AttachmentSourceSheet, type AttachmentSourceSheetHandle } from '@/media/AttachmentSourceSheet';
import { useAttachments, type AttachmentSource } from '@/media/useAttachments';
import { isConnected } from '@/platform/network';
import { ApiServices } from '@/shell/ApiServices';
import { APIS, Constants } from '@/shell/Constants';
import { getApiScreenConfig, getFeatureProduct } from '@/shell/dashboard/lookups';
import type { Dashboard } from '@/shell/dashboard/types';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Strings } from '@/shell/Strings';
import { SendTickets, type PriorityItem, type TaskItem } from './support/SendTickets';
import { EMPTY_TICKET, ticketAddRequest, validateTicket, type TicketValues } from './support/ticketForm';

export const UPLOAD_FAILED = 'The files could not be uploaded. Please try again.';

function readSetup() {
  const db = DatabaseHelper.getInstance();
  const dashboard = db.getDashboard<Dashboard>() ?? {};
  const config = getApiScreenConfig(APIS.SUPPORT_ADD_TICKET, dashboard);
  const tasks: TaskItem[] = (Array.isArray(dashboard.tasks) ? dashboard.tasks : []).map((t) => ({ id: t.id, name: String(t.name ?? '') }));
  const priorities: PriorityItem[] = (Array.isArray(dashboard.ticket_priorities) ? dashboard.ticket_priorities : []).map((p) => ({
    name: String(p.priority ?? ''),
  }));
  return {
    title: String(config?.page_title ?? ''),
    alert: config?.alert ?? null,
    rules: fieldRules(config),
    tasks,
    priorities,
    // The list may have been opened from a push message with no menu set: then the support menu's rules.
    product: getFeatureProduct(Constants.MENU_CODE.SUPPORT, db.getMenu(), dashboard),
  };
}

/** Raising a support ticket, with photos and documents. */
export function SupportCenterAddTicket({ params }: SceneProps<'SupportCenterAddTicket'>) {
  const [setup] = useState(readSetup);
  const [values, setValues] = useState<TicketValues>(EMPTY_TICKET);
  const [taskModal, setTaskModal] = useState(false);
  const [priorityModal, setPriorityModal] = useState(false);
  const [loading, setLoading] = useState(false);
  const [pickerBusy, setPickerBusy] = useState(false);
  const alert = useRef<AlertDialogHandle>(null);
  const confirm = useRef<ConfirmDialogHandle>(null);
  const sheet = useRef<AttachmentSourceSheetHandle>(null);
  const alive = useRef(true);
  const sent = useRef(false);
  const sending = useRef(false);

  const attachments = useAttachments({
    product: setup.product,
    showErrors: (messages) => alert.current?.error(messages),
    setLoading: setPickerBusy,
  });
  const discard = useRef(attachments.discardCopies);
  discard.current = attachments.discardCopies;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // Copies the app made for a ticket that was never sent are not left behind.
      if (!sent.current) void discard.current();
    };
  }, []);

  const set = (patch: Partial<TicketValues>) => setValues((v) => ({ ...v, ...patch }));

  const choose = (source: AttachmentSource) => {
    sheet.current?._closeSheet();
    attachments.add(source);
  };

  const fail = (message: string) => {
    if (!alive.current) return;
    sending.current = false;
    setLoading(false);
    alert.current?.error([message]);
  };

  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    if (!(await isConnected().catch(() => false))) return fail(Strings.commonForm.noInternetConnection);
    const uploaded = await attachments.uploadAll();
    if (!alive.current) return;
    // The form keeps its files and texts, so the user can send again.
    if (uploaded === false) return fail(UPLOAD_FAILED);
    if (!(await isConnected().catch(() => false))) return fail(Strings.commonForm.noInternetConnection);
    const reply = await ApiServices.post(ticketAddRequest(values, uploaded));
    if (!alive.current) return;
    if (!reply) return fail(Strings.commonForm.somethingWentWrong);
    const message = (reply.results as { message?: unknown } | undefined)?.message;
    if (!reply.success) return fail(String(message ?? Strings.commonForm.somethingWentWrong));
    sent.current = true;
    await attachments.sendSucceeded();
    // The overlay stays up until the message closes and the screen goes.
    alert.current?.success([message ?? ''], {
      closeCallback: () => {
        params.onSuccessCallback?.();
        Router.pop();
      },
    });
  };

  const onSendNowButtonPressed = () => {
    const messages = validateTicket(setup.rules, values);
    if (messages.length > 0) {
      alert.current?.error(messages);
      return;
    }
    Keyboard.dismiss();
    confirm.current?.showDialog(setup.alert, () => void send());
  };

  return (
    <View style={styles.screen} testID="support-add-ticket">
      <ScreenHeader title={setup.title} openDrawer={() => Router.pop()} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <SendTickets
          rules={setup.rules}
          values={values}
          files={attachments.files}
          tasks={setup.tasks}
          priorities={setup.priorities}
          taskModal={taskModal}
          priorityModal={priorityModal}
          taskModalVisible={(visible, name, id) => {
            setTaskModal(visible);
            if (name !== undefined) set({ taskSelected: name, taskSelectedId: id ?? '' });
          }}
          priorityModalVisible={(visible, name) => {
            setPriorityModal(visible);
            if (name !== undefined) set({ prioritySelected: name });
          }}
          titleCallback={(title) => set({ title })}
          messageCallback={(message) => set({ message })}
          deleteItemById={(id) => void attachments.remove(id)}
          openSourceSheet={() => sheet.current?._openSheet()}
          onSendNowButtonPressed={onSendNowButtonPressed}
        />
      </ScrollView>
      <BottomNavigation activeIndex={0} />
      <AttachmentSourceSheet
        ref={sheet}
        isDocument
        isCloudStorage={false}
        onPressCamera={() => choose('camera')}
        onPressGallery={() => choose('gallery')}
        onPressDocument={() => choose('documents')}
      />
      {loading || pickerBusy ? <Loading /> : null}
      <ConfirmDialog ref={confirm} />
      <AlertDialog ref={alert} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
