/** Every text the settings screen and its delete-account dialog show. */
export const SettingsTexts = {
  title: 'Settings',
  account: 'Account',
  changePassword: 'Change Password',
  support: 'Support',
  helpAndSupport: 'Help & Support',
  privacyPolicy: 'Privacy Policy',
  termsOfService: 'Terms of Service',
  appVersion: 'App Version',
  deleteAccount: 'Delete Account',
  deleteWarning: 'This action cannot be undone. All your data will be permanently removed.',
  enterPasswordPrompt: 'Enter your password to confirm:',
  passwordHint: 'Enter your password',
  typeDeletePrompt: 'Type "DELETE" to confirm:',
  cancel: 'Cancel',
  deletePermanently: 'Delete Permanently',
  passwordRequired: 'Password is required',
  typeDelete: 'Please type DELETE to confirm',
  accountDeleted: 'Account deleted successfully',
} as const;

/** The word the user must type, exactly, before an account is deleted. */
export const DELETE_WORD = 'DELETE';
