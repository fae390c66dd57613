import { ProfileHeader } from '@/components/ProfileHeader';
import { ScreenFrame } from '@/components/ScreenFrame';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { GalleryTexts } from './texts';

/** A photo's editing page: so far only its frame; it sends and changes nothing. */
export function EditPhotoScreen(_props: SceneProps<'EditPhotoScreen'>) {
  return (
    <ScreenFrame
      header={<ProfileHeader type="notice" title={GalleryTexts.gallery} openDrawer={() => Router.pop()} />}
      ads={{ header: true }}
      testID="edit-photo"
    />
  );
}
