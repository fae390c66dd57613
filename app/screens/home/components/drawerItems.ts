/** One row of the side drawer: `index` names its action, `icon` a picture of `Images`. */
export type DrawerItem = { index: number; title: string; color: string; icon: string };

export const DRAWER_INDEX = {
  HOME: 1,
  PROFILE: 2,
  HELP: 3,
  CHANGE_PASSWORD: 4,
  PRIVACY_POLICY: 5,
  TERMS: 6,
  LOGOUT: 7,
  RATE_US: 8,
  CONTACT_US: 9,
  SHARE_APP: 10,
} as const;

/** The home stage's drawer, in display order. */
export const HomeDrawerItems: readonly DrawerItem[] = [
  { index: 1, title: 'Home', color: '#58A932', icon: 'homeactive' },
  { index: 2, title: 'Profile', color: '#FFCC00', icon: 'profileactive' },
  { index: 3, title: 'Help and Support', color: '#5755D2', icon: 'helpactive' },
  { index: 4, title: 'Change Password', color: '#587BF8', icon: 'padlock' },
  { index: 10, title: 'Share App', color: '#58A932', icon: 'menuShare' },
  { index: 8, title: 'Rate Us', color: '#FFCC00', icon: 'star' },
  { index: 9, title: 'Contact Us', color: '#5755D2', icon: 'phoneCall' },
  { index: 5, title: 'Privacy Policy', color: '#587BF8', icon: 'insurance' },
  { index: 6, title: 'Terms and Conditions', color: '#58A932', icon: 'tandc' },
  { index: 7, title: 'Logout', color: '#FFCC00', icon: 'logout' },
];

/** The sign-in stage's drawer: the last six rows of the home table. */
export const ProfileDrawerItems: readonly DrawerItem[] = HomeDrawerItems.slice(-6);

/** The name of the `WebLink` of `userInfo` each link item opens. */
export const LINK_NAMES: Readonly<Record<number, string>> = {
  [DRAWER_INDEX.PRIVACY_POLICY]: 'Privacy Policy',
  [DRAWER_INDEX.TERMS]: 'Terms and Conditions',
  [DRAWER_INDEX.CONTACT_US]: 'Contact Us',
  [DRAWER_INDEX.RATE_US]: 'Rate Us',
  [DRAWER_INDEX.SHARE_APP]: 'Share App',
};
