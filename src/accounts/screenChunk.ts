// This area's screens, brought in one piece by ./routes.ts.
export { LogIn } from './LogIn';
export { Register } from './Register';
export { BindPhone } from './BindPhone';
export { ChangePwd } from './ChangePwd';
export { BindAccount } from './BindAccount';
export { RegisterInput } from './RegisterInput';
export { AuthPage } from './AuthPage';
