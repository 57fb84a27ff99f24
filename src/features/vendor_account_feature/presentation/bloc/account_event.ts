export type AccountEvent =
  /** `uid` is informative: the read is always for the signed-in learner. */
  | { readonly type: 'GetUserInfoEvent'; readonly uid?: string }
  /** The Google sign-in. */
  | { readonly type: 'FacebookLoginEvent' }
  /** The Apple sign-in. */
  | { readonly type: 'VendorEmailLoginEvent' }
  | { readonly type: 'VendorLogoutEvent' }
  | { readonly type: 'DeleteVendorAccountEvent' };
