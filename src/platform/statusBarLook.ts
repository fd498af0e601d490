// What a screen asks of the status bar; shared by the platform implementations in statusBar.<platform>.ts.
export type StatusBarStyle = 'default' | 'light-content' | 'dark-content';

export type StatusBarLook = {
  backgroundColor: string;
  barStyle: StatusBarStyle;
  /** Whether the change to this look is animated. */
  animated: boolean;
};
