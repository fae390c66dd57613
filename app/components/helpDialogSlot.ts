import type { ComponentType } from 'react';

export type HelpModelDialogProps = {
  modalVisible: boolean;
  onHideClose: () => void;
  topicData: Record<string, unknown>;
};

// The help-article dialog belongs to the home area, which sits above the kit;
// it hands its component in here so that the bottom bar can draw it.
let helpDialog: ComponentType<HelpModelDialogProps> | null = null;

export function registerHelpModelDialog(component: ComponentType<HelpModelDialogProps> | null): void {
  helpDialog = component;
}

export function getHelpModelDialog(): ComponentType<HelpModelDialogProps> | null {
  return helpDialog;
}
