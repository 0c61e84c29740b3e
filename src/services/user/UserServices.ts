export { default } from './login';
export type { LoginAnswer } from './login';
export { default as signUp } from './signUp';
export { default as edit } from './editProfile';
export { default as loginAnonymous } from './loginAnonymous';
export { default as detail } from './userDetail';
export { default as requestPassword } from './requestPassword';
export { INVALID_PHONE_MESSAGE, type RegistrationForm } from './registrationBody';
