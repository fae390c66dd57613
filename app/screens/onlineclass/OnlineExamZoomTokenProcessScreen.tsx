import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { ScreenFrame } from '@/components/ScreenFrame';
import { WebPage } from '@/platform/webView';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { consentMatch } from './meetingModel';
import { OnlineClassTexts } from './onlineClassTexts';

/** The provider's consent page, watched for the address it goes to when the user agrees or declines. */
export function OnlineExamZoomTokenProcessScreen({ params }: SceneProps<'OnlineExamZoomTokenProcessScreen'>) {
  const details = params.urlDetails;
  const [button] = useState(() => ({ return_url: details.return_url, decline_url: details.decline_url }));
  const [loaded, setLoaded] = useState(false);
  const acted = useRef(false);
  const onSuccess = useRef(params.onSuccess);
  onSuccess.current = params.onSuccess;

  /** Answers whether the page may go on to the address; the first match of either address acts, once. */
  const watch = (url: string): boolean => {
    const match = consentMatch(url, button);
    if (match === null) return true;
    if (!acted.current) {
      acted.current = true;
      if (match === 'return') {
        onSuccess.current?.();
        Router.pop();
      } else {
        Router.popTo('OnlineClassesListScreen');
      }
    }
    return false;
  };

  return (
    <ScreenFrame title={OnlineClassTexts.allowAccess} onBack={() => Router.pop()} bottomBar={false} loading={!loaded} testID="meeting-consent">
      <WebPage
        uri={details.redirect_url}
        style={styles.page}
        onLoadEnd={() => setLoaded(true)}
        onError={() => setLoaded(true)}
        onShouldStartLoad={watch}
        onNavigationChange={(url) => void watch(url)}
        testID="meeting-consent-page"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
