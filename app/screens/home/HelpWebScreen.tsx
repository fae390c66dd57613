import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { Loading } from '@/components/Loading';
import { lockPortrait, unlockOrientation } from '@/platform/orientation';
import { WebPage } from '@/platform/webView';
import type { SceneProps } from '@/shell/router/types';
import { BackHeader } from './help/BackHeader';
import { pageAddress } from './help/pageAddress';
import { useFirstLoad } from './help/useFirstLoad';
import { asText } from '@/shell/values';

/**
 * One help article in the web view; the phone may rotate while it is open.
 * Only http(s) pages load: the web layer refuses any other address with a
 * message of its own, and nothing is injected into the page.
 */
export function HelpWebScreen({ params }: SceneProps<'HelpWebScreen'>) {
  const article = params.topicData;
  const { loading, loaded } = useFirstLoad();

  useEffect(() => {
    void unlockOrientation();
    return () => {
      void lockPortrait();
    };
  }, []);

  return (
    <View style={styles.screen} testID="help-web">
      <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
      <BackHeader title={asText(article?.title)} />
      <WebPage uri={pageAddress(article?.link)} style={styles.page} onLoadEnd={loaded} onError={loaded} testID="help-web-page" />
      {loading ? <Loading /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { flex: 1 },
});
