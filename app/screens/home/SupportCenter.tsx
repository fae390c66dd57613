import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { PagedList } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { ServerOption } from '@/components/types';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { TicketView } from './support/TicketView';
import { ticketOf, type SupportTicket } from './support/types';

/** The signed-in user's support tickets. */
export function SupportCenter({ params }: SceneProps<'SupportCenter'>) {
  const [title] = useState(() => pageTitleOf(APIS.GET_SUPPORT_TICKETS));

  const list = usePagedList<SupportTicket>({
    api: APIS.GET_SUPPORT_TICKETS,
    initialFilter: params?.FilterData,
    row: ticketOf,
    headerActions: {
      add: () => Router.push('SupportCenterAddTicket', { onSuccessCallback: reload }),
    },
  });
  // After a new ticket or from the detail: page 1 without any filter; the rows stay until the reply.
  const reload = list.viewAll;

  const openTicket = (ticket: SupportTicket) =>
    Router.push('SupportCenterDetailedScreen', { ticketId: ticket.id, onSuccessCallback: reload });

  const onBack = () => {
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  return (
    <ScreenFrame
      title={title}
      options={list.headerOptions}
      onHeaderAction={list.onHeaderAction}
      onBack={onBack}
      ads
      clearBottomBar
      testID="support-center"
    >
      <PagedList
        list={list}
        onCountViewAll={reload}
        onEndReachedThreshold={3}
        // The ticket list reloads under the overlay, without a spinner of its own.
        pullWithOverlay
        contentContainerStyle={styles.rows}
        renderItem={({ item }) => (
          <TicketView
            ticketData={item}
            onTicketClickCallBack={() => openTicket(item)}
            // Only "view" does something here, and it asks for no confirmation.
            onMenuClick={(action: ServerOption['action']) => {
              if (action === 'view') openTicket(item);
            }}
          />
        )}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
});
