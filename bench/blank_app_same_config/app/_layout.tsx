// the same blank app as ../../blank_app, built with the app's Babel and Metro configuration
export { default } from '../../blank_app/app/_layout';
