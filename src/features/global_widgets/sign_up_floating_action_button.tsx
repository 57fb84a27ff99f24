export { SignUpFloatingActionButton } from '../vendor_account_feature/presentation/widgets/sign_up_floating_action_button';
