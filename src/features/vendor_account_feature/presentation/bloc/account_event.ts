export type AccountEvent =
  /** `uid` is informative: the read is always for the signed-in learner. */
  | { readonly type: 'GetUserInfoEvent'; readonly uid?: string }
  /** The Google sign-in. */
  | { readonly type: 'FacebookLoginEvent' }
  /** The Apple sign-in. */
  | { readonly type: 'VendorEmailLoginEvent' }
  | { readonly type: 'VendorLogoutEvent' }
  /** `signInAgain`: the learner proves who they are first, as a refused deletion asked. */
  | { readonly type: 'DeleteVendorAccountEvent'; readonly signInAgain?: boolean };
