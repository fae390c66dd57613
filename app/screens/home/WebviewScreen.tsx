import { useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { Loading } from '@/components/Loading';
import { AttachmentHeader } from '@/media/AttachmentHeader';
import { WebPage } from '@/platform/webView';
import type { SceneProps } from '@/shell/router/types';
import { pageAddress } from './help/pageAddress';
import { useFirstLoad } from './help/useFirstLoad';

/**
 * A named web page (drawer links, web-view menu items). Only http(s)
 * addresses load; anything else is refused with a message.
 */
export function WebviewScreen({ params }: SceneProps<'WebviewScreen'>) {
  // The link given at creation; a later parameter change is not followed.
  const [link] = useState(() => params.link ?? {});
  const { loading, loaded } = useFirstLoad();
  return (
    <View style={styles.screen} testID="web-view-screen">
      <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
      <AttachmentHeader filename={link.name ?? ''} downloadVisible />
      <View style={styles.body}>
        <WebPage uri={pageAddress(link.url)} style={styles.page} onLoadEnd={loaded} onError={loaded} testID="web-view-page" />
        {loading ? <Loading /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  page: { flex: 1 },
});
