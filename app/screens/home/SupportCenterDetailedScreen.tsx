/*
 * Loads one support ticket by id and shows it in full, with its attachments and an optional link
 * to the ticket list. On mount it switches the current menu and sets the title, while
 * useServerRecord runs the request and holds the record, the loading flag and the failed state.
 * That state chooses between the retry view and the ticket body. Opening an attachment borrows the
 * same loading flag for its overlay.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { idOrNull } from '@/shell/records';
import { RetryView } from '@/components/RetryView';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerRecord } from '@/components/useServerRecord';
import { openAttachment } from '@/media/openAttachment';
import type { AttachmentFile, AttachmentGroup } from '@/media/types';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { getMenuByCode, pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { TicketDetailView } from './support/TicketDetailView';
import { ticketDetailsOf } from './support/types';

/** What a refusal without a reason shows. */
const REFUSED = 'error';

/** The support menu becomes the current one, so that the new-ticket form finds its upload rules. */
function makeSupportMenuCurrent(): void {
  // If the dashboard has no support menu, an empty menu is stored, so the previous menu's upload
  // rules do not linger.
  DatabaseHelper.getInstance().setMenu(getMenuByCode(Constants.MENU_CODE.SUPPORT) ?? {});
}

/** One support ticket in full. */
export function SupportCenterDetailedScreen({ params }: SceneProps<'SupportCenterDetailedScreen'>) {
  const { ticketId, onSuccessCallback } = params;
  const [title, setTitle] = useState<string>(Strings.supportScreen.title);

  // Before the load: the new-ticket form finds its upload rules in the current menu.
  useEffect(() => {
    // React runs a component's effects in the order they are declared, so this one must stay above
    // the useServerRecord call to come before any effect of that hook.
    makeSupportMenuCurrent();
    setTitle(pageTitleOf(APIS.GET_SUPPORT_TICKET_DETAILS));
  }, []);

  // ticketDetailsOf turns the answer into the record read below, with its ticket and file count. A
  // ticket id that cannot be read is passed on as undefined.
  const { record, state, loading, setLoading, reload, alert, lifetime } = useServerRecord(
    { api: APIS.GET_SUPPORT_TICKET_DETAILS, id: idOrNull(ticketId) ?? undefined },
    ticketDetailsOf,
    { refused: REFUSED },
  );
  const { alive } = lifetime;
  const ticket = record?.ticket ?? null;

  const onAttachment = (format: string, file: AttachmentFile, group: AttachmentGroup) =>
    openAttachment(format, file, group, (visible) => {
      // Opening a file may outlast the screen, so the overlay is switched only while the screen is
      // still mounted.
      if (alive.current) setLoading(visible);
    });

  // With a callback, the list that opened this ticket is still underneath: it is told to reload
  // first, then this screen is popped. Without one there is no list to return to, so a new one is
  // pushed with an empty filter.
  const onViewAll = () => {
    if (onSuccessCallback) {
      onSuccessCallback();
      Router.pop();
    } else {
      Router.push('SupportCenter', { FilterData: {} });
    }
  };

  // Until a ticket is loaded, or when it carries no text, this is empty and the link is not drawn.
  const linkText = ticket?.show_view_all_text ?? '';
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} loading={loading} alert={alert} testID="support-ticket-detail">
      {linkText ? (
        <Pressable accessibilityRole="link" accessibilityLabel={linkText} onPress={onViewAll} style={styles.viewAll} testID="ticket-view-all">
          <Text style={styles.viewAllText}>{linkText}</Text>
        </Pressable>
      ) : null}
      {state === 'failed' ? (
        <RetryView onPress={() => void reload()} />
      ) : (
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          {ticket && Object.keys(ticket).length > 0 ? (
            <TicketDetailView ticket={ticket} count={record?.count ?? 0} checkRewardBalance={onAttachment} />
          ) : null}
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  viewAll: { alignSelf: 'flex-end', paddingHorizontal: Sizes.WP_4, paddingVertical: Sizes.HP_1 },
  viewAllText: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_4, color: Colors.NAVY_BLUE, textDecorationLine: 'underline' },
  body: { flex: 1 },
  content: { paddingBottom: Sizes.HP_10 },
});
