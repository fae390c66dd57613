import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { ListRequester } from '@/components/list/usePagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { ErrorMessage } from '@/components/MessageBox';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateTypes } from '@/components/types';
import { Colors } from '@/shell/Colors';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { sameId } from '@/shell/values';
import { MessageItem } from './MessageItem';
import { CLASS_SMS_MENU_ID } from './texts';
import { requestSmsList } from './smsListSends';
import { sentSmsOf, type SentSmsRecord } from './types';

/** The SMS sent from one sub-menu: the class SMS for sub-menu "22", the student SMS for any other. */
export function MassageList({ params }: SceneProps<'MassageList'>) {
  const { menuData } = params;
  const [api] = useState<string>(() => (sameId(menuData?.id, CLASS_SMS_MENU_ID) ? APIS.CLASS_SMS_LIST : APIS.STUDENT_SMS_LIST));
  const [title] = useState(() => pageTitleOf(api));
  // The reply's own text, shown in place of an empty list (a "no data" reply or a refusal).
  const [replyMessage, setReplyMessage] = useState('');
  const calls = useRef(0);

  const request: ListRequester = async (body) => {
    const turn = ++calls.current;
    setReplyMessage('');
    const { reply, message } = await requestSmsList(body);
    // A refusal always says something.
    if (turn === calls.current) setReplyMessage(message);
    return reply;
  };

  // Never mounted: this list has no banner; a refusal speaks through the message line instead.
  const silent = useRef<AlertDialogHandle | null>(null);
  // A filter keeps the rows until its reply: a refused or offline one leaves them.
  const list = usePagedList<SentSmsRecord>({
    api,
    initialFilter: params.FilterData,
    request,
    row: sentSmsOf,
    rowsWithoutId: 'a sent SMS is only shown, never opened or acted on',
    alert: silent,
    nativeAds: false,
    keepRowsOnFilter: true,
  });

  const blankType = list.blank?.type;
  const message =
    blankType === BlankStateTypes.NO_INTERNET_CONNECT
      ? Strings.commonForm.noInternetConnection
      : blankType === BlankStateTypes.INTERNAL_SERVER_ERROR
        ? Strings.commonForm.somethingWentWrong
        : replyMessage;

  const onBack = () => {
    DatabaseHelper.getInstance().setSubMenu({});
    Router.pop();
  };

  return (
    <ScreenFrame
      title={title}
      options={list.headerOptions}
      // "filter" only; "add" has no form here.
      onHeaderAction={(action) => {
        if (action === 'filter') list.onHeaderAction(action);
      }}
      onBack={onBack}
      ads
      clearBottomBar
      loading={list.loading}
      testID="massage-list"
    >
      {list.items.length === 0 && message ? <ErrorMessage message={message} /> : null}
      <FlatList
        data={list.items}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item }) => <MessageItem menuData={menuData} messageData={item} />}
        onEndReached={list.loadMore}
        onEndReachedThreshold={1}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={() => list.refresh({ pull: true })} />}
        ListFooterComponent={list.loadingMore ? <ActivityIndicator style={styles.more} color={Colors.NAVY_BLUE} /> : null}
        contentContainerStyle={styles.rows}
        testID="massage-list-rows"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
  more: { marginVertical: Sizes.HP_2 },
});
