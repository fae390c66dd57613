import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertDialog, type AlertDialogHandle } from '@/components/AlertDialog';
import { BottomNavigation } from '@/components/BottomNavigation';
import { Loading } from '@/components/Loading';
import { ScreenHeader } from '@/components/ScreenHeader';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Colors } from '@/shell/Colors';
import { APIS } from '@/shell/Constants';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { AddCloudFileForm } from './AddCloudFileForm';

export type AddCloudFileScreenParams = {
  isEdit?: boolean;
  /** Called once a file was queued, before the scene closes. */
  onCloudItemUpdated?: () => void;
};

/** Puts one file into cloud storage: the form queues it, the list uploads it. */
export function AddCloudFileScreen({ params }: SceneProps<'AddCloudFileScreen'>) {
  const alert = useRef<AlertDialogHandle | null>(null);
  const [title] = useState(() => pageTitleOf(APIS.CLOUD_ATTACHMENT_ADD));
  const [loading, setLoading] = useState(false);
  return (
    <View style={styles.screen}>
      <ScreenHeader title={title} openDrawer={() => Router.pop()} />
      <View style={styles.body}>
        <AddCloudFileForm onCloudItemUpdated={params?.onCloudItemUpdated} onLoadingData={setLoading} alert={alert} onQueued={() => Router.pop()} />
      </View>
      <BottomNavigation activeIndex={0} />
      {loading ? <Loading /> : null}
      <AlertDialog ref={alert} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  body: { flex: 1 },
});
