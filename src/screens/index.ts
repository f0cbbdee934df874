export { Auth } from './Auth/Auth';
