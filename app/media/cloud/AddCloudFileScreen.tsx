/*
 * Frames the add-file form as a scene and shares its own state with it: the form raises the
 * loading flag and shows errors through the alert ref, and the frame renders both. Going back and
 * a successful queueing both pop the scene.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { ScreenFrame } from '@/components/ScreenFrame';
import { Colors } from '@/shell/Colors';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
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
  // Looked up once on mount, so the heading does not change while the scene is open.
  const [title] = useState(() => pageTitleOf(APIS.CLOUD_ATTACHMENT_ADD));
  const [loading, setLoading] = useState(false);
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} loading={loading} alert={alert} style={styles.screen}>
      <AddCloudFileForm onCloudItemUpdated={params?.onCloudItemUpdated} onLoadingData={setLoading} alert={alert} onQueued={() => Router.pop()} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.WHITE },
});
