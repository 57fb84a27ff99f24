import { View } from 'react-native';

import { useAccountReport } from '@/features/vendor_account_feature/presentation/bloc/account_report';

/** A learner's card, loading or loaded, takes at least this much room; more when it says more. */
export const DAYS_IN_A_ROW_CARD_HEIGHT = 224;
/** The invitation's height; a longer text makes it grow. */
export const INVITATION_HEIGHT = 92;

/**
 * The room the section will most likely take while the account is not known or on its way: a
 * learner's card for someone signed in (now, or last time while nobody has said yet), else the
 * invitation. A plain view, so that the first screen draws it without the section's code.
 */
export function DaysInARowPlaceholder({ testID }: { readonly testID: string }) {
  const report = useAccountReport();
  const learner = report.known ? report.signedIn : report.expected === 'someone';
  return (
    <View
      style={{ height: learner ? DAYS_IN_A_ROW_CARD_HEIGHT : INVITATION_HEIGHT }}
      testID={`${testID}.placeholder`}
    />
  );
}
