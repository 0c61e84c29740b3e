export { default, type PushRegistration } from './fcmRegister';
