import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation } from '@/components/BottomNavigation';
import { PagedList } from '@/components/list/PagedList';
import { ScreenHeader } from '@/components/ScreenHeader';
import { usePagedList } from '@/components/list/usePagedList';
import type { ServerOption } from '@/components/types';
import { AdsManager } from '@/shell/ads/AdsManager';
import { BannerAddView } from '@/shell/ads/BannerAddView';
import { APIS } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { pageTitleOf } from './support/screenTitle';
import { TicketView } from './support/TicketView';
import { ticketOf, type SupportTicket } from './support/types';

function enabledUnit(unit: { is_enabled?: unknown; api_key?: unknown } | null): { api_key?: unknown } | null {
  return unit?.is_enabled ? unit : null;
}

/** The signed-in user's support tickets. */
export function SupportCenter({ params }: SceneProps<'SupportCenter'>) {
  const [title] = useState(() => pageTitleOf(APIS.GET_SUPPORT_TICKETS));
  const [ads] = useState(() => {
    const manager = AdsManager.getInstance();
    return { header: enabledUnit(manager.hasHeaderAds()), footer: enabledUnit(manager.hasFooterAds()) };
  });

  const list = usePagedList<SupportTicket>({
    api: APIS.GET_SUPPORT_TICKETS,
    initialFilter: params?.FilterData,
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
    <View style={styles.screen} testID="support-center">
      <ScreenHeader title={title} options={list.headerOptions} headerIconPressed={list.onHeaderAction} openDrawer={onBack} />
      {ads.header ? <BannerAddView adUnitID={ads.header.api_key} /> : null}
      <PagedList
        list={list}
        onCountViewAll={reload}
        onEndReachedThreshold={3}
        contentContainerStyle={styles.rows}
        renderItem={({ item }) => (
          <TicketView
            ticketData={ticketOf(item)}
            onTicketClickCallBack={() => openTicket(item)}
            // Only "view" does something here, and it asks for no confirmation.
            onMenuClick={(action: ServerOption['action']) => {
              if (action === 'view') openTicket(item);
            }}
          />
        )}
        footer={
          <>
            {ads.footer ? (
              <View style={styles.footerAd}>
                <BannerAddView adUnitID={ads.footer.api_key} />
              </View>
            ) : null}
            <BottomNavigation activeIndex={0} />
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  rows: { paddingBottom: Sizes.HP_10 },
  footerAd: { marginBottom: Sizes.HP_8 },
});
