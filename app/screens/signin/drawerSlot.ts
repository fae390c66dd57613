import type { ComponentType } from 'react';

export type ProfileDrawerContentProps = {
  /** Closes the drawer (an item calls it before it navigates). */
  closeDrawer: () => void;
};

// The drawer's content (the drawer of the home area, with its profile-list
// items) sits above this area; it hands its component in here so the
// profile list and remote login can draw it without importing that area.
let content: ComponentType<ProfileDrawerContentProps> | null = null;

export function registerProfileDrawerContent(component: ComponentType<ProfileDrawerContentProps> | null): void {
  content = component;
}

export function getProfileDrawerContent(): ComponentType<ProfileDrawerContentProps> | null {
  return content;
}
