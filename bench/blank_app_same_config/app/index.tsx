export { default } from '../../blank_app/app/index';
