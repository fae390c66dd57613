// The source sheet's cloud entry opens whatever picker is plugged in here.
import { Router } from '@/shell/router/Router';
import type { CloudPick } from './types';

export type CloudPickerOpener = (onSelected: (items: CloudPick[]) => void) => void;

const openScene: CloudPickerOpener = (onSelected) => {
  Router.push('CloudStoragePickerScreen', { onCloudSelectionChanged: onSelected });
};

let opener: CloudPickerOpener = openScene;

/** The cloud-storage screens plug in their picker; null puts back the plain scene push. */
export function setCloudPickerOpener(next: CloudPickerOpener | null): void {
  opener = next ?? openScene;
}

export function openCloudPicker(onSelected: (items: CloudPick[]) => void): void {
  opener(onSelected);
}
