export { checkCPF } from './documents';
export { checkEmail } from './email';
export { Get } from './Get';
export { Money } from './money';
export { timeDifference } from './timeDifference';
