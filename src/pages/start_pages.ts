// Pages a learner meets once or now and then, each set only with what it alone draws: one chunk
// per set, fetched when the first of its pages opens.
export { WelcomePage } from '../features/global_widgets/welcome_page';
export { VendorLoginPage } from '../features/vendor_account_feature/presentation/pages/vendor_login_page';
